// What the Insights tab works out from day totals and weigh-ins: plain functions of their inputs.
import type { DaySummary, GoalTargets, LocalDate, UnitsPref, WeightEntry } from '../../../data/records';
import { addDaysIso, fromLocalDateString } from '../../../i18n/dates';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslationKey } from '../../../i18n/translate';

export type InsightsRange = 'week' | 'month' | 'quarter';

export const INSIGHTS_RANGES: readonly InsightsRange[] = ['week', 'month', 'quarter'];

export const RANGE_DAYS: Readonly<Record<InsightsRange, number>> = { week: 7, month: 30, quarter: 91 };
export const RANGE_LABEL: Readonly<Record<InsightsRange, TranslationKey>> = {
  week: 'Week',
  month: 'Month',
  quarter: '3 months',
};
export const RANGE_EYEBROW: Readonly<Record<InsightsRange, TranslationKey>> = {
  week: 'Last 7 days',
  month: 'Last 30 days',
  quarter: 'Last 3 months',
};

export const DEFAULT_TARGET_KCAL = 2000;
export const ON_GOAL_FACTOR = 1.05;
export const SCALE_FACTOR = 1.2;
export const BAR_FULL = 125;
export const BAR_MIN = 3;
export const QUARTER_WEEKS = 13;
/** Weigh-ins from this many days back count as this month's. */
export const WEIGHT_MONTH_DAYS = 30;
const LB_PER_KG = 2.20462;
const MINUS = '\u2212';

/** The dates a range reads: the period ending today, and the weigh-ins (at least 30 days). */
export function rangeDates(range: InsightsRange, today: LocalDate) {
  const days = RANGE_DAYS[range];
  return {
    from: addDaysIso(today, -(days - 1)),
    weightFrom: addDaysIso(today, -Math.max(WEIGHT_MONTH_DAYS, days) + 1),
  };
}

/** Days of the period with something logged, in the server's order. */
export function loggedDays(summaries: readonly DaySummary[] | undefined, from: LocalDate, today: LocalDate): DaySummary[] {
  return (summaries ?? []).filter((day) => day.kcal > 0 && day.localDate >= from && day.localDate <= today);
}

function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

export function averageKcal(logged: readonly DaySummary[]): number {
  return roundHalfUp(mean(logged.map((day) => day.kcal)));
}

export function isOver(kcal: number, target: number, gaining: boolean): boolean {
  return !gaining && kcal > target * ON_GOAL_FACTOR;
}

export interface InsightsBar {
  kcal: number;
  /** The weekday initial's day (0 = Sunday), week view only. */
  weekday?: number;
}

/** One bar a day (week, month) or thirteen week averages (3 months), oldest first. */
export function insightsBars(range: InsightsRange, from: LocalDate, logged: readonly DaySummary[]): InsightsBar[] {
  const kcalOf = new Map(logged.map((day) => [day.localDate, day.kcal]));
  if (range === 'quarter') {
    return Array.from({ length: QUARTER_WEEKS }, (_, week) => {
      const values: number[] = [];
      for (let d = 0; d < 7; d += 1) {
        const kcal = kcalOf.get(addDaysIso(from, week * 7 + d));
        if (kcal !== undefined) values.push(kcal);
      }
      return { kcal: mean(values) };
    });
  }
  return Array.from({ length: RANGE_DAYS[range] }, (_, index) => {
    const date = addDaysIso(from, index);
    const bar: InsightsBar = { kcal: kcalOf.get(date) ?? 0 };
    if (range === 'week') bar.weekday = fromLocalDateString(date).getDay();
    return bar;
  });
}

export function scaleTop(bars: readonly InsightsBar[], target: number): number {
  return Math.max(target * SCALE_FACTOR, ...bars.map((bar) => bar.kcal));
}

export function barHeight(kcal: number, top: number): number {
  return kcal === 0 ? 0 : Math.max(BAR_MIN, (kcal / top) * BAR_FULL);
}

