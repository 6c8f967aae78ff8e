// Reminder times of day, the Ramadan-based series and the schedule's signature.
import type { LocalDate, Reminder, ReminderType } from '../data/records';
import { fastTimes, type FastTimes } from '../domain/ramadan';
import { addDaysIso, todayIso } from '../i18n/dates';

/** A time of day in the phone's time zone. */
export interface ClockTime {
  hour: number;
  minute: number;
}

export const HYDRATION_START_AFTER_MAGHRIB_MS = 3_600_000;
export const HYDRATION_STEP_MS = 10_800_000;
export const HYDRATION_END_BEFORE_FAJR_MS = 1_800_000;
export const SUHOOR_BEFORE_FAJR_MS = 2_700_000;

type FastTimesOf = (cityId: string | null | undefined, localDate: LocalDate) => FastTimes;

const clockOf = (ms: number): ClockTime => {
  const at = new Date(ms);
  return { hour: at.getHours(), minute: at.getMinutes() };
};

const TIME_TEXT = /^(\d{1,2}):(\d{2})$/;

/** "H:MM" or "HH:MM" with an hour below 24 and a minute below 60; anything else gives null. */
export function parseTime(text: string): ClockTime | null {
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * The night's water reminders: from an hour after today's Maghrib, every three hours, while
 * earlier than thirty minutes before the next day's Fajr.
 */
export function hydrationTimes(
  cityId: string | null | undefined,
  now: Date = new Date(),
  timesOf: FastTimesOf = fastTimes,
): ClockTime[] {
  const today = todayIso(now);
  const maghrib = timesOf(cityId, today).iftar.getTime();
  const end = timesOf(cityId, addDaysIso(today, 1)).fajr.getTime() - HYDRATION_END_BEFORE_FAJR_MS;
  const times: ClockTime[] = [];
  for (let at = maghrib + HYDRATION_START_AFTER_MAGHRIB_MS; at < end; at += HYDRATION_STEP_MS) {
    times.push(clockOf(at));
  }
  return times;
}

/** Forty-five minutes before the next day's Fajr. */
export function suhoorTime(
  cityId: string | null | undefined,
  now: Date = new Date(),
  timesOf: FastTimesOf = fastTimes,
): ClockTime {
  const fajr = timesOf(cityId, addDaysIso(todayIso(now), 1)).fajr.getTime();
  return clockOf(fajr - SUHOOR_BEFORE_FAJR_MS);
}

export interface SignatureProfile {
  ramadanMode?: boolean;
  prayerCity?: string | null;
}

/**
 * Everything the schedule depends on, as compact JSON: the reminders (sorted), Ramadan mode,
 * the city, the language and, in Ramadan mode, the day (its times move daily).
 */
export function reminderSignature(
  reminders: readonly Reminder[],
  profile: SignatureProfile | null | undefined,
  lang: string,
  today: LocalDate = todayIso(),
): string {
  const triples: [ReminderType, string, boolean][] = reminders.map((r) => [r.type, r.time, r.enabled]);
  const key = (triple: readonly unknown[]) => triple.join(',');
  triples.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
  const ramadanMode = profile?.ramadanMode ?? null;
  return JSON.stringify([triples, ramadanMode, profile?.prayerCity ?? null, lang, ramadanMode === true ? today : null]);
}
