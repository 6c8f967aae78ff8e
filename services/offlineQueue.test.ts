import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { NewDiaryEntry } from '../data/records';
import { saveMealToHealth } from '../health/mealWriteBack';
import { createFakeServer, type FakeReply, type FakeServer } from '../test/fakeServer';
import { fakeDiaryEntry, fakeProfile } from '../test/fixtures';
import { useAuthStore } from './auth';
import {
  enqueueDiaryEntry,
  flushOfflineQueue,
  getQueue,
  OFFLINE_QUEUE_KEY,
  removeQueuedEntry,
  useOfflineSync,
} from './offlineQueue';
import { OFFLINE_QUEUE_SET_ASIDE_PREFIX } from './offlineQueueStore';
import { queryClient } from './queryClient';

jest.mock('../health/mealWriteBack', () => ({ saveMealToHealth: jest.fn() }));

const netInfo = NetInfo as unknown as { fetch: jest.Mock; addEventListener: jest.Mock };
const setItem = AsyncStorage.setItem as jest.Mock;

function body(clientId: string, localDate = '2025-03-01'): NewDiaryEntry {
  return { clientId, localDate, foodId: 'f1', mealSlot: 'LUNCH', servingG: 100, quantity: 1, logMethod: 'SEARCH' };
}

const ids = (list: { clientId: string }[]) => list.map((b) => b.clientId);

/** Answers POST /diary by client id; the default accepts. */
function answerDiary(replies: Record<string, FakeReply | (() => Promise<FakeReply>)>) {
  server.on('POST', '/diary', (request) => {
    const posted = request.body as NewDiaryEntry;
    const reply = replies[posted.clientId];
    if (typeof reply === 'function') return reply();
    return reply ?? { status: 201, json: serverEntry(posted) };
  });
}

function serverEntry(posted: NewDiaryEntry) {
  return fakeDiaryEntry({ id: `srv-${posted.clientId}`, clientId: posted.clientId, localDate: posted.localDate });
}

const postedIds = () => server.requestsTo('POST', '/diary').map((r) => (r.body as NewDiaryEntry).clientId);

let server: FakeServer;
let listeners: ((state: object) => void)[];

beforeEach(async () => {
  server = createFakeServer().install();
  await AsyncStorage.clear();
  queryClient.clear();
  (saveMealToHealth as jest.Mock).mockClear();
  await useAuthStore.getState().signIn('tok-1', fakeProfile());
  setItem.mockClear();
  listeners = [];
  netInfo.addEventListener.mockImplementation((listener: (state: object) => void) => {
    listeners.push(listener);
    return jest.fn(() => {
      listeners = listeners.filter((l) => l !== listener);
    });
  });
});

afterEach(() => {
  server.uninstall();
});

describe('queue changes', () => {
  it('keeps every one of several enqueues made at once, in call order', async () => {
    await Promise.all([enqueueDiaryEntry(body('a')), enqueueDiaryEntry(body('b')), enqueueDiaryEntry(body('c'))]);
    expect(ids(await getQueue())).toEqual(['a', 'b', 'c']);
  });

  it('ignores a body whose client id is queued already, and removes by client id', async () => {
    await enqueueDiaryEntry(body('a'));
    await enqueueDiaryEntry({ ...body('a'), quantity: 3 });
    expect(await getQueue()).toEqual([body('a')]);

    await enqueueDiaryEntry(body('b'));
    await removeQueuedEntry('a');
    expect(ids(await getQueue())).toEqual(['b']);
  });

  it.each([
    ['text that is not JSON', 'oops'],
    ['JSON that is not a list', '{"clientId":"a"}'],
  ])('sets a stored queue holding %s aside and starts an empty one', async (_case, text) => {
    await AsyncStorage.setItem(OFFLINE_QUEUE_KEY, text);
    await enqueueDiaryEntry(body('a'));
    expect(ids(await getQueue())).toEqual(['a']);
    const keys = await AsyncStorage.getAllKeys();
    const asideKey = keys.find((key) => key.startsWith(OFFLINE_QUEUE_SET_ASIDE_PREFIX));
    expect(await AsyncStorage.getItem(asideKey!)).toBe(text);
  });

  it('keeps only the elements that are bodies, and the flush posts each good one once', async () => {
    const text = JSON.stringify([body('a'), null, 3, { localDate: '2025-03-01' }, 'x', body('b')]);
    await AsyncStorage.setItem(OFFLINE_QUEUE_KEY, text);
    answerDiary({});
    await flushOfflineQueue();
    await flushOfflineQueue();
    expect(postedIds()).toEqual(['a', 'b']);
    expect(await getQueue()).toEqual([]);
  });

  it('passes a failing storage read on to the caller', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
    await expect(enqueueDiaryEntry(body('a'))).rejects.toThrow('storage gone');
  });

  it('passes a failing write on to the caller', async () => {
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(enqueueDiaryEntry(body('a'))).rejects.toThrow('disk full');
  });
});

