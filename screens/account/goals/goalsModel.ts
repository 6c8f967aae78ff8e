// The goals editor's pure rules: the derived goal type, the basis of an estimate, the
// ±50 steps, the basis text, the macro shares and the rows' texts.
import type { ActivityLevel, GoalTargets, GoalType } from '../../../data/records';
import { ACTIVITY_LABEL } from '../../../domain/exercise';
import {
  bmiFrom,
  calculateAge,
  DEFAULT_PACE_KG_PER_WEEK,
  type EstimateInputs,
  estimateGoal,
  goalTypeForWeights,
  KCAL_PER_G_CARBS,
  KCAL_PER_G_FAT,
  KCAL_PER_G_PROTEIN,
  macrosFor,
  maintenanceKcal,
  paceAdjustmentKcal,
  validateGoalTargets,
} from '../../../domain/goals';
import { fmt } from '../../../i18n/format';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslateFn } from '../../../i18n/translate';
import type { UserProfile } from '../../../services/profileTypes';
import { POUNDS_PER_KG } from '../../../ui/validation';
import { CM_PER_INCH, formatFeet, leftToRight } from '../../shared/measures';

export type WeightUnit = 'kg' | 'lb';

/** The weekly paces offered, in kg. */
export const PacePerWeek = [0.25, 0.5, 0.75, 1] as const;

export const CALORIE_STEP_KCAL = 50;
export const CALORIE_MIN_KCAL = 800;
export const CALORIE_MAX_KCAL = 6000;
const DEFAULT_WEIGHT_KG = 70;
const DEFAULT_ACTIVITY: ActivityLevel = 'LIGHTLY_ACTIVE';

export function unitOf(profile: Pick<UserProfile, 'unitsPref'> | undefined): WeightUnit {
  return profile?.unitsPref === 'IMPERIAL' ? 'lb' : 'kg';
}

export function weightInUnit(kg: number, unit: WeightUnit): number {
  return unit === 'lb' ? roundHalfUp(kg * POUNDS_PER_KG) : roundHalfUp(kg * 10) / 10;
}

export function paceInUnit(pace: number, unit: WeightUnit): number {
  return unit === 'lb' ? roundHalfUp(pace * POUNDS_PER_KG * 10) / 10 : roundHalfUp(pace * 100) / 100;
}

export function paceOf(profile: UserProfile): number {
  return profile.targetPaceKgPerWeek ?? DEFAULT_PACE_KG_PER_WEEK;
}

export function activityOf(profile: UserProfile): ActivityLevel {
  return profile.activityLevel ?? DEFAULT_ACTIVITY;
}

/** "0.5 kg / week". */
export function paceLabel(pace: number, unit: WeightUnit, t: TranslateFn): string {
  return `${paceInUnit(pace, unit)} ${unit} / ${t('week')}`;
}

/** The goal type of the profile's weight against the edited goal weight, else the stored one. */
export function goalTypeOf(profile: UserProfile, edited: GoalTargets): GoalType {
  if (typeof profile.weightKg === 'number' && typeof edited.weightGoalKg === 'number') {
    return goalTypeForWeights(profile.weightKg, edited.weightGoalKg);
  }
  return profile.goalType ?? 'MAINTAIN_WEIGHT';
}

/** The estimate's inputs when the profile holds all four body values. */
export function basisOf(profile: UserProfile, goalType: GoalType): EstimateInputs | null {
  const { dateOfBirth, sex, heightCm, weightKg } = profile;
  if (!dateOfBirth || !sex || typeof heightCm !== 'number' || typeof weightKg !== 'number') return null;
  return {
    dateOfBirth,
    sex,
    heightCm,
    weightKg,
    activityLevel: activityOf(profile),
    goalType,
    ...(typeof profile.targetPaceKgPerWeek === 'number' ? { targetPaceKgPerWeek: profile.targetPaceKgPerWeek } : {}),
  };
}

/** A fresh estimate of the basis, keeping the edited goal weight. */
export function reestimate(basis: EstimateInputs, edited: GoalTargets, now?: Date): GoalTargets {
  return withGoalWeight(estimateGoal(basis, now), edited.weightGoalKg);
}

function withGoalWeight(targets: Omit<GoalTargets, 'weightGoalKg'>, weightGoalKg: number | null | undefined): GoalTargets {
  return typeof weightGoalKg === 'number' ? { ...targets, weightGoalKg } : { ...targets };
}

/** Minus or plus 50 kcal within 800..6000; the macros follow for the stored goal type. */
export function stepTarget(edited: GoalTargets, profile: UserProfile, direction: -1 | 1): GoalTargets {
  const moved = edited.dailyCalorieTarget + direction * CALORIE_STEP_KCAL;
  const kcal = direction < 0 ? Math.max(CALORIE_MIN_KCAL, moved) : Math.min(CALORIE_MAX_KCAL, moved);
  const macros = macrosFor(kcal, profile.weightKg ?? DEFAULT_WEIGHT_KG, profile.goalType ?? 'MAINTAIN_WEIGHT');
  return { ...edited, dailyCalorieTarget: kcal, ...macros };
}

