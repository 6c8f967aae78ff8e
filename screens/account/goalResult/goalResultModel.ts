// Goal result's rules: the targets and their checks, the ring's arcs and the pace and plan texts.
import type { GoalInputs, GoalTargets, LocalDate } from '../../../data/records';
import { goalReachDate } from '../../../domain/coachingDates';
import {
  bmiFrom,
  DEFAULT_PACE_KG_PER_WEEK,
  type EstimatedGoal,
  KCAL_PER_G_CARBS,
  KCAL_PER_G_FAT,
  KCAL_PER_G_PROTEIN,
  macrosFor,
  validateGoalTargets,
} from '../../../domain/goals';
import { roundHalfUp } from '../../../i18n/round';
import { kgTenth, kgToLb, POUNDS_PER_KG } from '../../shared/measures';

/** The ring in view-box units of a 120 × 120 box. */
export const RING = { size: 220, box: 120, centre: 60, radius: 50, stroke: 11, gap: 3 } as const;
export const CIRC = 2 * Math.PI * RING.radius;

export interface RingItem {
  key: string;
  color: string;
  value: number;
}

export interface RingArc {
  key: string;
  color: string;
  /** Length of the drawn stroke. */
  dash: number;
  /** Minus the distance along the circle, clockwise from 12 o'clock, where the stroke starts. */
  offset: number;
}

/** Shares the circle out among the items in order, with a gap only between visible arcs. */
export function layoutRingArcs(items: readonly RingItem[], total: number, circumference: number, gap: number): RingArc[] {
  let taken = 0;
  const lengths = items.map((item) => {
    const raw = total > 0 ? (Math.max(0, item.value) / total) * circumference : 0;
    const length = Math.min(raw, Math.max(0, circumference - taken));
    taken += length;
    return length;
  });
  let start = 0;
  return items.map((item, i) => {
    const length = lengths[i];
    const lead = lengths.slice(0, i).some((l) => l > 0) ? gap / 2 : 0;
    const tail = lengths.slice(i + 1).some((l) => l > 0) ? gap / 2 : 0;
    const arc = { key: item.key, color: item.color, dash: Math.max(0, length - lead - tail), offset: -(start + lead) };
    start += length;
    return arc;
  });
}

export type MacroTotals = Pick<GoalTargets, 'proteinTargetG' | 'carbTargetG' | 'fatTargetG'>;

/** The macros' energy in kcal, in the ring's order, and their total (1 when all are 0). */
export function macroEnergy(targets: MacroTotals): { protein: number; carbs: number; fat: number; total: number } {
  const protein = targets.proteinTargetG * KCAL_PER_G_PROTEIN;
  const carbs = targets.carbTargetG * KCAL_PER_G_CARBS;
  const fat = targets.fatTargetG * KCAL_PER_G_FAT;
  const sum = protein + carbs + fat;
  return { protein, carbs, fat, total: sum === 0 ? 1 : sum };
}

/** The first check error of the targets, which blocks saving; none when they may be saved. */
export function firstCheckError(targets: EstimatedGoal, params: GoalInputs): string | undefined {
  return validateGoalTargets({
    dailyCalorieTarget: targets.dailyCalorieTarget,
    sex: params.sex,
    goalType: params.goalType,
    weightKg: params.weightKg,
    targetPaceKgPerWeek: params.targetPaceKgPerWeek,
    bmi: bmiFrom(params.heightCm, params.weightKg),
  }).errors[0];
}

/** Targets for a typed daily calorie number. */
export function manualTargets(kcal: number, params: Pick<GoalInputs, 'weightKg' | 'goalType'>): EstimatedGoal {
  const dailyCalorieTarget = roundHalfUp(kcal);
  return { dailyCalorieTarget, ...macrosFor(dailyCalorieTarget, params.weightKg, params.goalType) };
}

function paceKg(params: GoalInputs): number {
  return params.targetPaceKgPerWeek ?? DEFAULT_PACE_KG_PER_WEEK;
}

/** The weekly pace with its unit: 0.5 kg, or 1.1 lb when imperial. */
export function paceText(params: GoalInputs): string {
  const pace = paceKg(params);
  return params.unitsPref === 'IMPERIAL' ? `${roundHalfUp(pace * POUNDS_PER_KG, 1)} lb` : `${pace} kg`;
}

/** The goal weight with its unit: 65 kg, or 143 lb when imperial. */
export function goalWeightText(kg: number, imperial: boolean): string {
  return imperial ? `${kgToLb(kg)} lb` : `${kgTenth(kg)} kg`;
}

/** When the goal weight could be reached at the pace; none when keeping weight or without a real gap. */
export function reachDate(params: GoalInputs, today: LocalDate): LocalDate | null {
  if (params.goalType === 'MAINTAIN_WEIGHT') return null;
  return goalReachDate({ weightKg: params.weightKg, goalKg: params.weightGoalKg, paceKgPerWeek: paceKg(params), today });
}
