// Home's reads and the values worked out from them on every drawing.
import { useEffect, useState } from 'react';

import { useAvatarUri } from '../../../data/avatars';
import { useDiary, useDiarySummary } from '../../../data/diary';
import { useExercise } from '../../../data/exercise';
import { useCuratedFoods } from '../../../data/foods';
import { useHydration } from '../../../data/hydration';
import { useReminders } from '../../../data/reminders';
import { useWeightEntries } from '../../../data/weight';
import { daysSinceLastLog, isFreshStartDay, lastWeekSummary } from '../../../domain/coachingDates';
import { movedKcal } from '../../../domain/exercise';
import { MEAL_IDEA_FOOD_IDS, pickMealIdea } from '../../../domain/mealIdeas';
import { groupEntriesBySlot, mealSlotForNow, nextUnlogged, sumNutrition, visibleMealSlots } from '../../../domain/mealSlots';
import { hydrationNightDate } from '../../../domain/ramadan';
import { useHealthDay, useHealthSync } from '../../../health/healthSync';
import { addDaysIso, todayIso } from '../../../i18n/dates';
import { useLangStore } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { useOnline } from '../../../services/connectivity';
import { useWaitingEntryCount } from '../../../services/offlineQueueStore';
import { useMe } from '../../../services/profile';
import { useUiStore } from '../../../services/uiStore';
import {
  dayBudget,
  isWeighInDue,
  lastChangeKg,
  macroProgress,
  pickPromptCard,
  pickStatusNotice,
  weekCardDue,
} from './homeModel';

export const CLOCK_TICK_MS = 60_000;
export const SUMMARY_DAYS = 14;
export const WEIGHT_DAYS = 60;

/** The current time, moved on every minute while Home is mounted. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function useHomeModel(now: Date) {
  const t = useT();
  const lang = useLangStore((s) => s.lang);
  // Read at drawing; the minute clock's redraws move it on after midnight.
  const today = todayIso();
  const { data: profile } = useMe();
  const ramadan = profile?.ramadanMode ?? false;
  const gaining = profile?.goalType === 'GAIN_WEIGHT';
  const avatarUri = useAvatarUri(profile);

  const diary = useDiary(today);
  const exercise = useExercise(today);
  const nightDate = ramadan ? hydrationNightDate(profile?.prayerCity, now) : today;
  const hydration = useHydration(nightDate, ramadan);
  const summary = useDiarySummary(addDaysIso(today, -SUMMARY_DAYS), today);
  const weights = useWeightEntries(addDaysIso(today, -WEIGHT_DAYS), today);
  const curated = useCuratedFoods(MEAL_IDEA_FOOD_IDS);
  const reminders = useReminders();
  const health = useHealthSync();
  const healthDay = useHealthDay(today);
  const online = useOnline();
  const waitingCount = useWaitingEntryCount();
  const weighInSkippedOn = useUiStore((s) => s.weighInSkippedOn);
  const activityReviewed = useUiStore((s) => s.activityReviewed);
  const reminderPromptDone = useUiStore((s) => s.reminderPromptDone);

  const entries = diary.data ?? [];
  const exerciseEntries = exercise.data ?? [];
  const { burned, budget } = dayBudget(profile, exerciseEntries);
  const totals = sumNutrition(entries);
  const eaten = Math.round(totals.kcal);
  const hasEntries = entries.length > 0;
  const over = totals.kcal > budget;
  const grouped = groupEntriesBySlot(entries);
  const slots = visibleMealSlots(ramadan, grouped);
  const nextSlot = nextUnlogged(slots, grouped, ramadan);
  const slotNow = mealSlotForNow(ramadan, now.getHours());
  const pending = entries.filter((entry) => entry.pendingSync);
  const summaryDays = summary.data ?? [];
  const week = lastWeekSummary(summaryDays, today);
  const daysSince = daysSinceLastLog(summaryDays, today);

  const mealIdea =
    ramadan || (over && !gaining)
      ? null
      : pickMealIdea({
          remaining: budget - totals.kcal,
          slot: nextSlot ?? 'SNACK',
          goalType: profile?.goalType,
          gulf: lang === 'ar',
          foods: curated.data ?? [],
        });

  const weighInDue = isWeighInDue(weights.data, profile?.createdAt, today, weighInSkippedOn);
  const freshStart = isFreshStartDay(today);
  const weekInput = {
    ramadan,
    weekLoading: summary.isLoading || weights.isLoading,
    week,
    hasEntries,
    weighInDue,
    freshStart,
  };

  const status = pickStatusNotice({
    online,
    pending,
    waitingCount,
    ramadan,
    hasEntries,
    daysSince,
    kcal: totals.kcal,
    budget,
    gaining,
    nextSlot,
    slotNow,
  });
  const prompt = pickPromptCard({
    ...weekInput,
    activityReviewed,
    activityLevel: profile?.activityLevel,
    reminderPromptDone,
    reminders: reminders.status === 'success' ? reminders.data : undefined,
  });

  return {
    t,
    today,
    now,
    profile,
    avatarUri,
    ramadan,
    gaining,
    // Queries
    diary,
    exercise,
    hydration,
    summary,
    health,
    // Values
    loading: diary.status === 'pending' && diary.fetchStatus === 'fetching',
    entries,
    exerciseEntries,
    burned,
    budget,
    eaten,
    hasEntries,
    macros: macroProgress(totals, profile?.goal, t),
    grouped,
    slots,
    nextSlot,
    slotNow,
    mealIdea,
    status,
    prompt,
    weekCardShown: weekCardDue(weekInput),
    week,
    weighInDue,
    freshStart,
    lastChangeKg: lastChangeKg(weights.data),
    imperial: profile?.unitsPref === 'IMPERIAL',
    glasses: hydration.data?.glasses ?? 0,
    moved: movedKcal(exerciseEntries),
    steps: healthDay.data?.steps,
  };
}

export type HomeModel = ReturnType<typeof useHomeModel>;
