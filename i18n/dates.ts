// Local dates (YYYY-MM-DD in the phone's time zone) and the texts made from them.

import type { TranslationKey } from './keys';

export type Translate = (name: TranslationKey) => string;

const asIs: Translate = (name) => name;

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
export const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

interface CalendarDay {
  year: number;
  month: number; // 0-11
  day: number; // 1-31
}

function parse(localDate: string): CalendarDay {
  const [y, m, d] = localDate.slice(0, 10).split('-').map(Number);
  return { year: y, month: m - 1, day: d };
}

function format({ year, month, day }: CalendarDay): string {
  return `${year}-${pad2(month + 1)}-${pad2(day)}`;
}

// Calendar arithmetic runs on UTC day numbers, so no daylight-saving change can shift a day.
function shift(date: CalendarDay, days: number): CalendarDay {
  const t = new Date(Date.UTC(date.year, date.month, date.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth(), day: t.getUTCDate() };
}

function weekdayOf(date: CalendarDay): number {
  return new Date(Date.UTC(date.year, date.month, date.day)).getUTCDay();
}

export function toLocalDateString(when: Date): string {
  return format({ year: when.getFullYear(), month: when.getMonth(), day: when.getDate() });
}

export function todayIso(when: Date = new Date()): string {
  return toLocalDateString(when);
}

/** The first moment of the day in local time (01:00 where the clock skips midnight). */
export function fromLocalDateString(localDate: string): Date {
  const { year, month, day } = parse(localDate);
  return new Date(year, month, day);
}

export function addDaysIso(localDate: string, days: number): string {
  return format(shift(parse(localDate), days));
}

export function daysAgoIso(days: number, now: Date = new Date()): string {
  return addDaysIso(todayIso(now), -days);
}

/** The Monday on or before the date. */
export function startOfWeekIso(localDate: string): string {
  const date = parse(localDate);
  return format(shift(date, -((weekdayOf(date) + 6) % 7)));
}

export function normalizeLocalDate<T extends { localDate: string }>(record: T): T {
  return record.localDate.length > 10 ? { ...record, localDate: record.localDate.slice(0, 10) } : record;
}

/** Last day of the diary's 7-day strip: today for recent dates, else the Saturday of the date's week. */
export function weekEndFor(localDate: string, today: string): string {
  if (localDate > addDaysIso(today, -7)) return today;
  const date = parse(localDate);
  return format(shift(date, 6 - weekdayOf(date)));
}

export function formatFullDate(localDate: string, tr: Translate = asIs): string {
  const date = parse(localDate);
  return `${tr(WEEKDAYS[weekdayOf(date)])}, ${date.day} ${tr(MONTHS[date.month])}`;
}

export function formatEyebrowDate(localDate: string, tr: Translate = asIs): string {
  const date = parse(localDate);
  return `${tr(WEEKDAYS_SHORT[weekdayOf(date)])} ${date.day} ${tr(MONTHS_SHORT[date.month])}`;
}

export function formatHeaderDate(localDate: string, tr: Translate = asIs): string {
  const date = parse(localDate);
  return `${tr(WEEKDAYS[weekdayOf(date)])}, ${date.day} ${tr(MONTHS_SHORT[date.month])}`;
}

export function formatShortDate(localDate: string, tr: Translate = asIs): string {
  const date = parse(localDate);
  return `${date.day} ${tr(MONTHS_SHORT[date.month])}`;
}

export function formatDayMonth(localDate: string, tr: Translate = asIs, reference: Date = new Date()): string {
  const date = parse(localDate);
  const text = `${date.day} ${tr(MONTHS[date.month])}`;
  return date.year === reference.getFullYear() ? text : `${text} ${date.year}`;
}

export function formatClockTime(timestamp: string): string {
  const when = new Date(timestamp);
  return `${pad2(when.getHours())}:${pad2(when.getMinutes())}`;
}

export function formatEntryTime(timestamp: string): string {
  const when = new Date(timestamp);
  return `${when.getHours()}:${pad2(when.getMinutes())}`;
}

export function greetingForHour(hour: number = new Date().getHours()): string {
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}
