// The settings screen's pure rules.
import type { Reminder } from '../../../data/records';
import { PRAYER_CITIES, type PrayerCity } from '../../../domain/ramadan';
import type { TranslateFn } from '../../../i18n/translate';
import type { AccentName, CanvasName } from '../../../services/uiStore';
import { ACCENT_NAMES, ACCENT_SWATCH, CANVAS_DOT, CANVAS_NAMES, CANVAS_SWATCH, HEAP_SWATCH } from '../../../theme/colors';
import type { Swatch } from '../../../ui';
import { accentLabel, MEAL_REMINDER_LABEL, MEAL_REMINDER_TYPES, reminderTime, shownTime } from '../../shared/accountSettings';

/** "Breakfast 8:00 · Lunch 12:30 · Dinner 19:00", with stored or default times. */
export function mealReminderDetail(list: readonly Reminder[] | undefined, t: TranslateFn): string {
  return MEAL_REMINDER_TYPES.map((type) => `${t(MEAL_REMINDER_LABEL[type]!)} ${shownTime(reminderTime(list, type))}`).join(
    ' · ',
  );
}

/**
 * The profile's city when it names one of the table; an unknown or missing id is no city
 * (the times fall back to Dubai, but nothing was chosen).
 */
export function storedCity(prayerCity: string | null | undefined): PrayerCity | undefined {
  return PRAYER_CITIES.find((city) => city.id === prayerCity);
}

export function accentSwatches(t: TranslateFn): Swatch<AccentName>[] {
  return ACCENT_NAMES.map((name) => ({ value: name, label: accentLabel(name, t), color: ACCENT_SWATCH[name], dot: HEAP_SWATCH }));
}

const CANVAS_TEXT = { cream: 'Cream', white: 'White' } as const;

export function canvasSwatches(t: TranslateFn): Swatch<CanvasName>[] {
  return CANVAS_NAMES.map((name) => ({
    value: name,
    label: t(CANVAS_TEXT[name]),
    color: CANVAS_SWATCH[name],
    dot: CANVAS_DOT[name],
    ring: true,
  }));
}

/** A stored "saffron" means blue. */
export function shownAccent(accent: AccentName): AccentName {
  return accent === 'saffron' ? 'blue' : accent;
}
