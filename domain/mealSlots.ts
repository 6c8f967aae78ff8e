// Meal slots of a day and the sums of its entries.
import type { DiaryEntry, MealSlot } from '../data/records';
import { roundHalfUp } from '../i18n/round';
import type { TranslationKey } from '../i18n/keys';

/** English label of each slot; also its translation key. */
export const MEAL_LABEL: Readonly<Record<MealSlot, TranslationKey>> = {
  BREAKFAST: 'Breakfast',
  LUNCH: 'Lunch',
  DINNER: 'Dinner',
  SNACK: 'Snack',
  SUHOOR: 'Suhoor',
  IFTAR: 'Iftar',
};

/** The order in which a day lists its slots. */
export const MEAL_DISPLAY_ORDER: readonly MealSlot[] = ['SUHOOR', 'BREAKFAST', 'LUNCH', 'SNACK', 'IFTAR', 'DINNER'];

const RAMADAN_BASE_SLOTS: readonly MealSlot[] = ['SUHOOR', 'IFTAR'];
const DAY_BASE_SLOTS: readonly MealSlot[] = ['BREAKFAST', 'LUNCH', 'SNACK', 'DINNER'];

export type EntriesBySlot = Record<MealSlot, DiaryEntry[]>;

export interface NutritionTotals {
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}

export function baseMealSlots(ramadanMode: boolean): readonly MealSlot[] {
  return ramadanMode ? RAMADAN_BASE_SLOTS : DAY_BASE_SLOTS;
}

/** The slots offered when the user picks a meal to log into. */
export function pickableMealSlots(ramadanMode: boolean): MealSlot[] {
  return ramadanMode ? ['SUHOOR', 'IFTAR', 'SNACK'] : ['BREAKFAST', 'LUNCH', 'SNACK', 'DINNER'];
}

/** The day's base slots plus every other slot that holds entries, in display order. */
export function visibleMealSlots(ramadanMode: boolean, grouped: EntriesBySlot): MealSlot[] {
  const base = baseMealSlots(ramadanMode);
  return MEAL_DISPLAY_ORDER.filter((slot) => base.includes(slot) || grouped[slot].length > 0);
}

export function emptyEntriesBySlot(): EntriesBySlot {
  return { BREAKFAST: [], LUNCH: [], DINNER: [], SNACK: [], SUHOOR: [], IFTAR: [] };
}

export function groupEntriesBySlot(entries: readonly DiaryEntry[]): EntriesBySlot {
  const grouped = emptyEntriesBySlot();
  for (const entry of entries) grouped[entry.mealSlot]?.push(entry);
  return grouped;
}

type NutrientValues = Pick<DiaryEntry, 'kcal' | 'proteinG' | 'carbsG' | 'fatG'>;

export function computeEntryNutrition(entry: NutrientValues): NutritionTotals {
  return {
    kcal: roundHalfUp(entry.kcal),
    proteinG: roundHalfUp(entry.proteinG),
    carbsG: roundHalfUp(entry.carbsG),
    fatG: roundHalfUp(entry.fatG),
  };
}

/** Sums of the entries' rounded values, so the total matches the rows shown. */
export function sumNutrition(entries: readonly NutrientValues[]): NutritionTotals {
  const totals: NutritionTotals = { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 };
  for (const entry of entries) {
    const rounded = computeEntryNutrition(entry);
    totals.kcal += rounded.kcal;
    totals.proteinG += rounded.proteinG;
    totals.carbsG += rounded.carbsG;
    totals.fatG += rounded.fatG;
  }
  return totals;
}

/** The slot that fits an hour of the day (0-23). */
export function mealSlotForNow(ramadanMode = false, hour: number = new Date().getHours()): MealSlot {
  if (ramadanMode) return hour < 12 ? 'SUHOOR' : 'IFTAR';
  if (hour < 11) return 'BREAKFAST';
  if (hour < 16) return 'LUNCH';
  if (hour < 22) return 'DINNER';
  return 'SNACK';
}

/**
 * The first empty slot from the current one on; failing that an empty snack slot.
 * Empty slots before the current one are not offered.
 */
export function nextUnlogged(
  slots: readonly MealSlot[],
  grouped: EntriesBySlot,
  ramadanMode = false,
  current: MealSlot = mealSlotForNow(ramadanMode),
): MealSlot | null {
  const from = Math.max(0, slots.indexOf(current));
  for (const slot of slots.slice(from)) {
    if (grouped[slot].length === 0) return slot;
  }
  return slots.includes('SNACK') && grouped.SNACK.length === 0 ? 'SNACK' : null;
}
