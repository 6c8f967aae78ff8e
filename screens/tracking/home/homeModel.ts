// Home's pure rules: the day's sums, the one status notice, the one prompt card and the text rules of its cards.
import type { ActivityLevel, DiaryEntry, ExerciseEntry, GoalTargets, MealSlot, Reminder, WeightEntry } from '../../../data/records';
import { weighInDue as weighInDueSince, type WeekSummary } from '../../../domain/coachingDates';
import { ACTIVE_ENERGY_ACTIVITY, burnedKcal } from '../../../domain/exercise';
import type { MealIdeaPick } from '../../../domain/mealIdeas';
import { fastTimes, formatClock, formatCountdown, type Translator } from '../../../domain/ramadan';
import { addDaysIso, toLocalDateString } from '../../../i18n/dates';
import { fmt } from '../../../i18n/format';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslationKey } from '../../../i18n/translate';
import type { UserProfile } from '../../../services/profileTypes';

export const DEFAULT_BUDGET_KCAL = 2000;
/** Gaining: eating up to this share of the target is still on track. */
export const GAIN_CAUTION_FACTOR = 1.15;
export const LB_PER_KG = 2.20462;
export const MINUS = '\u2212';
export const NBSP = '\u00A0';
export const LRI = '\u2066';
export const PDI = '\u2069';

/** The reminders the habit prompt turns on, after the meal. */
export const PROMPT_REMINDERS: readonly Pick<Reminder, 'type' | 'time'>[] = [
  { type: 'LUNCH', time: '14:30' },
  { type: 'DINNER', time: '21:30' },
];

export type MacroKey = 'protein' | 'carbs' | 'fat';

export interface MacroProgress {
  key: MacroKey;
  label: string;
  eaten: number;
  goal: number;
}

const MACROS: readonly { key: MacroKey; label: TranslationKey; total: 'proteinG' | 'carbsG' | 'fatG'; target: keyof GoalTargets }[] = [
  { key: 'protein', label: 'Protein', total: 'proteinG', target: 'proteinTargetG' },
  { key: 'carbs', label: 'Carbs', total: 'carbsG', target: 'carbTargetG' },
  { key: 'fat', label: 'Fat', total: 'fatG', target: 'fatTargetG' },
];

export function macroProgress(
  totals: Readonly<Record<'proteinG' | 'carbsG' | 'fatG', number>>,
  goal: GoalTargets | null | undefined,
  t: Translator,
): MacroProgress[] {
  return MACROS.map(({ key, label, total, target }) => ({
    key,
    label: t(label),
    eaten: roundHalfUp(totals[total]),
    goal: goal ? roundHalfUp(goal[target] ?? 0) : 0,
  }));
}

export interface DayBudget {
  burned: number;
  budget: number;
}

/** The day's budget: the target (2000 without a goal) plus what the profile lets count of the burned energy. */
export function dayBudget(profile: UserProfile | null | undefined, exercise: readonly ExerciseEntry[] | undefined): DayBudget {
  const burned = burnedKcal(exercise ?? [], profile);
  const target = profile?.goal?.dailyCalorieTarget ?? DEFAULT_BUDGET_KCAL;
  return { burned, budget: target + burned };
}

// ---------------------------------------------------------------------------
// The status notice

export type StatusNotice =
  | { kind: 'sync'; entry: DiaryEntry }
  | { kind: 'offline'; waiting: number }
  | { kind: 'welcome'; slot: MealSlot }
  | { kind: 'over'; overBy: number; budget: number }
  | { kind: 'caution'; overBy: number; budget: number }
  | { kind: 'reached'; gaining: boolean }
  | { kind: 'next'; slot: MealSlot }
  | { kind: 'allLogged' }
  | { kind: 'empty'; slot: MealSlot };

export interface StatusInput {
  online: boolean;
  /** Today's entries still waiting for the server, in the diary's order. */
  pending: readonly DiaryEntry[];
  /** Entries waiting on this phone, any day; falls back to today's pending ones. */
  waitingCount?: number;
  ramadan: boolean;
  hasEntries: boolean;
  /** Days since the last logged day of the two weeks read, or null. */
  daysSince: number | null;
  /** The day's kcal, not rounded. */
  kcal: number;
  budget: number;
  gaining: boolean;
  nextSlot: MealSlot | null;
  /** The slot of the hour (`mealSlotForNow(ramadan)`). */
  slotNow: MealSlot;
}

