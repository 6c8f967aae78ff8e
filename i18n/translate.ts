import { useCallback } from 'react';

import { ar } from './ar';
import type { TranslationKey } from './keys';
import { type LangCode, useLangStore } from './lang';
import { ur } from './ur';

export type { TranslationKey } from './keys';

export type TranslateValues = Readonly<Record<string, string | number>>;

const CATALOGUES: Readonly<Record<Exclude<LangCode, 'en'>, Readonly<Record<string, string>>>> = { ar, ur };

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Looks `key` up in the language's catalogue (exact match, English as fallback) and fills its placeholders. */
export function translate(lang: LangCode, key: TranslationKey, values?: TranslateValues): string {
  const catalogue = lang === 'en' ? undefined : CATALOGUES[lang];
  const text = catalogue && hasOwn(catalogue, key) ? catalogue[key] : key;
  if (!values) return text;
  // One left-to-right pass: text brought in by a value is never scanned again.
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** Translates in the language the store holds right now (for code outside components). */
export function t(key: TranslationKey, values?: TranslateValues): string {
  return translate(useLangStore.getState().lang, key, values);
}

export type TranslateFn = (key: TranslationKey, values?: TranslateValues) => string;

/** A translator bound to the current language; the component redraws when the language changes. */
export function useT(): TranslateFn {
  const lang = useLangStore((s) => s.lang);
  return useCallback((key: TranslationKey, values?: TranslateValues) => translate(lang, key, values), [lang]);
}
