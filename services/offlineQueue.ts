import { useEffect } from 'react';
import { AppState } from 'react-native';

import { readDiaryEntries, readDiaryEntryAnswer, type DiaryEntry, type NewDiaryEntry } from '../data/records';
import { MEAL_LABEL } from '../domain/mealSlots';
import { saveMealToHealth } from '../health/mealWriteBack';
import { useLangStore, type LangCode } from '../i18n/lang';
import { translate } from '../i18n/translate';
import { apiRequest, ApiError } from './api';
import { useAuthStore } from './auth';
import { isOnline, subscribeToConnectivity } from './connectivity';
import {
  findQueuedEntry,
  getQueue,
  readQueueOwner,
  readStoredQueue,
  removeQueuedEntry,
  runQueueChange,
  subscribeToWaitingCount,
} from './offlineQueueStore';
import { queryClient } from './queryClient';
import { useUiStore } from './uiStore';

export {
  clearOfflineQueue,
  countWaitingEntries,
  enqueueDiaryEntry,
  getQueue,
  OFFLINE_QUEUE_KEY,
  removeQueuedEntry,
  useWaitingEntryCount,
} from './offlineQueueStore';

/** Called for each body the server accepted, with its answer (undefined when the answer could not be read). */
export type PostedCallback = (answer: DiaryEntry | undefined, body: NewDiaryEntry) => void;

/** How long a post of the flush may take, body included, before it counts as no answer. */
export const FLUSH_TIMEOUT_MS = 30_000;

/** Pauses between retries while bodies wait and the phone is online; the last one repeats. */
export const RETRY_PAUSES_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000, 120_000, 300_000];

export const REFUSED_ENTRY_MESSAGE = 'Couldn’t save {food} in {meal}. It was removed from your day.' as const;
export const REFUSED_MEAL_MESSAGE = 'Couldn’t save a food in {meal}. It was removed from your day.' as const;

// A time-out or too many requests is worth another try; other 4xx answers are final.
function isRefusal(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;
}

// The diary module's day key; spelled here because data/ builds on this module.
const dayKey = (localDate: string) => ['diary', localDate] as const;

function foodNameOf(entry: DiaryEntry, lang: LangCode): string | null {
  const food = entry.food;
  if (food) {
    const local = lang === 'ar' ? food.nameAr : lang === 'ur' ? food.nameUr : null;
    return local || food.name || null;
  }
  return entry.name || null;
}

/** The text telling which food of which meal the server would not take. */
export function refusedEntryMessage(body: NewDiaryEntry, lang: LangCode): string {
  const cached = readDiaryEntries(queryClient.getQueryData(dayKey(body.localDate)));
  const entry = cached.find((candidate) => candidate.clientId === body.clientId);
  const slot = entry?.mealSlot ?? body.mealSlot;
  const meal = translate(lang, MEAL_LABEL[slot] ?? MEAL_LABEL.SNACK);
  const food = entry ? foodNameOf(entry, lang) : null;
  return food ? translate(lang, REFUSED_ENTRY_MESSAGE, { food, meal }) : translate(lang, REFUSED_MEAL_MESSAGE, { meal });
}

/** Tells the user, takes the local entry off its day and reads the day again. */
function reportRefused(bodies: readonly NewDiaryEntry[]): void {
  if (bodies.length === 0) return;
  const lang = useLangStore.getState().lang;
  const message = bodies.map((body) => refusedEntryMessage(body, lang)).join('\n');
  for (const body of bodies) {
    const key = dayKey(body.localDate);
    const cached = queryClient.getQueryData(key);
    if (cached !== undefined) {
      queryClient.setQueryData(
        key,
        readDiaryEntries(cached).filter((entry) => entry.clientId !== body.clientId),
      );
    }
    void queryClient.invalidateQueries({ queryKey: key, exact: true });
  }
  useUiStore.getState().showToast({ message });
}

/** The stored list, or nothing when it belongs to a user other than the signed-in one. */
async function readOwnQueue(): Promise<NewDiaryEntry[]> {
  const list = await readStoredQueue<NewDiaryEntry>();
  if (list.length === 0) return list;
  const owner = await readQueueOwner();
  const userId = useAuthStore.getState().user?.id;
  return owner !== null && userId !== undefined && owner !== userId ? [] : list;
}

