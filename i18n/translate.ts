import { useCallback } from 'react';

import { catalogueFor } from './catalogues';
import { isolateInRtl, keepRtl } from './bidi';
import type { TranslationKey } from './keys';
import { type LangCode, useLangStore } from './lang';

export type { TranslationKey } from './keys';

export type TranslateValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Looks `key` up in the language's catalogue (exact match, English as fallback) and fills its placeholders. */
export function translate(lang: LangCode, key: TranslationKey, values?: TranslateValues): string {
  const catalogue = catalogueFor(lang);
  // A translated line lays out right to left whatever it starts with; the English fallback does not.
  const rtl = catalogue !== undefined && hasOwn(catalogue, key);
  const text = rtl ? catalogue[key] : key;
  if (!values) return rtl ? keepRtl(text) : text;
  // One left-to-right pass: text brought in by a value is never scanned again.
  const filled = text.replace(PLACEHOLDER, (whole, name: string) =>
    hasOwn(values, name) ? (rtl ? isolateInRtl(values[name]) : String(values[name])) : whole,
  );
  return rtl ? keepRtl(filled) : filled;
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
