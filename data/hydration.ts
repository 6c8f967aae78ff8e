// Glasses of water per day: read one day, and set its count with the new value shown at once.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiRequest } from '../services/api';
import { queryClient } from '../services/queryClient';
import { createSerialChain, type SerialChain } from '../services/serialChain';
import { readHydrationDay, type HydrationDay, type LocalDate } from './records';

export const hydrationKeys = {
  all: ['hydration'] as const,
  day: (localDate: LocalDate) => ['hydration', localDate] as const,
};

export async function fetchHydration(localDate: LocalDate): Promise<HydrationDay> {
  const answer = await apiRequest<unknown>(`/hydration?date=${encodeURIComponent(localDate)}`);
  return readHydrationDay(answer, localDate) ?? { localDate, glasses: 0 };
}

export function useHydration(localDate: LocalDate, enabled = true) {
  return useQuery({ queryKey: hydrationKeys.day(localDate), queryFn: () => fetchHydration(localDate), enabled });
}

// Saves of one day wait for each other, so the server ends with the last count
// tapped, and a failure can put back the last count the server accepted.
interface DaySaves {
  inOrder: SerialChain;
  accepted: HydrationDay | undefined;
  latest: number;
  open: number;
}

const savesByDay = new Map<LocalDate, DaySaves>();

/** Shows the count at once and sends it after any earlier save of the day. */
export async function setHydration(localDate: LocalDate, glasses: number): Promise<void> {
  const key = hydrationKeys.day(localDate);
  let saves = savesByDay.get(localDate);
  if (!saves) {
    await queryClient.cancelQueries({ queryKey: key, exact: true });
    saves = savesByDay.get(localDate) ?? {
      inOrder: createSerialChain(),
      accepted: queryClient.getQueryData<HydrationDay>(key),
      latest: 0,
      open: 0,
    };
    savesByDay.set(localDate, saves);
  }
  const day = saves;
  day.latest += 1;
  day.open += 1;
  const mine = day.latest;
  const value: HydrationDay = { localDate, glasses };
  queryClient.setQueryData<HydrationDay>(key, value);

  const sent = day.inOrder(() => apiRequest('/hydration', { method: 'PUT', body: value }));
  try {
    await sent;
    day.accepted = value;
    // A read that left before this save may have answered since with the older count.
    if (mine === day.latest) queryClient.setQueryData<HydrationDay>(key, value);
  } catch (error) {
    // A later tap is still on its way and shows its own count; it settles the cache itself.
    if (mine === day.latest) {
      if (day.accepted) queryClient.setQueryData<HydrationDay>(key, day.accepted);
      else void queryClient.resetQueries({ queryKey: key, exact: true });
    }
    throw error;
  } finally {
    day.open -= 1;
    if (day.open === 0) savesByDay.delete(localDate);
  }
}

export function useSetHydration(localDate: LocalDate) {
  return useMutation({ mutationFn: (glasses: number) => setHydration(localDate, glasses) });
}
