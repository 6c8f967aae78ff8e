// Pure rules of the food search: result paging, kind chips, recent foods, row texts and the tray.
import type { LastPortion } from '../../../app/routes';
import type { DiaryEntry, Food, FoodKind, FoodSearchCounts, LocalDate } from '../../../data/records';
import { KIND_LABEL, kcalFor, kcalRange, portionsFor, unitOf } from '../../../domain/portions';
import { addDaysIso } from '../../../i18n/dates';
import { fmt, fmtRange } from '../../../i18n/format';
import { isTranslationKey } from '../../../i18n/keys';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslateFn } from '../../../i18n/translate';

export const RECENT_WINDOW_DAYS = 14;
export const RECENT_SHOWN = 3;
export const POPULAR_SHOWN = 6;
export const KIND_ORDER: readonly FoodKind[] = ['HOME_COOKED', 'RESTAURANT', 'PACKAGED'];

export type KindFilter = 'ALL' | FoodKind;

/** Today and the 13 days before it, today first. */
export function recentWindow(today: LocalDate): LocalDate[] {
  return Array.from({ length: RECENT_WINDOW_DAYS }, (_, i) => addDaysIso(today, -i));
}

/** All loaded pages in order, each food once at its first place. */
export function joinPages(pages: readonly (readonly Food[])[] | undefined): Food[] {
  const seen = new Set<string>();
  const out: Food[] = [];
  for (const page of pages ?? []) {
    for (const food of page) {
      if (seen.has(food.id)) continue;
      seen.add(food.id);
      out.push(food);
    }
  }
  return out;
}

/** Whether to ask for the next page when the list's end comes near. */
export function wantsNextPage(state: { hasNextPage: boolean; isFetchingNextPage: boolean; isFetching?: boolean }): boolean {
  return state.hasNextPage && !state.isFetchingNextPage && !state.isFetching;
}

/** The kinds with matches, in the fixed order; chips show only when there are two or more. */
export function countedKinds(counts: FoodSearchCounts | undefined): FoodKind[] {
  return KIND_ORDER.filter((kind) => (counts?.[kind] ?? 0) > 0);
}

export interface RecentFood {
  food: Food;
  grams: number;
  servingLabel?: string;
  quantity: number;
  kcal: number;
}

/**
 * One recent food per food id, from its newest entry in the given days (today
 * first); estimates are skipped. Equal times keep the order of days and lists.
 */
export function recentFoods(days: readonly { entries: readonly DiaryEntry[] }[]): RecentFood[] {
  const all = days.flatMap((day) => day.entries);
  const ordered = all
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.loggedAt < b.entry.loggedAt ? 1 : a.entry.loggedAt > b.entry.loggedAt ? -1 : a.index - b.index))
    .map(({ entry }) => entry);
  const taken = new Set<string>();
  const out: RecentFood[] = [];
  for (const entry of ordered) {
    if (!entry.food) continue;
    const id = entry.food.id;
    if (taken.has(id)) continue;
    taken.add(id);
    out.push({
      food: entry.food,
      grams: entry.servingG,
      servingLabel: entry.servingLabel ?? undefined,
      quantity: entry.quantity,
      kcal: roundHalfUp(entry.kcal),
    });
  }
  return out;
}

export function lastPortions(recents: readonly RecentFood[]): Map<string, LastPortion> {
  const map = new Map<string, LastPortion>();
  for (const recent of recents) {
    const last: LastPortion = { grams: recent.grams, quantity: recent.quantity };
    if (recent.servingLabel) last.servingLabel = recent.servingLabel;
    map.set(recent.food.id, last);
  }
  return map;
}

function translated(text: string, t: TranslateFn): string {
  return isTranslationKey(text) ? t(text) : text;
}

/** The source label of a result: its kind, or its brand where it has no kind. */
export function sourceLabel(food: Food, t: TranslateFn): string | null {
  if (food.kind) return t(KIND_LABEL[food.kind]);
  return food.brand ? food.brand : null;
}

export function halalLabel(food: Food, t: TranslateFn): { label: string; ok: boolean } | null {
  if (food.kind !== 'PACKAGED') return null;
  return food.halalCertified === true ? { label: t('Halal'), ok: true } : { label: t('Halal status unknown'), ok: false };
}

/** A sub line as its bold number and the rest. */
export interface SubLine {
  number: string;
  rest: string;
}

export function resultSubline(food: Food, t: TranslateFn): SubLine {
  const portion = portionsFor(food)[0];
  const k = kcalFor(food, portion.grams);
  const perUnit = ` ${t('kcal')} / ${translated(unitOf(portion.label), t)}`;
  const range = kcalRange(food, portion.grams);
  if (range) return { number: fmtRange(range.low, range.high), rest: perUnit };
  if (food.kind === 'RESTAURANT') return { number: `≈ ${fmt(roundHalfUp(k / 10) * 10)}`, rest: perUnit };
  if (food.kind === 'PACKAGED') return { number: fmt(k), rest: ` ${t('kcal')} · ${translated(portion.label, t)}` };
  return { number: fmt(k), rest: perUnit };
}

/** What a one-tap add logs, and what its row shows. */
export interface OneTapPortion {
  grams: number;
  servingLabel?: string;
  quantity: number;
  kcal: number;
}

export function oneTapPortion(food: Food, last: LastPortion | undefined): OneTapPortion {
  if (last) {
    return { grams: last.grams, servingLabel: last.servingLabel, quantity: last.quantity, kcal: kcalFor(food, last.grams * last.quantity) };
  }
  const first = portionsFor(food)[0];
  return { grams: first.grams, servingLabel: first.label, quantity: 1, kcal: kcalFor(food, first.grams) };
}

export function recentPortion(recent: RecentFood): OneTapPortion {
  return { grams: recent.grams, servingLabel: recent.servingLabel, quantity: recent.quantity, kcal: recent.kcal };
}

/** "1 plate × 2 · 960 kcal", "120 g · 200 kcal". */
export function oneTapSubline(portion: OneTapPortion, t: TranslateFn): string {
  const amount = portion.servingLabel ? translated(portion.servingLabel, t) : `${roundHalfUp(portion.grams)} g`;
  const times = portion.quantity !== 1 ? ` × ${portion.quantity}` : '';
  return `${amount}${times} · ${fmt(portion.kcal)} ${t('kcal')}`;
}

/** Foods with a kind, in the server's order: "Popular this week" and the closest match. */
export function popularWithKind(popular: readonly Food[] | undefined): Food[] {
  return (popular ?? []).filter((food) => !!food.kind);
}

/** The closest match's line: its range, or its kcal, for its first portion. */
export function closestLine(food: Food, t: TranslateFn): string {
  const portion = portionsFor(food)[0];
  const range = kcalRange(food, portion.grams);
  const amount = range ? fmtRange(range.low, range.high) : fmt(kcalFor(food, portion.grams));
  return ` · ${amount} ${t('kcal')}`;
}

/** The tray: "1 item · 450 kcal"; nothing while no food was added. */
export function trayText(added: ReadonlyMap<string, number>, t: TranslateFn): string | null {
  if (added.size === 0) return null;
  const items = added.size === 1 ? t('1 item') : t('{n} items', { n: added.size });
  let total = 0;
  for (const kcal of added.values()) total += kcal;
  return `${items} · ${fmt(total)} ${t('kcal')}`;
}