/** The line under the hero: maintenance, the pace's share, and the suggestion when it differs by 50 or more. */
export function basisText(
  profile: UserProfile,
  edited: GoalTargets,
  t: TranslateFn,
  now: Date = new Date(),
): string | null {
  const goalType = goalTypeOf(profile, edited);
  const basis = basisOf(profile, goalType);
  if (!basis) return null;
  const activity = t(ACTIVITY_LABEL[basis.activityLevel]).toLowerCase();
  const parts = [
    t('You burn about {kcal} kcal a day at your age, height, weight and activity ({activity}).', {
      kcal: fmt(maintenanceKcal(basis, now)),
      activity,
    }),
  ];
  const adjustment = paceAdjustmentKcal(goalType, paceOf(profile));
  if (adjustment !== 0) {
    const unit = unitOf(profile);
    const values = { pace: `${paceInUnit(paceOf(profile), unit)} ${unit}`, kcal: fmt(Math.abs(adjustment)) };
    parts.push(
      adjustment < 0
        ? t('Losing {pace} a week takes off {kcal}.', values)
        : t('Gaining {pace} a week adds {kcal}.', values),
    );
  }
  const suggested = estimateGoal(basis, now).dailyCalorieTarget;
  if (Math.abs(suggested - edited.dailyCalorieTarget) >= CALORIE_STEP_KCAL) {
    parts.push(t('Suggested: {kcal} kcal.', { kcal: fmt(suggested) }));
  }
  return parts.join(' ');
}

/** The first check error, in English as the checks give it; none without sex and weight. */
export function firstGoalError(profile: UserProfile, edited: GoalTargets): string | null {
  if (!profile.sex || typeof profile.weightKg !== 'number') return null;
  const { errors } = validateGoalTargets({
    dailyCalorieTarget: edited.dailyCalorieTarget,
    sex: profile.sex,
    goalType: goalTypeOf(profile, edited),
    weightKg: profile.weightKg,
    ...(typeof profile.targetPaceKgPerWeek === 'number' ? { targetPaceKgPerWeek: profile.targetPaceKgPerWeek } : {}),
    bmi: typeof profile.heightCm === 'number' ? bmiFrom(profile.heightCm, profile.weightKg) : null,
  });
  return errors[0] ?? null;
}

export type Macro = 'protein' | 'carbs' | 'fat';

export const MACRO_FIELD: Readonly<Record<Macro, 'proteinTargetG' | 'carbTargetG' | 'fatTargetG'>> = {
  protein: 'proteinTargetG',
  carbs: 'carbTargetG',
  fat: 'fatTargetG',
};

const KCAL_PER_G: Readonly<Record<Macro, number>> = {
  protein: KCAL_PER_G_PROTEIN,
  carbs: KCAL_PER_G_CARBS,
  fat: KCAL_PER_G_FAT,
};

/** "120 g · 27%": the grams and their share of the target's energy. */
export function macroValue(edited: GoalTargets, macro: Macro): string {
  const grams = edited[MACRO_FIELD[macro]];
  const share = roundHalfUp(((grams * KCAL_PER_G[macro]) / Math.max(1, edited.dailyCalorieTarget)) * 100);
  return `${grams} g · ${share}%`;
}

/** "33 · Female · 165 cm", the known parts only, or "Not set". */
export function detailsValue(profile: UserProfile, t: TranslateFn, now: Date = new Date()): string {
  const parts: string[] = [];
  if (profile.dateOfBirth) parts.push(String(calculateAge(profile.dateOfBirth, now)));
  if (profile.sex === 'MALE') parts.push(t('Male'));
  else if (profile.sex === 'FEMALE') parts.push(t('Female'));
  if (typeof profile.heightCm === 'number') {
    parts.push(
      // Kept left to right, so "165 cm" does not come apart inside a right-to-left row.
      leftToRight(
        profile.unitsPref === 'IMPERIAL' ? formatFeet(profile.heightCm / CM_PER_INCH) : `${roundHalfUp(profile.heightCm)} cm`,
      ),
    );
  }
  return parts.length > 0 ? parts.join(' · ') : t('Not set');
}

/** A weight row's value: "70 kg", or "Not set". */
export function weightValue(kg: number | null | undefined, unit: WeightUnit, t: TranslateFn): string {
  return typeof kg === 'number' ? `${weightInUnit(kg, unit)} ${unit}` : t('Not set');
}

/** The edited targets from the profile's goal (a null goal weight becomes absent). */
export function targetsFromGoal(goal: GoalTargets): GoalTargets {
  return withGoalWeight(
    {
      dailyCalorieTarget: goal.dailyCalorieTarget,
      proteinTargetG: goal.proteinTargetG,
      carbTargetG: goal.carbTargetG,
      fatTargetG: goal.fatTargetG,
    },
    goal.weightGoalKg,
  );
}
