// Goal setup's rules: the opening values, what the rows and rulers show, and the inputs it hands on.
import type { ActivityLevel, GoalInputs, GoalType, LocalDate, Sex } from '../../../data/records';
import { localDatePart } from '../../../data/records';
import { calculateAge, DEFAULT_PACE_KG_PER_WEEK, goalTypeForWeights } from '../../../domain/goals';
import { toLocalDateString } from '../../../i18n/dates';
import { roundHalfUp } from '../../../i18n/round';
import type { UserProfile } from '../../../services/profile';
import { CM_PER_INCH, formatFeet, kgTenth, kgToLb, POUNDS_PER_KG } from '../../shared/measures';

export const AGE_MIN = 18;
export const AGE_MAX = 100;
export const DEFAULT_AGE = 28;
export const DEFAULT_HEIGHT_CM = 170;
export const DEFAULT_WEIGHT_KG = 70;

/** What the user sets on the screen; height and weight unrounded, in cm and kg. */
export interface GoalSetupValues {
  age: number;
  sex: Sex;
  heightCm: number;
  weightKg: number;
  imperial: boolean;
  activityLevel: ActivityLevel;
  goalType: GoalType;
}

export type MeasureSheet = 'height' | 'weight';

/** The opening values, from the cached profile when there is one. */
export function initialGoalSetup(profile: UserProfile | undefined, now: Date = new Date()): GoalSetupValues {
  const profileAge = profile?.dateOfBirth ? calculateAge(profile.dateOfBirth, now) : NaN;
  return {
    // A birth date that does not read as a date counts as none.
    age: Number.isFinite(profileAge) ? Math.max(AGE_MIN, profileAge) : DEFAULT_AGE,
    sex: profile?.sex ?? 'FEMALE',
    heightCm: profile?.heightCm ?? DEFAULT_HEIGHT_CM,
    weightKg: profile?.weightKg ?? DEFAULT_WEIGHT_KG,
    imperial: profile?.unitsPref === 'IMPERIAL',
    activityLevel: profile?.activityLevel ?? 'LIGHTLY_ACTIVE',
    goalType: profile?.goalType ?? 'LOSE_WEIGHT',
  };
}

/** The stepper's limits: an age above the range still steps down, one at a time. */
export function ageControls(age: number): { minus: number | null; plus: number | null } {
  return {
    minus: age <= AGE_MIN ? null : Math.max(AGE_MIN, age - 1),
    plus: age >= AGE_MAX ? null : Math.min(AGE_MAX, age + 1),
  };
}

export interface ShownMeasure {
  value: string;
  /** Unit name, never translated; none for feet and inches. */
  unit?: string;
}

export function shownHeight(heightCm: number, imperial: boolean): ShownMeasure {
  return imperial ? { value: formatFeet(heightCm / CM_PER_INCH) } : { value: String(roundHalfUp(heightCm)), unit: 'cm' };
}

export function shownWeight(weightKg: number, imperial: boolean): ShownMeasure {
  return imperial ? { value: String(kgToLb(weightKg)), unit: 'lb' } : { value: String(kgTenth(weightKg)), unit: 'kg' };
}

export interface RulerSetting {
  position: number;
  min: number;
  max: number;
  step: number;
}

/** Where the sheet's ruler sits and what it spans, in the unit shown. */
export function rulerFor(sheet: MeasureSheet, values: Pick<GoalSetupValues, 'heightCm' | 'weightKg' | 'imperial'>): RulerSetting {
  const { heightCm, weightKg, imperial } = values;
  if (sheet === 'height') {
    return imperial
      ? { position: roundHalfUp(heightCm / CM_PER_INCH), min: 48, max: 90, step: 1 }
      : { position: roundHalfUp(heightCm), min: 120, max: 230, step: 1 };
  }
  return imperial
    ? { position: kgToLb(weightKg), min: 66, max: 550, step: 1 }
    : { position: roundHalfUp(weightKg * 2) / 2, min: 30, max: 250, step: 0.5 };
}

/** A reported ruler value back in cm (height) or kg (weight), unrounded. */
export function fromRuler(sheet: MeasureSheet, imperial: boolean, reported: number): number {
  if (!imperial) return reported;
  return sheet === 'height' ? reported * CM_PER_INCH : reported / POUNDS_PER_KG;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * The birth date of someone who turns `age` today: today's month and day that many years
 * back. On 29 February in a year without one it is 28 February, so the age reads back as chosen.
 */
export function birthDateForAge(age: number, today: Date = new Date()): LocalDate {
  const year = today.getFullYear() - age;
  const month = today.getMonth();
  let day = today.getDate();
  if (month === 1 && day === 29 && !isLeapYear(year)) day = 28;
  return toLocalDateString(new Date(year, month, day));
}

/** The record handed to the result screen. */
export function goalInputsFrom(values: GoalSetupValues, profile: UserProfile | undefined, now: Date = new Date()): GoalInputs {
  const { age, sex, heightCm, weightKg, imperial, activityLevel, goalType } = values;
  const profileBirth = profile?.dateOfBirth;
  const dateOfBirth =
    profileBirth && calculateAge(profileBirth, now) === age ? localDatePart(profileBirth) : birthDateForAge(age, now);
  const inputs: GoalInputs = {
    heightCm: roundHalfUp(heightCm, 1),
    weightKg: roundHalfUp(weightKg, 1),
    dateOfBirth,
    sex,
    unitsPref: imperial ? 'IMPERIAL' : 'METRIC',
    activityLevel,
    goalType,
  };
  if (goalType === 'MAINTAIN_WEIGHT') return inputs;
  inputs.targetPaceKgPerWeek = profile?.targetPaceKgPerWeek ?? DEFAULT_PACE_KG_PER_WEEK;
  const goalKg = profile?.goal?.weightGoalKg;
  if (goalKg != null && goalTypeForWeights(weightKg, goalKg) === goalType) inputs.weightGoalKg = goalKg;
  return inputs;
}
