/* eslint-disable @typescript-eslint/no-require-imports -- a catalogue is required on its first use */
import type { LangCode } from './lang';

export type Catalogue = Readonly<Record<string, string>>;

const loaded: Partial<Record<Exclude<LangCode, 'en'>, Catalogue>> = {};

/**
 * The language's catalogue, loaded synchronously the first time it is asked for, so a
 * start in English never evaluates the Arabic or Urdu one. English has none.
 */
export function catalogueFor(lang: LangCode): Catalogue | undefined {
  if (lang === 'en') return undefined;
  return (loaded[lang] ??=
    lang === 'ar' ? (require('./ar') as typeof import('./ar')).ar : (require('./ur') as typeof import('./ur')).ur);
}
