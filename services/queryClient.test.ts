import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';

import { fakeDiaryEntry, fakeFood, fakeProfile } from '../test/fixtures';
import { ApiError } from './apiError';
import { endSession, useAuthStore } from './auth';
import {
  CACHE_MAX_AGE_MS,
  CACHE_STORAGE_KEY,
  CACHE_WRITE_THROTTLE_MS,
  cachePersister,
  clearPersistedCache,
  queryClient,
  startCachePersistence,
  stopCachePersistence,
} from './queryClient';

const setItem = AsyncStorage.setItem as jest.Mock;

/** A restart: a fresh cache restored from what storage holds now. */
async function restart(): Promise<QueryClient> {
  const fresh = new QueryClient();
  await persistQueryClientRestore({ queryClient: fresh, persister: cachePersister, maxAge: CACHE_MAX_AGE_MS });
  return fresh;
}

function stored(): Promise<string | null> {
  return AsyncStorage.getItem(CACHE_STORAGE_KEY);
}

async function afterWrites() {
  await jest.advanceTimersByTimeAsync(CACHE_WRITE_THROTTLE_MS * 3);
}

// One fake clock for the whole file, so the persister's throttle sees time move forward only.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // Let the throttle of the previous test's writes run out.
  await jest.advanceTimersByTimeAsync(CACHE_WRITE_THROTTLE_MS * 10);
  await AsyncStorage.clear();
  setItem.mockClear();
  queryClient.clear();
  useAuthStore.setState({ token: 'tok-1', user: fakeProfile(), isHydrated: true });
});

afterEach(async () => {
  // Writes still waiting for the throttle must run before the timers go real.
  await jest.advanceTimersByTimeAsync(CACHE_WRITE_THROTTLE_MS * 10);
  stopCachePersistence();
  queryClient.clear();
});

/** The stored text of a copy holding these loaded answers. */
function copyOf(answers: [unknown[], unknown][], timestamp = Date.now()): string {
  const queries = answers.map(([queryKey, data]) => ({
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: { status: 'success', data, dataUpdatedAt: timestamp },
  }));
  return JSON.stringify({ timestamp, buster: '', clientState: { mutations: [], queries } });
}

describe('checks of a restored copy', () => {
  const entry = fakeDiaryEntry();
  const food = fakeFood();

  it.each([
    ['a text', 'lunch'],
    ['an object', { id: 'e1' }],
    ['a number', 3],
  ])('leaves out a diary day that is %s', async (_case, data) => {
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, copyOf([[['diary', '2025-03-10'], data]]));
    expect((await restart()).getQueryState(['diary', '2025-03-10'])).toBeUndefined();
  });

  it('keeps only the usable records of every answer the app reads', async () => {
    const junk = [null, {}, 'x', 7];
    await AsyncStorage.setItem(
      CACHE_STORAGE_KEY,
      copyOf([
        [['diary', '2025-03-10'], [...junk, entry]],
        [['diary', 'summary', '2025-03-01', '2025-03-07'], [...junk, { localDate: '2025-03-01', kcal: 900, proteinG: 1, carbsG: 2, fatG: 3 }]],
        [['foods', 'popular'], [...junk, food]],
        [['foods', 'search', 'dal', 'ALL'], { pages: [[...junk, food]], pageParams: [0] }],
        [['foods', 'search', 'dal', 'counts'], { HOME_COOKED: 3, PACKAGED: 'many' }],
        [['favorites'], [...junk, { foodId: food.id, food }, { foodId: 'f9', food: {} }]],
        [['weight', '2025-01-01', '2025-03-01'], [...junk, { id: 'w1', weightKg: 70.5, localDate: '2025-03-01' }]],
        [['exercise', '2025-03-10'], [...junk, { id: 'x1', activity: 'yoga', minutes: 20, kcal: 50, localDate: '2025-03-10' }]],
        [['reminders'], [...junk, { type: 'LUNCH', time: '13:00', enabled: true }, { type: 'NAP', time: '14:00', enabled: true }]],
        [['hydration', '2025-03-10'], [4]],
        [['hydration', '2025-03-11'], { localDate: '2025-03-11', glasses: 3 }],
      ]),
    );
    const fresh = await restart();
    const lengthOf = (key: unknown[]) => (fresh.getQueryData<unknown[]>(key) ?? []).length;
    expect(fresh.getQueryData(['diary', '2025-03-10'])).toEqual([entry]);
    expect(lengthOf(['diary', 'summary', '2025-03-01', '2025-03-07'])).toBe(1);
    expect(fresh.getQueryData(['foods', 'popular'])).toEqual([food]);
    expect(fresh.getQueryData(['foods', 'search', 'dal', 'ALL'])).toEqual({ pages: [[food]], pageParams: [0] });
    expect(fresh.getQueryData(['foods', 'search', 'dal', 'counts'])).toEqual({ HOME_COOKED: 3 });
    expect(lengthOf(['favorites'])).toBe(1);
    expect(lengthOf(['weight', '2025-01-01', '2025-03-01'])).toBe(1);
    expect(lengthOf(['exercise', '2025-03-10'])).toBe(1);
    expect(lengthOf(['reminders'])).toBe(1);
    expect(fresh.getQueryState(['hydration', '2025-03-10'])).toBeUndefined();
    expect(fresh.getQueryData(['hydration', '2025-03-11'])).toEqual({ localDate: '2025-03-11', glasses: 3 });
  });
});

