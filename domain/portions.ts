// Serving choices of a food, the energy of a weight, and the amount text of an entry.
import type { DiaryEntry, Food, FoodKind, Portion } from '../data/records';
import type { LangCode } from '../i18n/lang';
import { roundHalfUp } from '../i18n/round';
import type { Translate } from '../i18n/dates';
import { isTranslationKey, type TranslationKey } from '../i18n/keys';

export const KIND_LABEL: Readonly<Record<FoodKind, TranslationKey>> = {
  HOME_COOKED: 'Home-cooked',
  RESTAURANT: 'Restaurant',
  PACKAGED: 'Packaged',
};

export interface KcalRange {
  low: number;
  high: number;
}

const NEAR_DEFAULT_G = 0.5;

/** The servings worth offering (the usual one first), or one gram portion of the default serving. */
export function portionsFor(food: Pick<Food, 'servings' | 'defaultServingG'>): Portion[] {
  const offered = (food.servings ?? []).filter((p) => !p.label.toLowerCase().includes('not specified'));
  const isNear = (p: Portion) => Math.abs(p.grams - food.defaultServingG) < NEAR_DEFAULT_G;
  const ordered = [...offered.filter(isNear), ...offered.filter((p) => !isNear(p))];
  if (ordered.length > 0) return ordered.map(({ label, grams }) => ({ label, grams }));
  return [{ label: `${roundHalfUp(food.defaultServingG)} g`, grams: food.defaultServingG }];
}

export function kcalFor(food: Pick<Food, 'kcalPer100g'>, grams: number): number {
  return roundHalfUp((food.kcalPer100g * grams) / 100);
}

/** Home cooking varies: its energy is shown as a range of ±12 %, in tens. */
export function kcalRange(food: Pick<Food, 'kcalPer100g' | 'kind'>, grams: number): KcalRange | null {
  if (food.kind !== 'HOME_COOKED') return null;
  const k = kcalFor(food, grams);
  return { low: roundHalfUp((k * 0.88) / 10) * 10, high: roundHalfUp((k * 1.12) / 10) * 10 };
}

const GRAM_LABEL = /^\d+(\.\d+)?\s*g$/i;
const LEADING_COUNT = /^[\d.½¼¾\s]+/;
const COUNT_AT_START = /^(\d+(?:\.\d+)?)?\s*([½¼¾])?/;
const SIGN_VALUE: Readonly<Record<string, number>> = { '½': 0.5, '¼': 0.25, '¾': 0.75 };

export function isGramLabel(label: string): boolean {
  return GRAM_LABEL.test(label.trim());
}

/** The label without its leading amount ("2 pieces" → "pieces"). */
export function unitOf(label: string): string {
  const rest = label.replace(LEADING_COUNT, '').trim();
  return rest === '' ? label : rest;
}

/** The amount a label starts with: 2 pieces → 2, ½ plate → 0.5, 1½ cups → 1.5, plate → 1. */
export function countOf(label: string): number {
  const match = COUNT_AT_START.exec(label.trim());
  const number = match?.[1] ? Number(match[1]) : 0;
  const sign = match?.[2] ? SIGN_VALUE[match[2]] : 0;
  const count = number + sign;
  return count === 0 ? 1 : count;
}

/**
 * A count written rounded down to a half (1.5 → 1½, 2.75 → 2½, 1.25 → 1).
 * Counts below a half, which only quarter servings give, show as ¼ from a quarter
 * up and otherwise as a decimal of up to two places.
 */
export function fraction(count: number): string {
  if (count < 0.5) {
    if (count >= 0.25) return '¼';
    return String(roundHalfUp(count, 2));
  }
  const whole = Math.floor(count);
  if (count - whole < 0.5) return String(whole);
  return whole === 0 ? '½' : `${whole}½`;
}

const MEASURE_WORDS = new Set(['g', 'kg', 'mg', 'ml', 'l', 'cl', 'oz', 'lb', 'tbsp', 'tsp', 'kcal']);
const IRREGULAR_PLURAL: Readonly<Record<string, string>> = {
  leaf: 'leaves',
  loaf: 'loaves',
  knife: 'knives',
  half: 'halves',
};

function pluralWord(word: string): string {
  const lower = word.toLowerCase();
  if (MEASURE_WORDS.has(lower)) return word;
  if (lower.endsWith('s') && !lower.endsWith('ss') && !lower.endsWith('us')) return word;
  const irregular = IRREGULAR_PLURAL[lower];
  if (irregular) return irregular;
  if (/(s|sh|ch|x|z)$/.test(lower)) return `${word}es`;
  if (/[b-df-hj-np-tv-z]y$/.test(lower)) return `${word.slice(0, -1)}ies`;
  return `${word}s`;
}

/** The unit with its last English word made plural ("slice (30 g)" → "slices (30 g)"). */
export function pluralUnit(unit: string): string {
  if (/[^\x20-\x7e]/.test(unit)) return unit;
  const cut = unit.indexOf(' (');
  const head = cut === -1 ? unit : unit.slice(0, cut);
  const tail = cut === -1 ? '' : unit.slice(cut);
  const last = /[A-Za-z]+$/.exec(head);
  if (!last) return unit;
  return `${head.slice(0, last.index)}${pluralWord(last[0])}${tail}`;
}

/** Count and unit; the unit is plural when the count as written is above 1 (1.25 shows as "1 cup"). */
export function countedUnit(count: number, unit: string): string {
  const written = Math.floor(count * 2) / 2;
  return `${fraction(count)} ${written > 1 ? pluralUnit(unit) : unit}`;
}

type AmountFields = Pick<DiaryEntry, 'servingLabel' | 'servingG' | 'quantity'>;

/**
 * An entry's amount: its counted portion ("1½ plates") or its grams ("150 g").
 * `t` and `lang` are the caller's current language. Units are made plural only
 * in English; a translated unit, or an English one the catalogue lacks, stays as
 * it is in Arabic and Urdu.
 */
export function amountLabel(entry: AmountFields, t: Translate, lang: LangCode): string {
  const label = entry.servingLabel;
  if (label && !isGramLabel(label)) {
    const count = countOf(label) * entry.quantity;
    const word = unitOf(label);
    const unit = isTranslationKey(word) ? t(word) : word;
    return lang === 'en' ? countedUnit(count, unit) : `${fraction(count)} ${unit}`;
  }
  return `${roundHalfUp(entry.servingG * entry.quantity)} g`;
}
