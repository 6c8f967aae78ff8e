// Goal arithmetic: daily targets from body data, and the safety checks before saving.
import type { ActivityLevel, GoalTargets, GoalType, Sex } from '../data/records';
import { localDatePart } from '../data/records';
import { roundHalfUp } from '../i18n/round';

export const ACTIVITY_MULTIPLIER: Readonly<Record<ActivityLevel, number>> = {
  SEDENTARY: 1.2,
  LIGHTLY_ACTIVE: 1.375,
  MODERATELY_ACTIVE: 1.55,
  VERY_ACTIVE: 1.725,
};

export const KCAL_PER_KG = 7700;
export const DEFAULT_PACE_KG_PER_WEEK = 0.5;
export const CALORIE_FLOOR_KCAL: Readonly<Record<Sex, number>> = { FEMALE: 1200, MALE: 1500, OTHER: 1200 };
export const MAX_LOSS_PACE_PCT_PER_WEEK = 0.01;
export const BMI_LOSE_WEIGHT_FLOOR = 18.5;
export const KCAL_PER_G_PROTEIN = 4;
export const KCAL_PER_G_CARBS = 4;
export const KCAL_PER_G_FAT = 9;
/** Weights closer than this to each other count as the same. */
export const MAINTAIN_BAND_KG = 0.5;

export const NOT_MEDICAL_ADVICE_DISCLAIMER =
  'Quillora provides general nutrition estimates for informational purposes only and is not medical advice. Talk to a doctor or registered dietitian before making significant changes to your diet, especially if you have a health condition.';

export interface BodyData {
  dateOfBirth: string;
  sex: Sex;
  heightCm: number;
  weightKg: number;
}

export interface EstimateInputs extends BodyData {
  activityLevel: ActivityLevel;
  goalType: GoalType;
  targetPaceKgPerWeek?: number | null;
}

export type MacroTargets = Pick<GoalTargets, 'proteinTargetG' | 'carbTargetG' | 'fatTargetG'>;
export type EstimatedGoal = Omit<GoalTargets, 'weightGoalKg'>;

export interface GoalCheck {
  dailyCalorieTarget: number;
  sex: Sex;
  goalType: GoalType;
  weightKg: number;
  targetPaceKgPerWeek?: number | null;
  bmi: number | null;
}

export interface GoalCheckResult {
  errors: string[];
  warnings: string[];
}

/** Whole years on the phone's calendar; the birth date counts by its first ten characters. */
export function calculateAge(dateOfBirth: string, now: Date = new Date()): number {
  const [year, month, day] = localDatePart(dateOfBirth).split('-').map(Number);
  const nowMonth = now.getMonth() + 1;
  let age = now.getFullYear() - year;
  if (nowMonth < month || (nowMonth === month && now.getDate() < day)) age -= 1;
  return age;
}

const SEX_OFFSET: Readonly<Record<Sex, number>> = { MALE: 5, FEMALE: -161, OTHER: -78 };

/** Resting energy (Mifflin-St Jeor), not rounded. */
export function restingKcal(body: BodyData, now: Date = new Date()): number {
  const age = calculateAge(body.dateOfBirth, now);
  return 10 * body.weightKg + 6.25 * body.heightCm - 5 * age + (SEX_OFFSET[body.sex] ?? SEX_OFFSET.OTHER);
}

export function maintenanceKcal(body: BodyData & { activityLevel: ActivityLevel }, now: Date = new Date()): number {
  return roundHalfUp(restingKcal(body, now) * ACTIVITY_MULTIPLIER[body.activityLevel]);
}

/** Daily kcal added for gaining or removed for losing at a weekly pace (0.5 kg when missing). */
export function paceAdjustmentKcal(goalType: GoalType, pace?: number | null): number {
  if (goalType === 'MAINTAIN_WEIGHT') return 0;
  const kcal = roundHalfUp(((pace ?? DEFAULT_PACE_KG_PER_WEEK) * KCAL_PER_KG) / 7);
  return goalType === 'LOSE_WEIGHT' ? -kcal : kcal;
}

export function macrosFor(kcal: number, weightKg: number, goalType: GoalType): MacroTargets {
  const proteinPerKg = goalType === 'LOSE_WEIGHT' ? 2 : 1.6;
  const proteinTargetG = roundHalfUp(Math.min(weightKg * proteinPerKg, (kcal * 0.35) / KCAL_PER_G_PROTEIN));
  const fatTargetG = roundHalfUp((kcal * 0.27) / KCAL_PER_G_FAT);
  const carbTargetG = Math.max(
    0,
    roundHalfUp((kcal - proteinTargetG * KCAL_PER_G_PROTEIN - fatTargetG * KCAL_PER_G_FAT) / KCAL_PER_G_CARBS),
  );
  return { proteinTargetG, carbTargetG, fatTargetG };
}

export function estimateGoal(inputs: EstimateInputs, now: Date = new Date()): EstimatedGoal {
  const target = maintenanceKcal(inputs, now) + paceAdjustmentKcal(inputs.goalType, inputs.targetPaceKgPerWeek);
  const dailyCalorieTarget = Math.max(CALORIE_FLOOR_KCAL[inputs.sex] ?? CALORIE_FLOOR_KCAL.OTHER, target);
  return { dailyCalorieTarget, ...macrosFor(dailyCalorieTarget, inputs.weightKg, inputs.goalType) };
}

/** A weight in whole tenths of a kilogram, so differences are exact. */
export function kgTenths(kg: number): number {
  return roundHalfUp(kg * 10);
}

export function goalTypeForWeights(weightKg: number, goalKg: number): GoalType {
  const diff = kgTenths(goalKg) - kgTenths(weightKg);
  if (Math.abs(diff) < kgTenths(MAINTAIN_BAND_KG)) return 'MAINTAIN_WEIGHT';
  return diff < 0 ? 'LOSE_WEIGHT' : 'GAIN_WEIGHT';
}

export function bmiFrom(heightCm: number, weightKg: number): number {
  const h = heightCm / 100;
  if (!(h > 0)) return 0;
  return weightKg / (h * h);
}

/** The fastest weekly loss allowed: 1 % of the weight, to one decimal. */
export function maxLossPaceKg(weightKg: number): number {
  return roundHalfUp(weightKg * MAX_LOSS_PACE_PCT_PER_WEEK * 10) / 10;
}

/** Errors (in English, in every language) that block saving a target. */
export function validateGoalTargets(check: GoalCheck): GoalCheckResult {
  const errors: string[] = [];
  const floor = CALORIE_FLOOR_KCAL[check.sex] ?? CALORIE_FLOOR_KCAL.OTHER;
  if (check.dailyCalorieTarget < floor) {
    errors.push(`Daily calorie target can't go below ${floor} kcal for safety.`);
  }
  if (check.goalType === 'LOSE_WEIGHT') {
    if (check.bmi != null && check.bmi < BMI_LOSE_WEIGHT_FLOOR) {
      errors.push(
        `BMI is below ${BMI_LOSE_WEIGHT_FLOOR} — "Lose weight" isn't available. Try Maintain or Gain instead.`,
      );
    }
    const max = maxLossPaceKg(check.weightKg);
    if (check.targetPaceKgPerWeek != null && check.targetPaceKgPerWeek > max) {
      errors.push(`Weight-loss pace can't exceed ~${max}kg/week (about 1% of body weight per week).`);
    }
  }
  return { errors, warnings: [] };
}
