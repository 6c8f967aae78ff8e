// Saving goal targets to the server and into the cached profile.
import { useMutation } from '@tanstack/react-query';

import { apiRequest } from '../services/api';
import { meKeys, type UserProfile } from '../services/profile';
import { queryClient } from '../services/queryClient';
import { readGoalTargets, type GoalTargets } from './records';

/** PATCH /me/goals; the server's targets become the cached profile's `goal`, all else kept. */
export async function updateGoals(body: GoalTargets): Promise<GoalTargets> {
  const answer = readGoalTargets(await apiRequest<unknown>('/me/goals', { method: 'PATCH', body }));
  if (answer) {
    queryClient.setQueryData<UserProfile>(meKeys.all, (profile) => (profile ? { ...profile, goal: answer } : profile));
    return answer;
  }
  // Saved, but the answer holds no targets: read the profile again rather than guess.
  await queryClient.invalidateQueries({ queryKey: meKeys.all });
  return body;
}

export function useUpdateGoals() {
  return useMutation({ mutationFn: updateGoals });
}
