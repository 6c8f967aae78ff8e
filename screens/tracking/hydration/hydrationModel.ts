// The night's water: glass taps, the cap, the drinking interval and the note, as plain functions.
import type { LocalDate } from '../../../data/records';
import { fastTimes, formatClock, HYDRATION_GOAL, type Translator } from '../../../domain/ramadan';
import { addDaysIso } from '../../../i18n/dates';

export const MAX_GLASSES = 30;
const HOUR_MS = 3_600_000;

/** Tapping the last filled glass empties it; any other glass fills up to it or empties the ones after it. */
export function glassTap(count: number, glass: number): number {
  return glass === count ? glass - 1 : glass;
}

export function addGlass(count: number): number {
  return Math.min(MAX_GLASSES, count + 1);
}

export function glassesLeft(count: number): number {
  return Math.max(0, HYDRATION_GOAL - count);
}

/** The Fajr that ends the night. */
export function nightFajr(cityId: string | null | undefined, night: LocalDate): Date {
  return fastTimes(cityId, addDaysIso(night, 1)).fajr;
}

/** Whole hours between glasses, at least 1; none when nothing is left or less than an hour remains. */
export function drinkingInterval(count: number, fajr: Date, now: Date = new Date()): number | null {
  const left = glassesLeft(count);
  const hours = Math.max(0, (fajr.getTime() - now.getTime()) / HOUR_MS);
  if (left === 0 || hours < 1) return null;
  return Math.max(1, Math.floor(hours / left));
}

export interface HydrationNote {
  /** Shown in bold; the whole note when the goal is reached. */
  lead: string;
  rest: string | null;
}

export function hydrationNote(count: number, fajr: Date, t: Translator, now: Date = new Date()): HydrationNote {
  const left = glassesLeft(count);
  if (left === 0) return { lead: t('That’s all 8. Well done.'), rest: null };
  const time = formatClock(fajr, t);
  const h = drinkingInterval(count, fajr, now);
  return {
    lead: left === 1 ? t('1 glass left') : t('{n} glasses left', { n: left }),
    rest:
      h === null
        ? t('before Fajr at {time}.', { time })
        : t('before Fajr at {time}. That’s about one every {h} hours.', { time, h }),
  };
}
