import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialChain } from './serialChain';

export const OFFLINE_QUEUE_KEY = 'quillora.offlineDiaryQueue';

/** What the queue reads of a stored body; everything else is posted as it stands. */
export interface QueuedBody {
  clientId: string;
  localDate: string;
}

// Every change to the stored list runs on this chain, one after another, so each
// reads the list as the one before left it.
const queueChanges = createSerialChain();

export function runQueueChange<T>(change: () => Promise<T>): Promise<T> {
  return queueChanges(change);
}

/** Reads the stored list; a text that is not a JSON list rejects. */
export async function readStoredQueue<T extends QueuedBody = QueuedBody>(): Promise<T[]> {
  const text = await AsyncStorage.getItem(OFFLINE_QUEUE_KEY);
  if (!text) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('The stored offline queue is not a list.');
  return list as T[];
}

export function writeStoredQueue(list: readonly QueuedBody[]): Promise<void> {
  return AsyncStorage.setItem(OFFLINE_QUEUE_KEY, JSON.stringify(list));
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
    await writeStoredQueue(list.filter((queued) => queued.clientId !== clientId));
  });
}

export function clearOfflineQueue(): Promise<void> {
  return runQueueChange(() => AsyncStorage.removeItem(OFFLINE_QUEUE_KEY));
}

export function getQueue<T extends QueuedBody = QueuedBody>(): Promise<T[]> {
  return runQueueChange(() => readStoredQueue<T>());
}
