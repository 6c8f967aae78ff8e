import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, type Query } from '@tanstack/react-query';
import {
  persistQueryClient,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { readRestoredAnswer } from '../data/restoredAnswers';
import { ApiError } from './apiError';
import { isRecord, parseJson } from './json';
import { createSerialChain } from './serialChain';

export const QUERY_RETRY_COUNT = 1;
export const QUERY_STALE_MS = 30_000;
export const QUERY_GC_MS = 86_400_000;

export const CACHE_STORAGE_KEY = 'quillora.reactQueryCache';
export const CACHE_MAX_AGE_MS = 86_400_000;
export const CACHE_WRITE_THROTTLE_MS = 1_000;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: QUERY_RETRY_COUNT, staleTime: QUERY_STALE_MS, gcTime: QUERY_GC_MS },
  },
});

// The profile is never written to the phone.
export function shouldPersistQuery(query: Pick<Query, 'queryKey'>): boolean {
  return query.queryKey[0] !== 'me';
}

// Errors are stored as their status and message (an Error has no JSON form of its own).
const ERROR_MARK = '__apiError';

interface StoredError {
  [ERROR_MARK]: true;
  status: number;
  message: string;
}

function toStoredError(error: unknown): StoredError | null {
  if (error == null) return null;
  const status = error instanceof ApiError ? error.status : 0;
  const message = error instanceof Error ? error.message : String(error);
  return { [ERROR_MARK]: true, status, message };
}

function fromStoredError(value: unknown): ApiError | null {
  if (!value || typeof value !== 'object') return null;
  const { status, message } = value as Partial<StoredError>;
  return new ApiError(
    typeof status === 'number' && Number.isInteger(status) ? status : 0,
    typeof message === 'string' ? message : '',
  );
}

/** JSON text of a persisted client: no in-flight promises, errors as plain records. */
export function serializeCache(client: PersistedClient): string {
  const queries = client.clientState.queries.map(({ promise: _promise, ...query }) => ({
    ...query,
    state: {
      ...query.state,
      error: toStoredError(query.state.error),
      fetchFailureReason: toStoredError(query.state.fetchFailureReason),
    },
  }));
  return JSON.stringify({ ...client, clientState: { mutations: [], queries } });
}

const DISCARDED: PersistedClient = { timestamp: 0, buster: '', clientState: { mutations: [], queries: [] } };

/**
 * Reads a stored copy back. A damaged text, or one stamped later than `now`
 * (the clock was set back, so its age is unknown), gives a copy without a time
 * stamp, which the restore discards. Damaged entries are left out one by one,
 * and each answer is read again by its resource's reader.
 */
export function deserializeCache(text: string, now: number = Date.now()): PersistedClient {
  const stored = parseJson(text);
  if (!isRecord(stored) || typeof stored.timestamp !== 'number' || !isRecord(stored.clientState)) {
    return DISCARDED;
  }
  if (!(stored.timestamp <= now)) return DISCARDED;
  const rawQueries = Array.isArray(stored.clientState.queries) ? stored.clientState.queries : [];
  const queries = rawQueries.flatMap((entry: unknown) => {
    if (!isRecord(entry) || !Array.isArray(entry.queryKey) || typeof entry.queryHash !== 'string') return [];
    if (!isRecord(entry.state) || entry.queryKey[0] === 'me') return [];
    const { promise: _promise, ...query } = entry;
    const state = entry.state;
    let data = state.data;
    if (data !== undefined) {
      const restored = readRestoredAnswer(entry.queryKey, data);
      if (!restored) return [];
      data = restored.data;
    }
    return [
      {
        ...query,
        state: {
          ...state,
          data,
          error: fromStoredError(state.error),
          fetchFailureReason: fromStoredError(state.fetchFailureReason),
        },
      },
    ];
  });
  return {
    timestamp: stored.timestamp,
    buster: typeof stored.buster === 'string' ? stored.buster : '',
    clientState: { mutations: [], queries: queries as unknown as PersistedClient['clientState']['queries'] },
  };
}

// Each clearing of the stored copy starts a new generation; snapshots taken
// before it are never written, so a throttled write cannot bring the old cache back.
let generation = 0;
let serializedGeneration = 0;
const snapshotGeneration = new WeakMap<PersistedClient, number>();

// Storage operations on the cache key run one after another.
const inOrder = createSerialChain();

const orderedStorage = {
  getItem: (key: string) => inOrder(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string) =>
    inOrder(async () => {
      if (serializedGeneration !== generation) return;
      await AsyncStorage.setItem(key, value);
    }),
  removeItem: (key: string) => inOrder(() => AsyncStorage.removeItem(key)),
};

class StaleSnapshot extends Error {}

const basePersister = createAsyncStoragePersister({
  storage: orderedStorage,
  key: CACHE_STORAGE_KEY,
  throttleTime: CACHE_WRITE_THROTTLE_MS,
  serialize: (client) => {
    const taken = snapshotGeneration.get(client) ?? generation;
    // Throwing skips this write; the persister does not retry it.
    if (taken !== generation) throw new StaleSnapshot();
    serializedGeneration = taken;
    return serializeCache(client);
  },
  deserialize: (text) => deserializeCache(text),
});

export const cachePersister: Persister = {
  persistClient: (client) => {
    snapshotGeneration.set(client, generation);
    return basePersister.persistClient(client);
  },
  restoreClient: async () => {
    const readGeneration = generation;
    const client = await basePersister.restoreClient();
    // The stored copy was cleared while it was being read: restore nothing.
    return readGeneration === generation ? client : undefined;
  },
  removeClient: () => basePersister.removeClient(),
};

/** Deletes the stored copy of the cache; pending writes of earlier snapshots are dropped. */
export function clearPersistedCache(): Promise<void> {
  generation += 1;
  return orderedStorage.removeItem(CACHE_STORAGE_KEY);
}

let started: Promise<void> | null = null;
let stopWriting: (() => void) | null = null;

/**
 * Restores the stored copy into `queryClient` and keeps writing it after each
 * change. Queries are not held back while the copy is read. Safe to call again.
 */
export function startCachePersistence(): Promise<void> {
  if (!started) {
    const [unsubscribe, restored] = persistQueryClient({
      queryClient,
      persister: cachePersister,
      maxAge: CACHE_MAX_AGE_MS,
      dehydrateOptions: {
        shouldDehydrateQuery: shouldPersistQuery,
        shouldDehydrateMutation: () => false,
        // In-flight promises are never stored, so there is nothing to redact (and no warning to log).
        shouldRedactErrors: () => false,
      },
    });
    stopWriting = unsubscribe;
    started = restored.catch(() => undefined);
  }
  return started;
}

/** Stops writing the cache to storage (tests, and a clean shutdown). */
export function stopCachePersistence(): void {
  stopWriting?.();
  stopWriting = null;
  started = null;
}
