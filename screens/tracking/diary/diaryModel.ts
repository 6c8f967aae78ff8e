// The Diary tab's rules: the week strip, the day's meals and sums, suggestions and the texts they give.
import type { AddDiaryEntryVariables } from '../../../data/diary';
import type { DiaryEntry, Food, LocalDate, MealSlot } from '../../../data/records';
import { computeEntryNutrition, groupEntriesBySlot, MEAL_LABEL, visibleMealSlots } from '../../../domain/mealSlots';
import { kcalFor, portionsFor } from '../../../domain/portions';
import { addDaysIso, formatClockTime, weekEndFor } from '../../../i18n/dates';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslationKey } from '../../../i18n/translate';

export const DEFAULT_TARGET_KCAL = 2000;
export const STRIP_DAYS = 7;
/** How long a strip tap waits before its day loads, so fast taps load only the last. */
export const DAY_SETTLE_MS = 100;
/** From a delete's tap to the row leaving the day (its collapse). */
export const DELETE_DELAY_MS = 360;
export const FLASH_MS = 1800;
export const ON_TARGET_KCAL = 60;
const MAX_SUGGESTION_KCAL = 350;
const SUGGESTION_SLACK_KCAL = 30;
const MAX_SUGGESTIONS = 2;

/** The strip's seven dates ending at `end`, oldest first. */
export function stripDates(end: LocalDate): LocalDate[] {
  return Array.from({ length: STRIP_DAYS }, (_, index) => addDaysIso(end, index - (STRIP_DAYS - 1)));
}

/** The strip's end after choosing `selected`: unchanged while the day lies inside it. */
export function nextStripEnd(end: LocalDate, selected: LocalDate, today: LocalDate): LocalDate {
  const inside = selected <= end && selected >= addDaysIso(end, -(STRIP_DAYS - 1));
  return inside ? end : weekEndFor(selected, today);
}

/** The day's progress for its strip cell; the kit clamps it. */
export function dayProgress(kcal: number, target: number): number {
  return target > 0 ? kcal / target : 0;
}

export interface MealGroup {
  slot: MealSlot;
  name: string;
  /** Rounded kcal of the meal's entries, those being removed left out. */
  kcal: number;
  /** By `loggedAt`, those being removed included. */
  entries: DiaryEntry[];
}

export function mealGroups(
  entries: readonly DiaryEntry[],
  ramadanMode: boolean,
  removing: ReadonlySet<string>,
  name: (key: TranslationKey) => string,
): MealGroup[] {
  const grouped = groupEntriesBySlot(entries);
  return visibleMealSlots(ramadanMode, grouped).map((slot) => {
    const list = [...grouped[slot]].sort((a, b) => (a.loggedAt < b.loggedAt ? -1 : a.loggedAt > b.loggedAt ? 1 : 0));
    return { slot, name: name(MEAL_LABEL[slot]), kcal: dayTotal(list, removing), entries: list };
  });
}

/** The sum of the rounded kcal of the entries not being removed. */
export function dayTotal(entries: readonly DiaryEntry[], removing: ReadonlySet<string>): number {
  return entries.reduce((sum, entry) => (removing.has(entry.id) ? sum : sum + computeEntryNutrition(entry).kcal), 0);
}

/** The entry's own clock time, shown only when it differs from the meal's first. */
export function entryTimeShown(entry: DiaryEntry, headerTime: string): string | null {
  const time = formatClockTime(entry.loggedAt);
  return time === headerTime ? null : time;
}

export interface QuickSuggestion {
  id: string;
  name: string;
  kcal: number;
  food: Food;
  grams: number;
  label: string;
}

/** At most two popular foods whose first portion fits what is left (30 kcal of slack, 350 at most). */
export function quickSuggestions(
  popular: readonly Food[] | undefined,
  left: number,
  displayName: (food: Food) => string,
): QuickSuggestion[] {
  const taken: QuickSuggestion[] = [];
  const names = new Set<string>();
  for (const food of popular ?? []) {
    if (taken.length >= MAX_SUGGESTIONS) break;
    const portion = portionsFor(food)[0];
    if (!portion) continue;
    const kcal = kcalFor(food, portion.grams);
    if (kcal <= 0 || kcal > MAX_SUGGESTION_KCAL || kcal > left + SUGGESTION_SLACK_KCAL || names.has(food.name)) continue;
    names.add(food.name);
    taken.push({ id: food.id, name: displayName(food), kcal, food, grams: portion.grams, label: portion.label });
  }
  return taken;
}

export type SummaryTone = 'warn' | 'accent' | 'secondary';

export interface SummaryStatus {
  text: TranslationKey;
  n?: number;
  tone: SummaryTone;
}

export function summaryStatus(goal: number, total: number, gaining: boolean): SummaryStatus {
  const d = roundHalfUp(goal - total);
  if (Math.abs(d) <= ON_TARGET_KCAL) return { text: 'On target', tone: 'accent' };
  if (d > 0) return { text: gaining ? '{n} to go' : '{n} left', n: d, tone: 'secondary' };
  return gaining ? { text: 'Target reached', tone: 'accent' } : { text: '{n} over', n: -d, tone: 'warn' };
}

/** The toast's second line after a suggestion of `kcal` was added. */
export function suggestionToastLine(goal: number, total: number, kcal: number): { text: TranslationKey; n: number } {
  const r = goal - (total + kcal);
  if (r < 0) return { text: '{n} kcal over today', n: -r };
  if (r <= ON_TARGET_KCAL) return { text: '{n} kcal left · right on target', n: r };
  return { text: '{n} kcal left today', n: r };
}

/** The copy "Undo" adds back: the same meal, amount, method and time; an estimate keeps its values. */
export function undoCopy(entry: DiaryEntry, clientId: string): AddDiaryEntryVariables {
  const copy: AddDiaryEntryVariables = {
    clientId,
    foodSnapshot: entry.food,
    mealSlot: entry.mealSlot,
    servingG: entry.servingG,
    quantity: entry.quantity,
    logMethod: entry.logMethod,
    localDate: entry.localDate,
    loggedAt: entry.loggedAt,
  };
  if (entry.servingLabel) copy.servingLabel = entry.servingLabel;
  if (entry.aiScanId) copy.aiScanId = entry.aiScanId;
  if (entry.foodId) {
    copy.foodId = entry.foodId;
  } else {
    if (entry.name) copy.name = entry.name;
    copy.kcal = entry.kcal;
    copy.proteinG = entry.proteinG;
    copy.carbsG = entry.carbsG;
    copy.fatG = entry.fatG;
  }
  return copy;
}