describe('flushOfflineQueue', () => {
  it('keeps only the body that failed for a passing reason: [accepted, 422, 503] leaves [503]', async () => {
    await enqueueDiaryEntry(body('a', '2025-03-01'));
    await enqueueDiaryEntry(body('b', '2025-03-02'));
    await enqueueDiaryEntry(body('c', '2025-03-03'));
    answerDiary({ b: { status: 422, json: { error: 'Bad food' } }, c: { status: 503 } });
    const onPosted = jest.fn();

    await flushOfflineQueue(onPosted);

    expect(ids(await getQueue())).toEqual(['c']);
    expect(onPosted).toHaveBeenCalledTimes(1);
    expect(onPosted).toHaveBeenCalledWith(serverEntry(body('a', '2025-03-01')), body('a', '2025-03-01'));
    expect(saveMealToHealth).toHaveBeenCalledWith(serverEntry(body('a', '2025-03-01')));
  });

  it.each([
    [408, true],
    [429, true],
    [0, true],
    [500, true],
    [400, false],
    [404, false],
    [409, false],
  ])('after status %i the body stays queued: %s', async (status, stays) => {
    await enqueueDiaryEntry(body('a'));
    answerDiary({ a: status === 0 ? { fail: true } : { status } });
    await flushOfflineQueue();
    expect(ids(await getQueue())).toEqual(stays ? ['a'] : []);
  });

  it('reads an empty queue and writes nothing', async () => {
    await flushOfflineQueue();
    expect(setItem).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('posts nothing without a session token', async () => {
    await enqueueDiaryEntry(body('a'));
    useAuthStore.setState({ token: null, user: null });
    await flushOfflineQueue();
    expect(server.requests).toHaveLength(0);
    expect(ids(await getQueue())).toEqual(['a']);
  });

  it('keeps a body enqueued while it runs, and a second flush meanwhile posts nothing', async () => {
    await enqueueDiaryEntry(body('a'));
    await enqueueDiaryEntry(body('b'));
    let releaseA!: () => void;
    answerDiary({ a: () => new Promise((resolve) => (releaseA = () => resolve({ status: 201, json: serverEntry(body('a')) }))) });

    const first = flushOfflineQueue();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await enqueueDiaryEntry(body('late'));
    await flushOfflineQueue(); // returns at once
    expect(server.requests).toHaveLength(1);

    releaseA();
    await first;
    expect(postedIds()).toEqual(['a', 'b']);
    expect(ids(await getQueue())).toEqual(['late']);
  });

  it('posts nothing more after a 401 and keeps the rest for the same user', async () => {
    await enqueueDiaryEntry(body('a'));
    await enqueueDiaryEntry(body('b'));
    answerDiary({ a: { status: 401 } });

    await flushOfflineQueue();

    expect(postedIds()).toEqual(['a']);
    await waitFor(() => expect(useAuthStore.getState().token).toBeNull());
    expect(ids(await getQueue())).toEqual(['a', 'b']);
  });

  it('posts nothing of a user who is no longer signed in', async () => {
    await enqueueDiaryEntry(body('a'));
    await enqueueDiaryEntry(body('b'));
    answerDiary({
      a: async () => {
        await useAuthStore.getState().signIn('tok-2', fakeProfile({ id: 'user-2' }));
        return { status: 201, json: serverEntry(body('a')) };
      },
    });

    await flushOfflineQueue();

    expect(postedIds()).toEqual(['a']);
    expect(await getQueue()).toEqual([]);
  });
});

describe('useOfflineSync', () => {
  it('flushes for the token, refreshes the days that got entries and flushes again when back online', async () => {
    await enqueueDiaryEntry(body('a', '2025-03-01'));
    await enqueueDiaryEntry(body('b', '2025-03-02'));
    answerDiary({ b: { status: 422 } });
    queryClient.setQueryData(['diary', '2025-03-01'], []);
    queryClient.setQueryData(['diary', '2025-03-02'], []);

    const { unmount } = renderHook(() => useOfflineSync());

    await waitFor(() => expect(queryClient.getQueryState(['diary', '2025-03-01'])?.isInvalidated).toBe(true));
    // The refused body's day is read again too.
    expect(queryClient.getQueryState(['diary', '2025-03-02'])?.isInvalidated).toBe(true);
    expect(await getQueue()).toEqual([]);

    await enqueueDiaryEntry(body('c', '2025-03-04'));
    act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false })));
    expect(postedIds()).toEqual(['a', 'b']);
    act(() => listeners.forEach((l) => l({ isConnected: true, isInternetReachable: true })));
    await waitFor(() => expect(postedIds()).toEqual(['a', 'b', 'c']));
    unmount();
  });

  it('flushes again when the app comes back to the foreground', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    await enqueueDiaryEntry(body('a'));
    answerDiary({ a: { status: 503 } });
    const { unmount } = renderHook(() => useOfflineSync());
    await waitFor(() => expect(postedIds()).toEqual(['a']));

    answerDiary({});
    act(() => onChange?.('background'));
    expect(postedIds()).toEqual(['a']);
    act(() => onChange?.('active'));
    await waitFor(() => expect(postedIds()).toEqual(['a', 'a']));
    await waitFor(async () => expect(await getQueue()).toEqual([]));
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('does nothing without a token and drops its listener when the session ends', async () => {
    useAuthStore.setState({ token: null, user: null });
    await enqueueDiaryEntry(body('a'));
    renderHook(() => useOfflineSync());
    expect(listeners).toHaveLength(0);

    await act(async () => {
      await useAuthStore.getState().signIn('tok-1', fakeProfile());
    });
    expect(listeners).toHaveLength(1);
    await waitFor(() => expect(postedIds()).toEqual(['a']));

    await act(async () => {
      await useAuthStore.getState().signOut();
    });
    expect(listeners).toHaveLength(0);
  });
});
