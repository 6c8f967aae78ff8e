import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useDiary, useDiaryDays } from '../../../data/diary';
import { useExercise } from '../../../data/exercise';
import { useFoodPopular } from '../../../data/foods';
import type { DiaryEntry, LocalDate } from '../../../data/records';
import { burnedKcal } from '../../../domain/exercise';
import { sumNutrition } from '../../../domain/mealSlots';
import { formatFullDate, fromLocalDateString } from '../../../i18n/dates';
import { useFoodName } from '../../../i18n/format';
import { useLangStore, weekdayInitial } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { useMe } from '../../../services/profile';
import type { WeekDay } from '../../../ui';
import {
  dayProgress,
  dayTotal,
  DEFAULT_TARGET_KCAL,
  mealGroups,
  quickSuggestions,
  stripDates,
} from './diaryModel';

interface DiaryModelInput {
  selected: LocalDate;
  loaded: LocalDate;
  stripEnd: LocalDate;
  removing: ReadonlySet<string>;
}

/** The loaded day's data, its sums and the strip's cells. */
export function useDiaryModel({ selected, loaded, stripEnd, removing }: DiaryModelInput) {
  const t = useT();
  const lang = useLangStore((s) => s.lang);
  const foodName = useFoodName();
  const me = useMe();
  const diary = useDiary(loaded);
  const exercise = useExercise(loaded);
  const popular = useFoodPopular();
  const dates = useMemo(() => stripDates(stripEnd), [stripEnd]);
  const strip = useDiaryDays(dates);

  // The total keeps the last list that arrived while another day loads (or fails its first read).
  const [arrived, setArrived] = useState<DiaryEntry[] | undefined>(diary.data);
  if (diary.data && diary.data !== arrived) setArrived(diary.data);

  const refetchDiary = diary.refetch;
  const refetchExercise = exercise.refetch;
  useFocusEffect(
    useCallback(() => {
      void refetchDiary({ cancelRefetch: false });
      void refetchExercise({ cancelRefetch: false });
    }, [refetchDiary, refetchExercise]),
  );

  const profile = me.data;
  const target = profile?.goal?.dailyCalorieTarget ?? DEFAULT_TARGET_KCAL;
  const goal = target + burnedKcal(exercise.data, profile);
  const gaining = profile?.goalType === 'GAIN_WEIGHT';
  const entries = diary.data;
  const total = dayTotal(entries ?? arrived ?? [], removing);
  const kcalLeft = goal - total;

  const meals = useMemo(
    () => mealGroups(entries ?? [], profile?.ramadanMode === true, removing, (key) => t(key)),
    [entries, profile?.ramadanMode, removing, t],
  );
  const suggestions = useMemo(
    () => quickSuggestions(popular.data, kcalLeft, (food) => foodName(food)),
    [popular.data, kcalLeft, foodName],
  );
  const days: WeekDay[] = useMemo(
    () =>
      strip.days.map((day) => {
        const date = fromLocalDateString(day.localDate);
        return {
          date: day.localDate,
          letter: weekdayInitial(lang, date.getDay()),
          day: date.getDate(),
          progress: dayProgress(sumNutrition(day.entries).kcal, target),
          selected: day.localDate === selected,
          accessibilityLabel: formatFullDate(day.localDate, (key) => t(key)),
        };
      }),
    [strip.days, lang, target, selected, t],
  );

  return { entries, goal, total, kcalLeft, gaining, meals, suggestions, days };
}
