import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { AppStackParamList, GoalResultParams } from '../../../app/routes';
import { useUpdateGoals } from '../../../data/goals';
import { useAddWeightEntry } from '../../../data/weight';
import type { EstimatedGoal } from '../../../domain/goals';
import { todayIso } from '../../../i18n/dates';
import { useT } from '../../../i18n/translate';
import { type ProfileUpdate, useUpdateProfile } from '../../../services/profile';
import { showToast } from '../../../services/uiStore';

/** What the screen knew when it opened: a redo of a saved goal, and the weight then. */
export interface OpeningSnapshot {
  redo: boolean;
  weightKg: number | undefined;
}

function profileBody(params: GoalResultParams): ProfileUpdate {
  const body: ProfileUpdate = {
    heightCm: params.heightCm,
    weightKg: params.weightKg,
    activityLevel: params.activityLevel,
    goalType: params.goalType,
    dateOfBirth: params.dateOfBirth,
    sex: params.sex,
    unitsPref: params.unitsPref,
  };
  if (params.targetPaceKgPerWeek != null) body.targetPaceKgPerWeek = params.targetPaceKgPerWeek;
  return body;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * "Start tracking": the profile, then the goals, then (redo only) a changed weight, a toast
 * and the way back to the goals editor. A first run ends when the saved goal switches the
 * navigation tree, which unmounts this screen mid-way: nothing is touched after that.
 */
export function useGoalStart(params: GoalResultParams, targets: EstimatedGoal, snapshot: OpeningSnapshot) {
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList, 'GoalResult'>>();
  const updateProfile = useUpdateProfile();
  const updateGoals = useUpdateGoals();
  const addWeight = useAddWeightEntry();
  const [saveError, setSaveError] = useState<string | null>(null);
  const alive = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const start = async () => {
    // One run at a time: a press while the weight is posted starts nothing new.
    if (running.current) return;
    running.current = true;
    setSaveError(null);
    try {
      await updateProfile.mutateAsync(profileBody(params));
      if (!alive.current) return;
      // A goal weight dropped on the way (or none for keeping weight) is cleared on the server.
      await updateGoals.mutateAsync({ ...targets, weightGoalKg: params.weightGoalKg ?? null });
      if (!alive.current || !snapshot.redo) return;
      if (params.weightKg !== snapshot.weightKg) {
        await addWeight.mutateAsync({ weightKg: params.weightKg, localDate: todayIso() });
        if (!alive.current) return;
      }
      showToast({ message: t('Goals saved'), check: true });
      navigation.pop(2);
    } catch (failure) {
      if (alive.current) setSaveError(failureText(failure));
    } finally {
      running.current = false;
    }
  };

  return { start, saveError, saving: updateProfile.isPending || updateGoals.isPending };
}
