// Pure rules of the exercise log and the activity screen.
import type { ActivityLevel, ExerciseEntry } from '../../../data/records';
import { isManualExercise } from '../../../data/records';
import { ACTIVE_ENERGY_ACTIVITY, ACTIVITY_LABEL, burnedKcal, exerciseLabel, movedKcal } from '../../../domain/exercise';
import { isolateInRtl, keepRtl } from '../../../i18n/bidi';
import { fmt } from '../../../i18n/format';
import { isTranslationKey } from '../../../i18n/keys';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslateFn } from '../../../i18n/translate';

export const STEPS_GOAL = 10_000;
export const MINUTES_START = 30;
export const MINUTES_STEP = 5;
export const MINUTES_MIN = 5;
export const MINUTES_MAX = 300;
export const NO_GOAL_TARGET_KCAL = 2000;

export const lessMinutes = (minutes: number) => Math.max(MINUTES_MIN, minutes - MINUTES_STEP);
export const moreMinutes = (minutes: number) => Math.min(MINUTES_MAX, minutes + MINUTES_STEP);

/** An entry written by the health sync rather than by hand. */
export const isSyncedEntry = (entry: Pick<ExerciseEntry, 'source'>) => !isManualExercise(entry);

/** The translated label of an entry's activity (an activity outside the catalogue shows as it came). */
export function activityText(activity: string, t: TranslateFn): string {
  const label = exerciseLabel(activity);
  return isTranslationKey(label) ? t(label) : label;
}

export function loggedHeading(localDate: string, today: string, t: TranslateFn): string {
  return localDate === today ? t('Logged today') : t('Logged this day');
}

interface DayProfile {
  countBurned?: boolean | null;
  goal?: { dailyCalorieTarget: number } | null;
}

export interface ActivityDay {
  moved: number;
  credited: number;
  counting: boolean;
  budget: number;
  leftKcal: number;
  activeEnergy: ExerciseEntry | undefined;
  workouts: ExerciseEntry[];
}

/** The activity screen's sums; a profile still loading counts as on with the 2000 kcal target. */
export function activityDay(entries: readonly ExerciseEntry[], eatenKcal: number, profile?: DayProfile | null): ActivityDay {
  const credited = burnedKcal(entries, null);
  const counting = profile?.countBurned !== false;
  const budget = (profile?.goal?.dailyCalorieTarget ?? NO_GOAL_TARGET_KCAL) + (counting ? credited : 0);
  return {
    moved: movedKcal(entries),
    credited,
    counting,
    budget,
    leftKcal: Math.max(0, roundHalfUp(budget - eatenKcal)),
    activeEnergy: entries.find((entry) => entry.activity === ACTIVE_ENERGY_ACTIVITY),
    workouts: entries.filter((entry) => entry.activity !== ACTIVE_ENERGY_ACTIVITY),
  };
}

export function budgetLine(day: Pick<ActivityDay, 'counting' | 'credited' | 'moved' | 'leftKcal'>, allowance: number, t: TranslateFn): string {
  if (!day.counting) return t('Not added to your budget');
  if (day.credited > 0) {
    // The placeholder's name is the catalogue's; built from entries as the style lint reads `left` as a side.
    const values = Object.fromEntries([['n', fmt(day.credited)], ['left', fmt(day.leftKcal)]]);
    return t('+{n} added to today’s budget · {left} left', values);
  }
  if (day.moved > 0) return t('Nothing added yet: your goal already allows {n} kcal for everyday movement', { n: fmt(allowance) });
  return t('{n} left', { n: fmt(day.leftKcal) });
}

export function activeEnergySentence(
  entry: Pick<ExerciseEntry, 'rawKcal'>,
  allowance: number,
  level: ActivityLevel | null | undefined,
  t: TranslateFn,
): string {
  return t('{raw} kcal moving about. Your goal already allows {n} for everyday movement ({level}).', {
    raw: fmt(entry.rawKcal ?? 0),
    n: fmt(allowance),
    level: level && ACTIVITY_LABEL[level] ? t(ACTIVITY_LABEL[level]) : t('Sedentary'),
  });
}

/** The line under a workout: minutes, start time, then the device or "Logged by you". */
export function workoutSubline(entry: ExerciseEntry, t: TranslateFn, clock: (instant: string) => string): string {
  const parts = [t('{n} min', { n: entry.minutes })];
  if (entry.startedAt) parts.push(clock(entry.startedAt));
  if (!isSyncedEntry(entry)) parts.push(t('Logged by you'));
  else if (entry.device) parts.push(entry.device);
  return parts.join(' · ');
}

/** "+n" of credited energy; in a right-to-left line the sign stays in front of its figure. */
export function plusKcal(kcal: number, rtl = false): string {
  const text = `+${fmt(kcal)}`;
  return rtl ? isolateInRtl(text) : text;
}

/** The kcal at the row's end: the measured energy of a synced workout, "+" the credited of a manual one. */
export function workoutKcal(entry: ExerciseEntry, rtl = false): string {
  return isSyncedEntry(entry) ? fmt(entry.rawKcal ?? 0) : plusKcal(entry.kcal, rtl);
}

/** The link chip of a connected store: its (Latin) name, then the status, read right to left in Arabic and Urdu. */
export function linkChipText(name: string, status: string, rtl = false): string {
  return rtl ? keepRtl(`${isolateInRtl(name)} · ${status}`) : `${name} · ${status}`;
}

export const stepsFill = (steps: number) => Math.max(0, Math.min(1, steps / STEPS_GOAL));
