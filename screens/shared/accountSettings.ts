// Tables and rules that the profile and settings screens share.
import type { Reminder, ReminderType } from '../../data/records';
import { updateReminder } from '../../data/reminders';
import { requestReminderPermission } from '../../notifications/reminderSchedule';
import { isTranslationKey, type TranslationKey } from '../../i18n/keys';
import type { TranslateFn } from '../../i18n/translate';
import { ACCENT_LABEL, type PaletteAccent } from '../../theme/colors';
import type { ThemeOverride } from '../../services/uiStore';
import type { ThemePref, UnitsPref } from '../../services/profileTypes';

/** The reminder types one meal-reminder switch turns on and off together. */
export const MEAL_REMINDER_TYPES: readonly ReminderType[] = ['BREAKFAST', 'LUNCH', 'DINNER'];

/** A type's time when the server's list holds none for it (24-hour local time). */
export const DEFAULT_REMINDER_TIMES: Readonly<Record<ReminderType, string>> = {
  BREAKFAST: '08:00',
  LUNCH: '12:30',
  DINNER: '19:00',
  SNACK: '16:00',
  DAILY_SUMMARY: '21:00',
  WEEKLY_REPORT: '09:00',
  SUHOOR: '03:45',
  HYDRATION: '00:00',
};

/** The phone's appearance choice as the profile's preference (sent, never read back). */
export const THEME_TO_PREF: Readonly<Record<ThemeOverride, ThemePref>> = {
  system: 'SYSTEM',
  light: 'LIGHT',
  dark: 'DARK',
};

export const APPEARANCE_LABEL: Readonly<Record<ThemeOverride, TranslationKey>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

export const MEAL_REMINDER_LABEL: Readonly<Record<string, TranslationKey>> = {
  BREAKFAST: 'Breakfast',
  LUNCH: 'Lunch',
  DINNER: 'Dinner',
};

export const UNITS_OPTIONS: readonly { value: UnitsPref; label: TranslationKey }[] = [
  { value: 'METRIC', label: 'Metric · kg, cm' },
  { value: 'IMPERIAL', label: 'Imperial · lb, ft' },
];

export function unitsLabel(units: UnitsPref | null | undefined): TranslationKey {
  return units === 'IMPERIAL' ? 'Imperial · lb, ft' : 'Metric · kg, cm';
}

export function findReminder(list: readonly Reminder[] | undefined, type: ReminderType): Reminder | undefined {
  return list?.find((r) => r.type === type);
}

/** The stored time of a type, or its default. */
export function reminderTime(list: readonly Reminder[] | undefined, type: ReminderType): string {
  return findReminder(list, type)?.time || DEFAULT_REMINDER_TIMES[type];
}

/** "08:00" shows as 8:00. */
export function shownTime(time: string): string {
  return time.startsWith('0') && time.length > 1 ? time.slice(1) : time;
}

/** On when any of the types is enabled in the list. */
export function anyEnabled(list: readonly Reminder[] | undefined, types: readonly ReminderType[]): boolean {
  return types.some((type) => findReminder(list, type)?.enabled === true);
}

/** The whole reminders a switch sends: each type with its stored or default time and the new state. */
export function remindersToSend(
  list: readonly Reminder[] | undefined,
  types: readonly ReminderType[],
  enabled: boolean,
): Reminder[] {
  return types.map((type) => ({ type, time: reminderTime(list, type), enabled }));
}

/** The accent's name in the current language. */
export function accentLabel(accent: PaletteAccent, t: TranslateFn): string {
  const label = ACCENT_LABEL[accent];
  return isTranslationKey(label) ? t(label) : label;
}

/**
 * A reminder switch: asks for the permission when turned on (not waited for), then sends
 * each covered type whole. A failed request shows nothing; the switch follows the list.
 */
export function switchReminders(
  list: readonly Reminder[] | undefined,
  types: readonly ReminderType[],
  on: boolean,
): void {
  if (on) void requestReminderPermission();
  for (const reminder of remindersToSend(list, types, on)) {
    updateReminder(reminder).catch(() => undefined);
  }
}