describe('cache persistence', () => {
  it('writes every query but the profile and restores it after a restart', async () => {
    await startCachePersistence();
    queryClient.setQueryData(['me'], fakeProfile());
    queryClient.setQueryData(['diary', '2025-03-01'], [fakeDiaryEntry({ id: 'e1' })]);
    await afterWrites();

    expect(await stored()).not.toContain('amina@example.com');
    const fresh = await restart();
    expect(fresh.getQueryData(['diary', '2025-03-01'])).toEqual([fakeDiaryEntry({ id: 'e1' })]);
    expect(fresh.getQueryData(['me'])).toBeUndefined();
  });

  it('restores a failed query with its ApiError and a query that was still loading', async () => {
    await startCachePersistence();
    await queryClient
      .fetchQuery({
        queryKey: ['foods', 'rice'],
        queryFn: () => Promise.reject(new ApiError(503, 'Down for maintenance')),
        retry: false,
      })
      .catch(() => undefined);
    void queryClient.prefetchQuery({ queryKey: ['diary', '2025-03-02'], queryFn: () => new Promise(() => {}) });
    queryClient.setQueryData(['diary', '2025-03-01'], [fakeDiaryEntry({ id: 'e1' })]);
    await afterWrites();

    const fresh = await restart();
    const failed = fresh.getQueryState(['foods', 'rice']);
    expect(failed?.status).toBe('error');
    expect(failed?.error).toBeInstanceOf(ApiError);
    expect(failed?.error).toMatchObject({ status: 503, message: 'Down for maintenance' });
    expect(fresh.getQueryState(['diary', '2025-03-02'])).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
    expect(fresh.getQueryData(['diary', '2025-03-01'])).toEqual([fakeDiaryEntry({ id: 'e1' })]);
  });

  it('keeps the rest of a copy whose entries hold a promise or an error without a form', async () => {
    // What a plain JSON copy of a loading and a failed query looks like.
    const copy = {
      timestamp: Date.now(),
      buster: '',
      clientState: {
        mutations: [],
        queries: [
          { queryKey: ['diary', 'a'], queryHash: '["diary","a"]', state: { status: 'pending', data: undefined, dataUpdatedAt: 0 }, promise: {} },
          { queryKey: ['foods'], queryHash: '["foods"]', state: { status: 'error', error: {}, dataUpdatedAt: 0 } },
          { queryKey: ['diary', 'b'], queryHash: '["diary","b"]', state: { status: 'success', data: [fakeDiaryEntry()], dataUpdatedAt: 5 } },
          { queryKey: ['me'], queryHash: '["me"]', state: { status: 'success', data: { id: 'x' }, dataUpdatedAt: 5 } },
          'damaged',
        ],
      },
    };
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, JSON.stringify(copy));

    const fresh = await restart();
    expect(fresh.getQueryData(['diary', 'b'])).toEqual([fakeDiaryEntry()]);
    expect(fresh.getQueryState(['foods'])?.error).toBeInstanceOf(ApiError);
    expect(fresh.getQueryState(['diary', 'a'])?.status).toBe('pending');
    expect(fresh.getQueryData(['me'])).toBeUndefined();
  });

  it.each([
    ['a damaged text', () => 'not json'],
    ['a copy older than 24 hours', () => JSON.stringify({ timestamp: Date.now() - CACHE_MAX_AGE_MS - 1, buster: '', clientState: { mutations: [], queries: [] } })],
    ['a copy stamped later than now', () => copyOf([[['diary', '2025-03-01'], [fakeDiaryEntry()]]], Date.now() + 60_000)],
  ])('discards %s without failing', async (_case, text) => {
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, text());
    const fresh = await restart();
    expect(fresh.getQueryCache().getAll()).toHaveLength(0);
    expect(await stored()).toBeNull();
  });

  it('after endSession a restart finds nothing of the old session, even with a write under way', async () => {
    await startCachePersistence();
    queryClient.setQueryData(['diary', '2025-03-01'], [fakeDiaryEntry({ id: 'old' })]);
    // The first write is slow to land; a second one waits for the throttle.
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await AsyncStorage.multiSet([[key, value]]);
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(setItem).toHaveBeenCalledWith(CACHE_STORAGE_KEY, expect.stringContaining('2025-03-01'));
    queryClient.setQueryData(['foods', 'rice'], [{ id: 'f1' }]);

    const ended = endSession();
    await jest.advanceTimersByTimeAsync(400);
    await ended;
    expect(await stored()).toBeNull();
    expect((await restart()).getQueryCache().getAll()).toHaveLength(0);

    await afterWrites();
    expect((await restart()).getQueryCache().getAll()).toHaveLength(0);

    // The next session's answers are written again.
    queryClient.setQueryData(['diary', '2025-03-04'], [fakeDiaryEntry({ id: 'new' })]);
    await afterWrites();
    const fresh = await restart();
    expect(fresh.getQueryData(['diary', '2025-03-04'])).toEqual([fakeDiaryEntry({ id: 'new' })]);
    expect(fresh.getQueryData(['diary', '2025-03-01'])).toBeUndefined();
  });

  it('restores nothing when the copy is cleared while it is being read', async () => {
    await startCachePersistence();
    queryClient.setQueryData(['diary', '2025-03-01'], [fakeDiaryEntry({ id: 'old' })]);
    await afterWrites();
    const getItem = AsyncStorage.getItem as jest.Mock;
    const slowRead = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce(async (key: string) => {
      const text = await slowRead(key);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return text;
    });

    const restarted = restart();
    await jest.advanceTimersByTimeAsync(0);
    const cleared = clearPersistedCache();
    await jest.advanceTimersByTimeAsync(300);
    await cleared;
    expect((await restarted).getQueryCache().getAll()).toHaveLength(0);
  });
});
