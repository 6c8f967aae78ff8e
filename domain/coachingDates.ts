// Coaching rules over days: returning users, the week's summary, weigh-ins and the goal date.
import type { DaySummary, LocalDate } from '../data/records';
import { isLoggedDay, localDatePart } from '../data/records';
import { addDaysIso, fromLocalDateString } from '../i18n/dates';
import { roundHalfUp } from '../i18n/round';
import { kgTenths, MAINTAIN_BAND_KG } from './goals';

const DAY_MS = 86_400_000;
export const WEIGH_IN_INTERVAL_DAYS = 7;

export interface WeekSummary {
  logged: number;
  avgKcal: number;
}

/** Days between two local dates, counted from their local midnights (daylight saving changes nothing). */
export function daysBetween(from: LocalDate, to: LocalDate): number {
  return roundHalfUp((fromLocalDateString(to).getTime() - fromLocalDateString(from).getTime()) / DAY_MS);
}

/** Days since the latest logged day before `localDate`, or null when there is none. */
export function daysSinceLastLog(days: readonly DaySummary[], localDate: LocalDate): number | null {
  let latest: LocalDate | null = null;
  for (const day of days) {
    if (isLoggedDay(day) && day.localDate < localDate && (latest === null || day.localDate > latest)) {
      latest = day.localDate;
    }
  }
  return latest === null ? null : daysBetween(latest, localDate);
}

/** The seven days before `localDate`: how many were logged and their mean kcal. */
export function lastWeekSummary(days: readonly DaySummary[], localDate: LocalDate): WeekSummary {
  const from = addDaysIso(localDate, -7);
  const logged = days.filter((day) => isLoggedDay(day) && day.localDate >= from && day.localDate < localDate);
  if (logged.length === 0) return { logged: 0, avgKcal: 0 };
  const total = logged.reduce((sum, day) => sum + day.kcal, 0);
  return { logged: logged.length, avgKcal: roundHalfUp(total / logged.length) };
}

export function weighInDue(lastWeighIn: LocalDate | null | undefined, localDate: LocalDate): boolean {
  if (!lastWeighIn) return true;
  return localDatePart(lastWeighIn) <= addDaysIso(localDate, -WEIGH_IN_INTERVAL_DAYS);
}

/** Mondays are a fresh start. */
export function isFreshStartDay(localDate: LocalDate): boolean {
  return fromLocalDateString(localDatePart(localDate)).getDay() === 1;
}

export interface GoalReachInput {
  weightKg?: number | null;
  goalKg?: number | null;
  paceKgPerWeek?: number | null;
  today: LocalDate;
}

/** The day the goal weight is reached at the weekly pace; null without a real gap or pace. */
export function goalReachDate({ weightKg, goalKg, paceKgPerWeek, today }: GoalReachInput): LocalDate | null {
  if (!weightKg || !goalKg || !paceKgPerWeek || !(paceKgPerWeek > 0)) return null;
  // In tenths of a kilogram, so 64.4 → 63.9 is a gap of exactly 0.5 kg.
  const gapTenths = Math.abs(kgTenths(weightKg) - kgTenths(goalKg));
  if (gapTenths < kgTenths(MAINTAIN_BAND_KG)) return null;
  const days = Math.ceil(roundHalfUp(((gapTenths / 10) * 7) / paceKgPerWeek, 6));
  return addDaysIso(today, days);
}
