// What the profile's goal rows read.
import type { GoalTargets, UnitsPref } from '../../../data/records';
import { fmt } from '../../../i18n/format';
import type { TranslateFn } from '../../../i18n/translate';

const LB_PER_KG = 2.20462;

export interface GoalRows {
  calories: string;
  weight: string;
  macros: string;
}

export function goalRows(goal: GoalTargets | null | undefined, units: UnitsPref | undefined, t: TranslateFn): GoalRows {
  const notSet = t('Not set');
  if (!goal) return { calories: notSet, weight: notSet, macros: notSet };
  const kg = goal.weightGoalKg;
  let weight = notSet;
  if (typeof kg === 'number') {
    weight = units === 'IMPERIAL' ? `${Math.round(kg * LB_PER_KG)} lb` : `${Math.round(kg * 10) / 10} kg`;
  }
  return {
    calories: `${fmt(goal.dailyCalorieTarget)} ${t('kcal')}`,
    weight,
    macros: `${goal.proteinTargetG} · ${goal.carbTargetG} · ${goal.fatTargetG} g`,
  };
}
