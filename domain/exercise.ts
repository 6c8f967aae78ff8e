// The exercise catalogue, activity levels, and the day's burned and moved energy.
import type { ActivityLevel, ExerciseActivity, ExerciseEntry, ExerciseKey } from '../data/records';
import { isManualExercise } from '../data/records';
import { roundHalfUp } from '../i18n/round';
import type { TranslationKey } from '../i18n/keys';

export interface ExerciseKind {
  key: ExerciseKey;
  label: TranslationKey;
  met: number;
}

export const EXERCISES: readonly ExerciseKind[] = [
  { key: 'walking', label: 'Walking', met: 3.5 },
  { key: 'brisk_walking', label: 'Brisk walking', met: 4.3 },
  { key: 'jogging', label: 'Jogging', met: 7 },
  { key: 'running', label: 'Running', met: 9.8 },
  { key: 'cricket', label: 'Cricket', met: 4.8 },
  { key: 'football', label: 'Football', met: 7 },
  { key: 'badminton', label: 'Badminton', met: 5.5 },
  { key: 'cycling', label: 'Cycling', met: 7.5 },
  { key: 'weight_training', label: 'Gym (weights)', met: 3.5 },
  { key: 'circuit_training', label: 'Circuit training', met: 8 },
  { key: 'skipping_rope', label: 'Skipping rope', met: 11.8 },
  { key: 'swimming', label: 'Swimming', met: 6 },
  { key: 'tennis', label: 'Tennis', met: 7.3 },
  { key: 'hiking', label: 'Hiking', met: 6 },
  { key: 'yoga', label: 'Yoga', met: 2.5 },
];

/** Health-store workout types (lower snake case) that match a catalogue key. */
export const WORKOUT_EXERCISE: Readonly<Record<string, ExerciseKey>> = {
  walking: 'walking',
  running: 'running',
  running_treadmill: 'running',
  cycling: 'cycling',
  biking: 'cycling',
  biking_stationary: 'cycling',
  swimming: 'swimming',
  swimming_pool: 'swimming',
  swimming_open_water: 'swimming',
  yoga: 'yoga',
  tennis: 'tennis',
  badminton: 'badminton',
  cricket: 'cricket',
  hiking: 'hiking',
  soccer: 'football',
  football_american: 'football',
  traditional_strength_training: 'weight_training',
  functional_strength_training: 'weight_training',
  strength_training: 'weight_training',
  weightlifting: 'weight_training',
  high_intensity_interval_training: 'circuit_training',
  cross_training: 'circuit_training',
  jump_rope: 'skipping_rope',
};

export const ACTIVE_ENERGY_ACTIVITY = 'active_energy';
export const WORKOUT_PREFIX = 'workout:';
export const DEFAULT_EXERCISE_WEIGHT_KG = 70;

export interface ActivityLevelOption {
  value: ActivityLevel;
  label: TranslationKey;
  hint: TranslationKey;
}

export const ACTIVITY_LEVELS: readonly ActivityLevelOption[] = [
  { value: 'SEDENTARY', label: 'Mostly sitting', hint: 'Desk job, studying, at home most of the day.' },
  { value: 'LIGHTLY_ACTIVE', label: 'Some walking', hint: 'Teaching, shop work, errands on foot.' },
  {
    value: 'MODERATELY_ACTIVE',
    label: 'On my feet',
    hint: 'Standing most of the day, like a waiter, nurse or salesperson.',
  },
  {
    value: 'VERY_ACTIVE',
    label: 'Physical work',
    hint: 'Lifting and carrying, like labouring, farming or building.',
  },
];

export const ACTIVITY_LABEL = Object.fromEntries(
  ACTIVITY_LEVELS.map(({ value, label }) => [value, label]),
) as Readonly<Record<ActivityLevel, TranslationKey>>;

export function exerciseKind(key: string): ExerciseKind | undefined {
  return EXERCISES.find((kind) => kind.key === key);
}

/** The catalogue key a synced workout type maps to, if any. */
export function exerciseForWorkout(type: string): ExerciseKey | undefined {
  return Object.prototype.hasOwnProperty.call(WORKOUT_EXERCISE, type) ? WORKOUT_EXERCISE[type] : undefined;
}

/** English label of an entry's activity; the caller translates it (an activity outside the catalogue is its own text). */
export function exerciseLabel(activity: ExerciseActivity): TranslationKey | string {
  if (activity === ACTIVE_ENERGY_ACTIVITY) return 'Active energy';
  if (!activity.startsWith(WORKOUT_PREFIX)) return exerciseKind(activity)?.label ?? activity;
  const key = exerciseForWorkout(activity.slice(WORKOUT_PREFIX.length));
  return (key && exerciseKind(key)?.label) || 'Workout';
}

/** Energy above rest of an activity: (MET − 1) × kg × hours, 70 kg when the weight is unknown. */
export function netExerciseKcal(key: ExerciseKey, weightKg: number | null | undefined, minutes: number): number {
  const met = exerciseKind(key)?.met ?? 1;
  const weight = weightKg || DEFAULT_EXERCISE_WEIGHT_KG;
  return roundHalfUp(((met - 1) * weight * minutes) / 60);
}

type Entries = readonly Pick<ExerciseEntry, 'activity' | 'kcal' | 'rawKcal' | 'source'>[] | null | undefined;

/** Energy added to the day's budget; nothing when the profile keeps burned energy out. */
export function burnedKcal(entries: Entries, profile?: { countBurned?: boolean | null } | null): number {
  if (profile?.countBurned === false) return 0;
  return roundHalfUp((entries ?? []).reduce((sum, entry) => sum + entry.kcal, 0));
}

/** Energy moved that day: measured active energy plus hand-logged entries. */
export function movedKcal(entries: Entries): number {
  let sum = 0;
  for (const entry of entries ?? []) {
    if (entry.activity === ACTIVE_ENERGY_ACTIVITY) sum += entry.rawKcal ?? entry.kcal;
    else if (isManualExercise(entry)) sum += entry.kcal;
  }
  return roundHalfUp(sum);
}
