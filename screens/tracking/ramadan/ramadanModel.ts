// Rows, tiles and texts of the Suhoor and Iftar screens, as plain functions.
import type { DiaryEntry, Food, LocalDate, Portion } from '../../../data/records';
import { kcalFor, portionsFor } from '../../../domain/portions';
import { fastTimes, formatClock, nextSuhoorDate, reminderTimeBefore, type Translator } from '../../../domain/ramadan';
import { addDaysIso, todayIso } from '../../../i18n/dates';
import { fmt } from '../../../i18n/format';
import { isTranslationKey } from '../../../i18n/keys';
import { roundHalfUp } from '../../../i18n/round';

export const SUHOOR_FOOD_IDS = ['foul-medames', 'plain-paratha', 'laban', 'dates', 'hummus', 'chana-chaat'] as const;
export const SUHOOR_LOOKBACK_DAYS = 30;
export const SUHOOR_ROWS_MAX = 6;
export const SUHOOR_REMINDER_LEAD_MIN = 45;

export const IFTAR_STARTERS = [
  { id: 'dates', portion: '3 pieces', quantity: 1 },
  { id: 'laban', portion: '1 glass', quantity: 1 },
  { id: 'lentil-soup', portion: '1 bowl', quantity: 1 },
  { id: 'samosa', portion: '1 piece', quantity: 2 },
  { id: 'luqaimat', portion: '1 piece', quantity: 5 },
] as const;
export const IFTAR_STARTER_IDS: readonly string[] = IFTAR_STARTERS.map((s) => s.id);

export const WATER_KEY = 'water';
export const WATER_GLASSES = 2;

/** A label from the catalogue when it has one, else as the server wrote it. */
export function portionText(label: string, t: Translator): string {
  return isTranslationKey(label) ? t(label) : label;
}

// ---------------------------------------------------------------------------
// Suhoor

export interface SuhoorRow {
  food: Food;
  /** One unit's grams. */
  grams: number;
  label?: string;
  quantity: number;
}

/** Today and the days before it, newest first. */
export function suhoorLookbackDates(today: LocalDate): LocalDate[] {
  return Array.from({ length: SUHOOR_LOOKBACK_DAYS }, (_, i) => addDaysIso(today, -i));
}

export interface SuhoorTiming {
  suhoorDate: LocalDate;
  planning: boolean;
  fajr: Date;
  /** Stored 24-hour time of the reminder. */
  reminderTime: string;
  /** The reminder's instant, for the clock text. */
  reminderAt: Date;
}

export function suhoorTiming(cityId: string | null | undefined, now: Date = new Date()): SuhoorTiming {
  const suhoorDate = nextSuhoorDate(now);
  const fajr = fastTimes(cityId, suhoorDate).fajr;
  return {
    suhoorDate,
    planning: suhoorDate !== todayIso(now),
    fajr,
    reminderTime: reminderTimeBefore(fajr, SUHOOR_REMINDER_LEAD_MIN),
    reminderAt: new Date(fajr.getTime() - SUHOOR_REMINDER_LEAD_MIN * 60_000),
  };
}

/** Usual suhoor foods (days newest first), topped up with curated ones, at most six. */
export function suhoorRows(days: readonly (readonly DiaryEntry[])[], curated: readonly Food[]): SuhoorRow[] {
  const rows: SuhoorRow[] = [];
  const seen = new Set<string>();
  for (const entries of days) {
    for (const entry of entries) {
      if (entry.mealSlot !== 'SUHOOR' || !entry.food || seen.has(entry.food.id)) continue;
      seen.add(entry.food.id);
      rows.push({
        food: entry.food,
        grams: entry.servingG,
        label: entry.servingLabel ?? undefined,
        quantity: entry.quantity,
      });
    }
  }
  for (const food of curated) {
    if (rows.length >= SUHOOR_ROWS_MAX) break;
    if (seen.has(food.id)) continue;
    seen.add(food.id);
    const first = portionsFor(food)[0];
    rows.push({ food, grams: first.grams, label: first.label, quantity: 1 });
  }
  return rows.slice(0, SUHOOR_ROWS_MAX);
}

export function suhoorRowKcal(row: SuhoorRow): number {
  return kcalFor(row.food, row.grams * row.quantity);
}

export function suhoorRowDetail(row: SuhoorRow, t: Translator): string {
  const amount = row.label ? portionText(row.label, t) : `${roundHalfUp(row.grams)} g`;
  return row.quantity === 1 ? amount : `${amount} × ${row.quantity}`;
}

export interface SuhoorTexts {
  heading: string;
  fajrLine: string;
  button: string;
  /** The toast message when planning; the standard toast otherwise. */
  toast?: string;
  remindButton: string;
  /** The reminder's time on the 12-hour clock. */
  reminderClock: string;
}

export function suhoorTexts(
  timing: SuhoorTiming,
  ticked: readonly SuhoorRow[],
  t: Translator,
): SuhoorTexts {
  const total = ticked.reduce((sum, row) => sum + suhoorRowKcal(row), 0);
  return {
    heading: timing.planning ? t('Plan tonight’s suhoor') : t('Your suhoor'),
    fajrLine: t('Fajr is at {time}. Slow-release foods keep you fuller through the fast.', {
      time: formatClock(timing.fajr, t),
    }),
    button:
      ticked.length > 0
        ? t('Add {n} to Suhoor · {kcal} kcal', { n: ticked.length, kcal: fmt(total) })
        : t('Pick what you’ll eat'),
    toast: timing.planning ? t('Suhoor planned for tonight') : undefined,
    remindButton: t('Remind me at {time}', { time: formatClock(timing.reminderAt, t) }),
    reminderClock: formatClock(timing.reminderAt, t),
  };
}

// ---------------------------------------------------------------------------
// Iftar

export interface IftarTile {
  key: string;
  food: Food | null;
  portion: Portion;
  quantity: number;
  kcal: number;
}

export const WATER_TILE: IftarTile = {
  key: WATER_KEY,
  food: null,
  portion: { label: '1 glass', grams: 0 },
  quantity: WATER_GLASSES,
  kcal: 0,
};

/** The first food tile, then water, then the other food tiles; a starter the server lacks has none. */
export function iftarTiles(curated: readonly Food[]): IftarTile[] {
  const foods: IftarTile[] = [];
  for (const starter of IFTAR_STARTERS) {
    const food = curated.find((f) => f.externalId === starter.id);
    if (!food) continue;
    const portions = portionsFor(food);
    const portion = portions.find((p) => p.label === starter.portion) ?? portions[0];
    foods.push({
      key: starter.id,
      food,
      portion,
      quantity: starter.quantity,
      kcal: kcalFor(food, portion.grams * starter.quantity),
    });
  }
  return [...foods.slice(0, 1), WATER_TILE, ...foods.slice(1)];
}

export function iftarTileDetail(tile: IftarTile, t: Translator): string {
  if (tile.key === WATER_KEY) return `${t('{n} glasses', { n: WATER_GLASSES })} · 0 ${t('kcal')}`;
  const amount = tile.quantity === 1 ? portionText(tile.portion.label, t) : t('{n} pieces', { n: tile.quantity });
  return `${amount} · ${fmt(tile.kcal)} ${t('kcal')}`;
}

export function iftarTotal(tiles: readonly IftarTile[], ticked: ReadonlySet<string>): number {
  return tiles.reduce((sum, tile) => (ticked.has(tile.key) ? sum + tile.kcal : sum), 0);
}