export function pickStatusNotice(input: StatusInput): StatusNotice {
  const { online, pending, ramadan, hasEntries, daysSince, kcal, budget, gaining, nextSlot, slotNow } = input;
  if (online && pending.length > 0) return { kind: 'sync', entry: pending[0] };
  if (!online) return { kind: 'offline', waiting: Math.max(input.waitingCount ?? 0, pending.length) };
  if (!ramadan && !hasEntries && daysSince !== null && daysSince >= 2) {
    return { kind: 'welcome', slot: nextSlot ?? slotNow };
  }
  const overBy = roundHalfUp(kcal - budget);
  if (hasEntries && kcal > budget && !gaining) return { kind: 'over', overBy, budget };
  if (hasEntries && gaining && kcal > budget * GAIN_CAUTION_FACTOR) return { kind: 'caution', overBy, budget };
  if (hasEntries && kcal >= budget) return { kind: 'reached', gaining };
  if (hasEntries && nextSlot) return { kind: 'next', slot: nextSlot };
  if (hasEntries) return { kind: 'allLogged' };
  return { kind: 'empty', slot: nextSlot ?? slotNow };
}

/** The offline notice's detail: one entry reads in the singular. */
export function offlineDetail(waiting: number, t: Translator): string {
  if (waiting <= 0) return t('New entries are saved on this phone and sync when you’re back online.');
  if (waiting === 1) return t('1 entry is saved on this phone and will sync when you’re back online.');
  return t('{n} entries are saved on this phone and will sync when you’re back online.', { n: waiting });
}

// ---------------------------------------------------------------------------
// The prompt card

export type PromptCard = 'activity' | 'week' | 'reminder' | 'sharedPlate';

export const REVIEWED_LEVELS: readonly ActivityLevel[] = ['MODERATELY_ACTIVE', 'VERY_ACTIVE'];
const MEAL_REMINDERS: readonly string[] = ['BREAKFAST', 'LUNCH', 'DINNER'];

export interface WeekCardInput {
  ramadan: boolean;
  /** The day totals or the weight list are loading for the first time. */
  weekLoading: boolean;
  week: WeekSummary;
  hasEntries: boolean;
  weighInDue: boolean;
  freshStart: boolean;
}

export function weekCardDue({ ramadan, weekLoading, week, hasEntries, weighInDue, freshStart }: WeekCardInput): boolean {
  if (ramadan || weekLoading) return false;
  if (week.logged === 0 && !hasEntries) return false;
  return weighInDue || (freshStart && week.logged > 0);
}

export interface PromptInput extends WeekCardInput {
  activityReviewed: boolean;
  activityLevel: ActivityLevel | undefined;
  reminderPromptDone: boolean;
  /** The reminder settings, only once they have loaded successfully. */
  reminders: readonly Reminder[] | undefined;
}

export function activityPromptDue(activityReviewed: boolean, level: ActivityLevel | undefined): boolean {
  return !activityReviewed && level !== undefined && REVIEWED_LEVELS.includes(level);
}

export function pickPromptCard(input: PromptInput): PromptCard {
  if (activityPromptDue(input.activityReviewed, input.activityLevel)) return 'activity';
  if (weekCardDue(input)) return 'week';
  const { ramadan, hasEntries, reminderPromptDone, reminders } = input;
  if (
    !ramadan &&
    hasEntries &&
    !reminderPromptDone &&
    reminders !== undefined &&
    !reminders.some((reminder) => reminder.enabled && MEAL_REMINDERS.includes(reminder.type))
  ) {
    return 'reminder';
  }
  return 'sharedPlate';
}

// ---------------------------------------------------------------------------
// Weigh-ins

/** The local date of a profile's creation, or null without one. */
export function signUpDate(createdAt: string | null | undefined): string | null {
  if (!createdAt) return null;
  const when = new Date(createdAt);
  return Number.isNaN(when.getTime()) ? null : toLocalDateString(when);
}

/** Due a week after the latest weigh-in (else the sign-up date), unless skipped today. */
export function isWeighInDue(
  weights: readonly WeightEntry[] | undefined,
  createdAt: string | null | undefined,
  today: string,
  skippedOn: string | null,
): boolean {
  const latest = weights && weights.length > 0 ? weights[weights.length - 1].localDate : null;
  return weighInDueSince(latest ?? signUpDate(createdAt), today) && skippedOn !== today;
}

/** The latest weigh-in minus the previous one, in kg; the list runs oldest first. */
export function lastChangeKg(weights: readonly WeightEntry[] | undefined): number | undefined {
  if (!weights || weights.length < 2) return undefined;
  return weights[weights.length - 1].weightKg - weights[weights.length - 2].weightKg;
}

export function weightUnit(imperial: boolean): 'kg' | 'lb' {
  return imperial ? 'lb' : 'kg';
}

