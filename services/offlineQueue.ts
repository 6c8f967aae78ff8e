import { useEffect } from 'react';

import type { DiaryEntry, NewDiaryEntry } from '../data/records';
import { saveMealToHealth } from '../health/mealWriteBack';
import { apiRequest, ApiError } from './api';
import { useAuthStore } from './auth';
import { subscribeToConnectivity } from './connectivity';
import { readStoredQueue, runQueueChange, writeStoredQueue } from './offlineQueueStore';
import { queryClient } from './queryClient';

export {
  clearOfflineQueue,
  enqueueDiaryEntry,
  getQueue,
  OFFLINE_QUEUE_KEY,
  removeQueuedEntry,
} from './offlineQueueStore';

export type PostedCallback = (answer: DiaryEntry, body: NewDiaryEntry) => void;

// A time-out or too many requests is worth another try; other 4xx answers are final.
function isRefusal(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;
}

let flushing = false;

/**
 * Posts the queued bodies one at a time and removes those the server accepted
 * or refused. Returns at once while another flush runs.
 */
export async function flushOfflineQueue(onPosted?: PostedCallback): Promise<void> {
  if (flushing) return;
  flushing = true;
  try {
    const token = useAuthStore.getState().token;
    // Without a session every post would be refused and its body lost.
    if (!token) return;
    const list = await runQueueChange(() => readStoredQueue<NewDiaryEntry>());
    if (list.length === 0) return;

    const settled = new Set<string>();
    for (const body of list) {
      // Bodies of an ended session are never posted with another session's token.
      if (useAuthStore.getState().token !== token) break;
      let answer: DiaryEntry;
      try {
        answer = await apiRequest<DiaryEntry>('/diary', { method: 'POST', body });
      } catch (error) {
        if (!isRefusal(error)) continue;
        settled.add(body.clientId);
        if ((error as ApiError).status === 401) break;
        continue;
      }
      settled.add(body.clientId);
      try {
        onPosted?.(answer, body);
      } catch {
        // The body is on the server; a failing callback must not post it again.
      }
      try {
        saveMealToHealth(answer);
      } catch {
        // Health-store failures are ignored.
      }
    }

    if (settled.size === 0) return;
    await runQueueChange(async () => {
      const current = await readStoredQueue<NewDiaryEntry>();
      const rest = current.filter((queued) => !settled.has(queued.clientId));
      if (rest.length !== current.length) await writeStoredQueue(rest);
    });
  } finally {
    flushing = false;
  }
}

/** Marks the cached diary days as out of date so they load again. */
function refreshDays(dates: Set<string>): void {
  const days = [...dates];
  dates.clear();
  for (const date of days) {
    // The diary module's day key; spelled here because data/ builds on this module.
    void queryClient.invalidateQueries({ queryKey: ['diary', date] });
  }
}

/** App-wide step: flushes the queue for each session token and whenever the phone is back online. */
export function useOfflineSync(): void {
  const token = useAuthStore((s) => s.token);
  useEffect(() => {
    if (!token) return undefined;
    const dates = new Set<string>();
    const flushAndRefresh = async () => {
      try {
        await flushOfflineQueue((_answer, body) => {
          dates.add(body.localDate);
        });
      } catch {
        // The gathered dates stay for the next refresh.
        return;
      }
      refreshDays(dates);
    };
    void flushAndRefresh();
    return subscribeToConnectivity(() => {
      void flushAndRefresh();
    });
  }, [token]);
}
