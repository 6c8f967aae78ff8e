// Ramadan timing: prayer cities, fasting times, the calendar, night and suhoor dates, clock texts.
import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';

import type { LocalDate } from '../data/records';
import { addDaysIso, fromLocalDateString, todayIso } from '../i18n/dates';
import { roundHalfUp } from '../i18n/round';
import type { TranslationKey } from '../i18n/keys';

export type PrayerMethod =
  | 'Dubai'
  | 'UmmAlQura'
  | 'Qatar'
  | 'Kuwait'
  | 'MuslimWorldLeague'
  | 'Karachi'
  | 'Egyptian'
  | 'MoonsightingCommittee'
  | 'NorthAmerica';

export interface PrayerCity {
  id: string;
  /** English name; also its translation key. */
  name: TranslationKey;
  lat: number;
  lng: number;
  method: PrayerMethod;
}

export interface FastTimes {
  fajr: Date;
  iftar: Date;
}

export type Instant = Date | number;
/** The caller's translator (`useT()` on a screen), so these rules stay free of app state. */
export type Translator = (key: TranslationKey, values?: Readonly<Record<string, string | number>>) => string;

export const DEFAULT_CITY = 'dubai';
export const HYDRATION_GOAL = 8;
export const RAMADAN_ASKED_KEY_PREFIX = 'quillora.ramadanAsked.';

export const PRAYER_CITIES: readonly PrayerCity[] = [
  { id: 'dubai', name: 'Dubai', lat: 25.2048, lng: 55.2708, method: 'Dubai' },
  { id: 'abu-dhabi', name: 'Abu Dhabi', lat: 24.4539, lng: 54.3773, method: 'Dubai' },
  { id: 'sharjah', name: 'Sharjah', lat: 25.3463, lng: 55.4209, method: 'Dubai' },
  { id: 'riyadh', name: 'Riyadh', lat: 24.7136, lng: 46.6753, method: 'UmmAlQura' },
  { id: 'jeddah', name: 'Jeddah', lat: 21.4858, lng: 39.1925, method: 'UmmAlQura' },
  { id: 'makkah', name: 'Makkah', lat: 21.3891, lng: 39.8579, method: 'UmmAlQura' },
  { id: 'doha', name: 'Doha', lat: 25.2854, lng: 51.531, method: 'Qatar' },
  { id: 'kuwait', name: 'Kuwait City', lat: 29.3759, lng: 47.9774, method: 'Kuwait' },
  { id: 'manama', name: 'Manama', lat: 26.2285, lng: 50.586, method: 'MuslimWorldLeague' },
  { id: 'muscat', name: 'Muscat', lat: 23.588, lng: 58.3829, method: 'MuslimWorldLeague' },
  { id: 'karachi', name: 'Karachi', lat: 24.8607, lng: 67.0011, method: 'Karachi' },
  { id: 'lahore', name: 'Lahore', lat: 31.5204, lng: 74.3587, method: 'Karachi' },
  { id: 'islamabad', name: 'Islamabad', lat: 33.6844, lng: 73.0479, method: 'Karachi' },
  { id: 'dhaka', name: 'Dhaka', lat: 23.8103, lng: 90.4125, method: 'Karachi' },
  { id: 'delhi', name: 'Delhi', lat: 28.6139, lng: 77.209, method: 'Karachi' },
  { id: 'mumbai', name: 'Mumbai', lat: 19.076, lng: 72.8777, method: 'Karachi' },
  { id: 'hyderabad', name: 'Hyderabad', lat: 17.385, lng: 78.4867, method: 'Karachi' },
  { id: 'cairo', name: 'Cairo', lat: 30.0444, lng: 31.2357, method: 'Egyptian' },
  { id: 'london', name: 'London', lat: 51.5074, lng: -0.1278, method: 'MoonsightingCommittee' },
  { id: 'toronto', name: 'Toronto', lat: 43.6532, lng: -79.3832, method: 'NorthAmerica' },
  { id: 'new-york', name: 'New York', lat: 40.7128, lng: -74.006, method: 'NorthAmerica' },
];