let flushing = false;

/**
 * Posts the queued bodies one at a time. Each body leaves the stored queue as
 * soon as the server has taken or refused it, so a restart never posts it
 * again; a body removed meanwhile (an undo) is not posted. Returns at once
 * while another flush runs.
 */
export async function flushOfflineQueue(onPosted?: PostedCallback): Promise<void> {
  if (flushing) return;
  flushing = true;
  const refused: NewDiaryEntry[] = [];
  try {
    const token = useAuthStore.getState().token;
    // Without a session every post would be refused and its body lost.
    if (!token) return;
    const list = await runQueueChange(readOwnQueue);

    for (const listed of list) {
      // Bodies are never posted with another session's token.
      if (useAuthStore.getState().token !== token) break;
      const body = await findQueuedEntry<NewDiaryEntry>(listed.clientId);
      if (!body) continue;
      let answer: unknown;
      try {
        answer = await apiRequest<unknown>('/diary', { method: 'POST', body, answerTimeoutMs: FLUSH_TIMEOUT_MS });
      } catch (error) {
        // The session ended: the body waits for the same user's next sign-in.
        if (error instanceof ApiError && error.status === 401) break;
        if (!isRefusal(error)) continue;
        await removeQueuedEntry(body.clientId);
        refused.push(body);
        continue;
      }
      // A 2xx: the server has the entry, whether or not its answer can be read.
      await removeQueuedEntry(body.clientId);
      const entry = readDiaryEntryAnswer(answer) ?? undefined;
      if (!entry) void queryClient.invalidateQueries({ queryKey: dayKey(body.localDate), exact: true });
      try {
        onPosted?.(entry, body);
      } catch {
        // The body is on the server; a failing callback must not post it again.
      }
      if (entry) {
        try {
          saveMealToHealth(entry);
        } catch {
          // Health-store failures are ignored.
        }
      }
    }
  } finally {
    flushing = false;
    reportRefused(refused);
  }
}

/** Marks the cached diary days as out of date so they load again. */
function refreshDays(dates: Set<string>): void {
  const days = [...dates];
  dates.clear();
  for (const date of days) void queryClient.invalidateQueries({ queryKey: dayKey(date) });
}

/**
 * App-wide step: flushes the queue for each session token, whenever the phone
 * is back online and the app back in the foreground, and again after a growing
 * pause while bodies wait and the phone is online.
 */
export function useOfflineSync(): void {
  const token = useAuthStore((s) => s.token);
  useEffect(() => {
    if (!token) return undefined;
    const dates = new Set<string>();
    let ended = false;
    let retryStep = 0;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;

    const cancelRetry = () => {
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
    };

    const scheduleRetry = async () => {
      let waiting: number;
      try {
        waiting = (await getQueue()).length;
      } catch {
        return;
      }
      if (ended) return;
      if (waiting === 0) {
        retryStep = 0;
        return;
      }
      // Offline, the report of being back online flushes.
      const online = await isOnline().catch(() => false);
      if (retryTimer || !online || ended) return;
      const pause = RETRY_PAUSES_MS[Math.min(retryStep, RETRY_PAUSES_MS.length - 1)];
      retryStep += 1;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        void flushAndRefresh();
      }, pause);
    };

    const flushAndRefresh = async () => {
      cancelRetry();
      try {
        await flushOfflineQueue((_answer, body) => {
          dates.add(body.localDate);
        });
        // The gathered dates stay for the next refresh when the flush fails.
        refreshDays(dates);
      } catch {
        // Tried again below.
      }
      if (!ended) await scheduleRetry();
    };

    const flushNow = () => {
      retryStep = 0;
      void flushAndRefresh();
    };

    flushNow();
    const stopConnectivity = subscribeToConnectivity(flushNow);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') flushNow();
    });
    // A body queued after a failed post while online gets its retry too.
    const stopCount = subscribeToWaitingCount((count) => {
      if (count > 0 && !retryTimer && !flushing) void scheduleRetry();
    });
    return () => {
      ended = true;
      cancelRetry();
      stopConnectivity();
      appState.remove();
      stopCount();
    };
  }, [token]);
}
