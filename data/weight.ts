// The user's weigh-ins: a range of them, and adding one.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiRequest } from '../services/api';
import { queryClient } from '../services/queryClient';
import { readWeightEntries, type LocalDate, type NewWeightEntry, type WeightEntry } from './records';

export const weightKeys = {
  all: ['weight'] as const,
  range: (from: LocalDate, to: LocalDate) => ['weight', from, to] as const,
};

/** Oldest first, as the server sends them. */
export async function fetchWeightEntries(from: LocalDate, to: LocalDate): Promise<WeightEntry[]> {
  return readWeightEntries(
    await apiRequest<unknown>(`/weight?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`),
  );
}

export function useWeightEntries(from: LocalDate, to: LocalDate) {
  return useQuery({ queryKey: weightKeys.range(from, to), queryFn: () => fetchWeightEntries(from, to) });
}

/** POST /weight, then every range is read again. */
export async function addWeightEntry(body: NewWeightEntry): Promise<void> {
  await apiRequest('/weight', { method: 'POST', body });
  await queryClient.invalidateQueries({ queryKey: weightKeys.all });
}

export function useAddWeightEntry() {
  return useMutation({ mutationFn: addWeightEntry });
}