/** "+0.3 kg", "−0.9 lb"; nothing under 0.1 kg. Halves round upward before the sign is taken off. */
export function weightChange(changeKg: number | undefined, imperial: boolean): string | null {
  if (changeKg === undefined || !Number.isFinite(changeKg) || Math.abs(changeKg) < 0.1) return null;
  const shown = roundHalfUp(imperial ? changeKg * LB_PER_KG : changeKg, 1);
  const sign = changeKg > 0 ? '+' : MINUS;
  return `${sign}${Math.abs(shown).toFixed(1)} ${weightUnit(imperial)}`;
}

/** The weight sheet's starting text: the weight to one decimal in the unit shown. */
export function weightSheetInitial(currentKg: number | null | undefined, imperial: boolean): string {
  if (!currentKg) return '';
  return String(roundHalfUp(imperial ? currentKg * LB_PER_KG : currentKg, 1));
}

// ---------------------------------------------------------------------------
// Ramadan lines

/** "Ramadan · Day n", or "Ramadan" outside the listed periods. */
export function ramadanEyebrow(day: number | null, t: Translator): string {
  return day === null ? t('Ramadan') : t('Ramadan · Day {n}', { n: day });
}

/** The banner's fasting line: the next dawn or sunset and the time left until it. */
export function fastingLine(city: string | null | undefined, today: string, now: Date, t: Translator): string {
  const times = fastTimes(city, today);
  const at = now.getTime();
  let first: string;
  let target: Date;
  if (at < times.fajr.getTime()) {
    target = times.fajr;
    first = t('Suhoor until {time}', { time: formatClock(target, t) });
  } else if (at < times.iftar.getTime()) {
    target = times.iftar;
    first = t('Iftar at {time}', { time: formatClock(target, t) });
  } else {
    target = fastTimes(city, addDaysIso(today, 1)).fajr;
    first = t('Suhoor until {time}', { time: formatClock(target, t) });
  }
  return `${first} · ${t('in {time}', { time: formatCountdown(target, t, now) })}`;
}

// ---------------------------------------------------------------------------
// The "Burned" row

export interface BurnedInput {
  exercise: readonly ExerciseEntry[];
  connected: boolean;
  /** The health day's steps, once it has loaded. */
  steps: number | undefined;
  storeName: string;
  moved: number;
  label: (entry: ExerciseEntry) => string;
}

export function workoutsOf(exercise: readonly ExerciseEntry[]): ExerciseEntry[] {
  return exercise.filter((entry) => entry.activity !== ACTIVE_ENERGY_ACTIVITY);
}

export function burnedDetail({ exercise, connected, steps, storeName, label }: BurnedInput, t: Translator): string | undefined {
  const workouts = workoutsOf(exercise);
  if (connected) {
    const parts: string[] = [];
    if (steps !== undefined) parts.push(t('{n} steps', { n: fmt(steps) }));
    if (workouts.length === 1) parts.push(t('1 workout'));
    else if (workouts.length > 1) parts.push(t('{n} workouts', { n: workouts.length }));
    parts.push(storeName);
    return parts.join(' · ');
  }
  if (workouts.length === 0) return undefined;
  return workouts.map((entry) => `${label(entry)} · ${t('{n} min', { n: roundHalfUp(entry.minutes) })}`).join(', ');
}

export function burnedValue({ connected, moved }: Pick<BurnedInput, 'connected' | 'moved'>, t: Translator): string {
  if (moved > 0 || connected) return `${fmt(moved)} ${t('kcal')}`;
  return `+ ${t('Log exercise')}`;
}

// ---------------------------------------------------------------------------
// The meal idea line

export type NameOf = (food: MealIdeaPick['items'][number]['food']) => string;

/** The idea's sentence and its kcal aside, each in its own isolate where it holds Latin text. */
export function mealIdeaText(
  idea: MealIdeaPick,
  gaining: boolean,
  mealLabel: string,
  nameOf: NameOf,
  t: Translator,
): { sentence: string; aside: string } {
  const foods = idea.items.map(({ food, qty }) => `${qty > 1 ? `${qty} ` : ''}${nameOf(food)}`).join(' + ');
  const values = { meal: mealLabel.toLowerCase(), foods: `${LRI}${foods}${PDI}` };
  const sentence = gaining ? t('Ideas for {meal}: {foods}', values) : t('Room for {meal}: {foods}', values);
  const aside = ` · ${LRI}≈${NBSP}${fmt(idea.kcal)}${PDI}${NBSP}${t('kcal')}`;
  return { sentence, aside };
}
