import { useCallback } from 'react';

import { useLangStore } from './lang';
import { roundHalfUp } from './round';

/** Whole number, halves upward, digits grouped by threes with commas (the same in every language). */
export function fmt(value: number): string {
  if (!Number.isFinite(value)) return '–';
  const rounded = roundHalfUp(value);
  const digits = String(Math.abs(rounded));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${grouped}` : grouped;
}

/** "a–b" kept in left-to-right order inside right-to-left text by directional isolates. */
export function fmtRange(from: number, to: number): string {
  return `\u2066${fmt(from)}\u2013${fmt(to)}\u2069`;
}

export interface NamedFood {
  name: string;
  nameAr?: string | null;
  nameUr?: string | null;
}

export type FoodNameFn = (food: NamedFood | null | undefined, fallback?: string, nativeOnly?: boolean) => string;

export function useFoodName(): FoodNameFn {
  const lang = useLangStore((s) => s.lang);
  const mode = useLangStore((s) => s.foodNames);
  return useCallback(
    (food, fallback = '', nativeOnly = false) => {
      if (!food) return fallback;
      const local = lang === 'ar' ? food.nameAr : lang === 'ur' ? food.nameUr : undefined;
      if (local) {
        return mode !== 'both' || nativeOnly ? local : `${local} \u00B7 ${food.name}`;
      }
      return food.name;
    },
    [lang, mode],
  );
}
