// The day's exercise entries on the server: read, add and delete.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiRequest, pathSegment } from '../services/api';
import { queryClient } from '../services/queryClient';
import { readExerciseEntries, type ExerciseEntry, type LocalDate, type NewExercise } from './records';

export const EXERCISE_STALE_MS = 30_000;

export const exerciseKeys = {
  all: ['exercise'] as const,
  day: (localDate: LocalDate) => ['exercise', localDate] as const,
};

export async function fetchExercise(localDate: LocalDate): Promise<ExerciseEntry[]> {
  const date = encodeURIComponent(localDate);
  return readExerciseEntries(await apiRequest<unknown>(`/exercise?from=${date}&to=${date}`));
}

export function useExercise(localDate: LocalDate) {
  return useQuery({
    queryKey: exerciseKeys.day(localDate),
    queryFn: () => fetchExercise(localDate),
    staleTime: EXERCISE_STALE_MS,
  });
}

/** POST /exercise (the server works out the energy), then the day is read again. */
export async function addExercise(body: NewExercise): Promise<void> {
  await apiRequest('/exercise', { method: 'POST', body });
  await queryClient.invalidateQueries({ queryKey: exerciseKeys.day(body.localDate) });
}

export async function deleteExercise(entry: Pick<ExerciseEntry, 'id' | 'localDate'>): Promise<void> {
  await apiRequest(`/exercise/${pathSegment(entry.id)}`, { method: 'DELETE' });
  await queryClient.invalidateQueries({ queryKey: exerciseKeys.day(entry.localDate) });
}

export function useAddExercise() {
  return useMutation({ mutationFn: addExercise });
}

export function useDeleteExercise() {
  return useMutation({ mutationFn: deleteExercise });
}
