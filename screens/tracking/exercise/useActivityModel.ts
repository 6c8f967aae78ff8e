import { useMemo } from 'react';

import { useDiary } from '../../../data/diary';
import { useExercise } from '../../../data/exercise';
import { sumNutrition } from '../../../domain/mealSlots';
import { healthStore } from '../../../health/healthStore';
import { movementAllowanceKcal, syncedAgo, useHealthDay, useHealthSync } from '../../../health/healthSync';
import { useT } from '../../../i18n/translate';
import { useMe } from '../../../services/profile';
import { activityDay, budgetLine } from './exerciseModel';

/** What the activity screen draws for a day, recomputed whenever a source changes. */
export function useActivityModel(localDate: string) {
  const t = useT();
  const entries = useExercise(localDate).data;
  const diary = useDiary(localDate).data;
  const profile = useMe().data;
  const { connected, lastSyncAt, syncing } = useHealthSync();
  const healthDay = useHealthDay(localDate);

  return useMemo(() => {
    const eaten = sumNutrition(diary ?? []).kcal;
    const day = activityDay(entries ?? [], eaten, profile);
    const allowance = movementAllowanceKcal(profile);
    return {
      ...day,
      allowance,
      activityLevel: profile?.activityLevel,
      line: budgetLine(day, allowance, t),
      name: healthStore.name,
      connected,
      linkStatus: syncing ? t('Syncing…') : syncedAgo(lastSyncAt, t),
      lastSyncText: syncedAgo(lastSyncAt, t),
      // The steps card waits for the day view, but goes once a read has failed.
      showSteps: connected && (healthDay.isPending || !!healthDay.data),
      steps: healthDay.data?.steps ?? 0,
    };
  }, [entries, diary, profile, connected, lastSyncAt, syncing, healthDay.isPending, healthDay.data, t]);
}