/** Where the dashed target line sits above the chart's base. */
export function targetHeight(target: number, top: number): number {
  return (target / top) * BAR_FULL;
}

export type BarTone = 'over' | 'today' | 'plain';

export function barTone(range: InsightsRange, index: number, count: number, over: boolean): BarTone {
  if (over) return 'over';
  return range === 'week' && index === count - 1 ? 'today' : 'plain';
}

export interface OnGoalCount {
  count: number;
  of: number;
  unit: TranslationKey;
}

export function onGoalCount(
  range: InsightsRange,
  logged: readonly DaySummary[],
  bars: readonly InsightsBar[],
  target: number,
  gaining: boolean,
): OnGoalCount {
  if (range === 'quarter') {
    const count = bars.filter((bar) => bar.kcal > 0 && !isOver(bar.kcal, target, gaining)).length;
    return { count, of: QUARTER_WEEKS, unit: 'weeks' };
  }
  const count = logged.filter((day) => !isOver(day.kcal, target, gaining)).length;
  return { count, of: RANGE_DAYS[range], unit: 'days' };
}

export interface WeightFigures {
  value: string;
  unit: 'lb' | 'kg';
  /** "+0.2", "−1", or null when there is no change to tell. */
  change: string | null;
}

/** The latest weight and its change since the first weigh-in of the last 30 days. */
export function weightFigures(
  entries: readonly WeightEntry[] | undefined,
  today: LocalDate,
  unitsPref: UnitsPref | null | undefined,
): WeightFigures | null {
  const list = entries ?? [];
  const latest = list[list.length - 1];
  if (!latest) return null;
  const imperial = unitsPref === 'IMPERIAL';
  const monthFrom = addDaysIso(today, -(WEIGHT_MONTH_DAYS - 1));
  const first = list.find((entry) => entry.localDate >= monthFrom);
  const change = first ? roundHalfUp(latest.weightKg - first.weightKg, 1) : null;
  let changeText: string | null = null;
  if (change !== null && change !== 0) {
    const size = imperial ? roundHalfUp(Math.abs(change) * LB_PER_KG) : roundHalfUp(Math.abs(change), 1);
    changeText = `${change > 0 ? '+' : MINUS}${String(size)}`;
  }
  return {
    value: imperial ? String(roundHalfUp(latest.weightKg * LB_PER_KG)) : roundHalfUp(latest.weightKg, 1).toFixed(1),
    unit: imperial ? 'lb' : 'kg',
    change: changeText,
  };
}

export interface MacroAverage {
  name: 'Protein' | 'Carbs' | 'Fat';
  eaten: number;
  goal: number;
  /** The track's fill, 0..1. */
  share: number;
}

export function macroAverages(logged: readonly DaySummary[], goal: GoalTargets): MacroAverage[] {
  const rows: [MacroAverage['name'], number[], number][] = [
    ['Protein', logged.map((day) => day.proteinG), goal.proteinTargetG],
    ['Carbs', logged.map((day) => day.carbsG), goal.carbTargetG],
    ['Fat', logged.map((day) => day.fatG), goal.fatTargetG],
  ];
  return rows.map(([name, values, target]) => {
    const eaten = roundHalfUp(mean(values));
    return { name, eaten, goal: target, share: target > 0 ? Math.min(1, eaten / target) : 0 };
  });
}

export const SPARK_HEIGHT = 70;

export interface SparkLine {
  points: string;
  last: { x: number; y: number };
}

/** The trend line's points, or null with fewer than two weigh-ins. */
export function sparkline(values: readonly number[], width: number): SparkLine | null {
  const n = values.length;
  if (n < 2) return null;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const span = hi - lo || 1;
  const places = values.map((value, i) => ({
    x: roundHalfUp((i / (n - 1)) * (width - 16) + 4, 1),
    y: roundHalfUp(60 - ((value - lo) / span) * 46, 1),
  }));
  return {
    points: places.map((place) => `${place.x.toFixed(1)},${place.y.toFixed(1)}`).join(' '),
    last: places[n - 1],
  };
}
