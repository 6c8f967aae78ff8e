import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { create } from 'zustand';

import { isRecord, parseJson } from './json';
import { createSerialChain } from './serialChain';

export const OFFLINE_QUEUE_KEY = 'quillora.offlineDiaryQueue';
/** Id of the user whose bodies the queue holds, kept beside the list so the bodies stay as posted. */
export const OFFLINE_QUEUE_OWNER_KEY = 'quillora.offlineDiaryQueueOwner';
/** Prefix of the keys under which a stored queue that could not be read is set aside. */
export const OFFLINE_QUEUE_SET_ASIDE_PREFIX = 'quillora.offlineDiaryQueue.unreadable.';

/** What the queue reads of a stored body; everything else is posted as it stands. */
export interface QueuedBody {
  clientId: string;
  localDate: string;
}

function isQueuedBody(value: unknown): value is QueuedBody {
  return (
    isRecord(value) && typeof value.clientId === 'string' && value.clientId !== '' && typeof value.localDate === 'string'
  );
}

// The number of bodies waiting, known once the stored list has been read or written.
const useWaitingStore = create<{ count: number | null }>()(() => ({ count: null }));

function noteCount(count: number): void {
  if (useWaitingStore.getState().count !== count) useWaitingStore.setState({ count });
}

/** Calls `listener` with the number of waiting bodies each time it changes; returns the unsubscribe. */
export function subscribeToWaitingCount(listener: (count: number) => void): () => void {
  return useWaitingStore.subscribe((state, previous) => {
    if (state.count !== null && state.count !== previous.count) listener(state.count);
  });
}

// Every change to the stored list runs on this chain, one after another, so each
// reads the list as the one before left it.
const queueChanges = createSerialChain();

export function runQueueChange<T>(change: () => Promise<T>): Promise<T> {
  return queueChanges(change);
}

async function setAside(text: string): Promise<void> {
  await AsyncStorage.setItem(`${OFFLINE_QUEUE_SET_ASIDE_PREFIX}${Date.now()}`, text);
}

/**
 * Reads the stored list. A text that is not a JSON list is set aside under its
 * own key and the queue starts empty; elements that are not bodies are left
 * out (the whole text is set aside first). A failing storage rejects.
 */
export async function readStoredQueue<T extends QueuedBody = QueuedBody>(): Promise<T[]> {
  const text = await AsyncStorage.getItem(OFFLINE_QUEUE_KEY);
  if (!text) {
    noteCount(0);
    return [];
  }
  const list = parseJson(text);
  if (!Array.isArray(list)) {
    await setAside(text);
    await AsyncStorage.removeItem(OFFLINE_QUEUE_KEY);
    noteCount(0);
    return [];
  }
  const bodies = list.filter(isQueuedBody) as T[];
  if (bodies.length !== list.length) {
    await setAside(text);
    await writeStoredQueue(bodies);
  }
  noteCount(bodies.length);
  return bodies;
}

export async function writeStoredQueue(list: readonly QueuedBody[]): Promise<void> {
  await AsyncStorage.setItem(OFFLINE_QUEUE_KEY, JSON.stringify(list));
  noteCount(list.length);
}

export function enqueueDiaryEntry<T extends QueuedBody>(body: T): Promise<void> {
  return runQueueChange(async () => {
    const list = await readStoredQueue();
    if (list.some((queued) => queued.clientId === body.clientId)) return;
    await writeStoredQueue([...list, body]);
  });
}

export function removeQueuedEntry(clientId: string): Promise<void> {
  return runQueueChange(async () => {
    const list = await readStoredQueue();
    const rest = list.filter((queued) => queued.clientId !== clientId);
    if (rest.length !== list.length) await writeStoredQueue(rest);
  });
}

/** The body with this client id as it is stored right now, or undefined once it has left the queue. */
export function findQueuedEntry<T extends QueuedBody = QueuedBody>(clientId: string): Promise<T | undefined> {
  return runQueueChange(async () => (await readStoredQueue<T>()).find((queued) => queued.clientId === clientId));
}

/** Deletes the stored queue and its owner (a log-out the user asked for). */
export function clearOfflineQueue(): Promise<void> {
  return runQueueChange(async () => {
    await AsyncStorage.multiRemove([OFFLINE_QUEUE_KEY, OFFLINE_QUEUE_OWNER_KEY]);
    noteCount(0);
  });
}

export function getQueue<T extends QueuedBody = QueuedBody>(): Promise<T[]> {
  return runQueueChange(() => readStoredQueue<T>());
}

/** The id of the user whose bodies are queued, or null when none is stored. */
export function readQueueOwner(): Promise<string | null> {
  return AsyncStorage.getItem(OFFLINE_QUEUE_OWNER_KEY);
}

/**
 * Makes the queue this user's. Bodies of another user are deleted, never posted
 * to this account. Bodies without a stored owner are kept only when
 * `keepUnowned` (the session that made them is the one going on).
 */
export function claimOfflineQueue(userId: string, keepUnowned: boolean): Promise<void> {
  return runQueueChange(async () => {
    const owner = await readQueueOwner();
    if (owner === userId) return;
    if (owner !== null || !keepUnowned) {
      await AsyncStorage.removeItem(OFFLINE_QUEUE_KEY);
      noteCount(0);
    }
    await AsyncStorage.setItem(OFFLINE_QUEUE_OWNER_KEY, userId);
  });
}

/**
 * At a session end that keeps the queue for its user: bodies whose owner is
 * not known could go to the next account, so they are deleted.
 */
export function keepOfflineQueueForOwner(): Promise<void> {
  return runQueueChange(async () => {
    if ((await readQueueOwner()) !== null) return;
    await AsyncStorage.removeItem(OFFLINE_QUEUE_KEY);
    noteCount(0);
  });
}

/** How many entries still wait to be posted; reads the stored queue once if it has not been read yet. */
export async function countWaitingEntries(): Promise<number> {
  return (await getQueue()).length;
}

/** The number of entries still waiting to be posted (0 until the stored queue has been read). */
export function useWaitingEntryCount(): number {
  // Not yet read counts as 0, so the first read of an empty queue draws nothing again.
  const count = useWaitingStore((s) => s.count ?? 0);
  useEffect(() => {
    if (useWaitingStore.getState().count === null) getQueue().catch(() => undefined);
  }, []);
  return count;
}