/** The Ramadans the app knows: first and last day, both included. */
export const RAMADAN_PERIODS: readonly { first: LocalDate; last: LocalDate }[] = [
  { first: '2027-02-08', last: '2027-03-09' },
  { first: '2028-01-28', last: '2028-02-26' },
  { first: '2029-01-16', last: '2029-02-14' },
  { first: '2030-01-06', last: '2030-02-04' },
  { first: '2030-12-26', last: '2031-01-24' },
];

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

const pad2 = (n: number) => String(n).padStart(2, '0');
const toDate = (instant: Instant) => (instant instanceof Date ? instant : new Date(instant));

export function cityById(id?: string | null): PrayerCity {
  return (
    PRAYER_CITIES.find((city) => city.id === id) ?? PRAYER_CITIES.find((city) => city.id === DEFAULT_CITY)!
  );
}

/** Dawn (Fajr) and sunset (Maghrib) of a city on a local date, as instants. */
export function fastTimes(cityId?: string | null, localDate: LocalDate = todayIso()): FastTimes {
  const city = cityById(cityId);
  const times = new PrayerTimes(
    new Coordinates(city.lat, city.lng),
    fromLocalDateString(localDate),
    CalculationMethod[city.method](),
  );
  return { fajr: times.fajr, iftar: times.maghrib };
}

/** Day 1 to 30 of the Ramadan holding the date, or null. */
export function ramadanDay(localDate: LocalDate = todayIso()): number | null {
  const period = RAMADAN_PERIODS.find(({ first, last }) => first <= localDate && localDate <= last);
  if (!period) return null;
  const ms = fromLocalDateString(localDate).getTime() - fromLocalDateString(period.first).getTime();
  return roundHalfUp(ms / DAY_MS) + 1;
}

/** First day of the Ramadan holding the date, or null. */
export function ramadanFirstDay(localDate: LocalDate = todayIso()): LocalDate | null {
  const day = ramadanDay(localDate);
  return day === null ? null : addDaysIso(localDate, -(day - 1));
}

/** The storage key of the one-time offer for the Ramadan holding the date, or null outside Ramadan. */
export function ramadanOfferKey(localDate: LocalDate = todayIso()): string | null {
  const first = ramadanFirstDay(localDate);
  return first === null ? null : `${RAMADAN_ASKED_KEY_PREFIX}${first}`;
}

/** A night runs from Maghrib to the next Fajr; its water counts under the date it began. */
export function hydrationNightDate(cityId?: string | null, now: Instant = new Date()): LocalDate {
  const moment = toDate(now);
  const today = todayIso(moment);
  const maghrib = fastTimes(cityId, today).iftar;
  return moment.getTime() < maghrib.getTime() ? addDaysIso(today, -1) : today;
}

/** Today's suhoor until noon; after that, tomorrow's. */
export function nextSuhoorDate(now: Instant = new Date()): LocalDate {
  const moment = toDate(now);
  const today = todayIso(moment);
  return moment.getHours() < 12 ? today : addDaysIso(today, 1);
}

/** 24-hour HH:MM of the instant `minutes` earlier. */
export function reminderTimeBefore(instant: Instant, minutes: number): string {
  const at = new Date(toDate(instant).getTime() - minutes * MINUTE_MS);
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** 12-hour clock text such as 4:05 AM, in Western digits. */
export function formatClock(instant: Instant, t: Translator): string {
  const at = toDate(instant);
  const hour = at.getHours();
  return `${hour % 12 || 12}:${pad2(at.getMinutes())} ${t(hour >= 12 ? 'PM' : 'AM')}`;
}

/** Time left until the target, in whole minutes: "2h 5m", "45m", never below "0m". */
export function formatCountdown(target: Instant, t: Translator, now: Instant = new Date()): string {
  const total = Math.max(0, roundHalfUp((toDate(target).getTime() - toDate(now).getTime()) / MINUTE_MS));
  const h = Math.floor(total / 60);
  const m = total % 60;
  return h > 0 ? t('{h}h {m}m', { h, m }) : t('{m}m', { m });
}
