import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { useDiarySummary } from '../../../data/diary';
import { useWeightEntries } from '../../../data/weight';
import { useLangStore } from '../../../i18n/lang';
import { useMe } from '../../../services/profile';
import { useToday } from '../../shared/useToday';
import {
  averageKcal,
  barTone,
  barHeight,
  DEFAULT_TARGET_KCAL,
  insightsBars,
  isOver,
  loggedDays,
  macroAverages,
  onGoalCount,
  rangeDates,
  scaleTop,
  targetHeight,
  weightFigures,
  type InsightsRange,
} from './insightsModel';

/** The tab's data for one range, worked into what it draws. */
export function useInsightsModel(range: InsightsRange) {
  const today = useToday();
  const lang = useLangStore((s) => s.lang);
  const { from, weightFrom } = rangeDates(range, today);
  const me = useMe();
  const summary = useDiarySummary(from, today);
  const weight = useWeightEntries(weightFrom, today);

  // Read again on focus and when the range changes while focused; a read under way is not repeated.
  const refetchSummary = summary.refetch;
  const refetchWeight = weight.refetch;
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    void refetchSummary({ cancelRefetch: false });
    void refetchWeight({ cancelRefetch: false });
  }, [focused, from, weightFrom, refetchSummary, refetchWeight]);

  const profile = me.data;
  const goal = profile?.goal ?? null;
  const target = goal?.dailyCalorieTarget ?? DEFAULT_TARGET_KCAL;
  const gaining = profile?.goalType === 'GAIN_WEIGHT';

  return useMemo(() => {
    const logged = loggedDays(summary.data, from, today);
    const bars = insightsBars(range, from, logged);
    const top = scaleTop(bars, target);
    return {
      today,
      lang,
      ramadanMode: profile?.ramadanMode === true,
      firstLoad: summary.isLoading,
      loggedCount: logged.length,
      average: averageKcal(logged),
      onGoal: onGoalCount(range, logged, bars, target, gaining),
      bars: bars.map((bar, index) => {
        const over = isOver(bar.kcal, target, gaining);
        return { ...bar, over, height: barHeight(bar.kcal, top), tone: barTone(range, index, bars.length, over) };
      }),
      targetHeight: targetHeight(target, top),
      weight: weight.isError ? null : weightFigures(weight.data, today, profile?.unitsPref),
      weightValues: (weight.data ?? []).map((entry) => entry.weightKg),
      macros: goal ? macroAverages(logged, goal) : null,
    };
  }, [summary.data, summary.isLoading, weight.data, weight.isError, from, today, range, target, gaining, goal, lang, profile]);
}
