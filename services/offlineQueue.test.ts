import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { NewDiaryEntry } from '../data/records';
import { saveMealToHealth } from '../health/mealWriteBack';
import { createFakeServer, type FakeReply, type FakeServer } from '../test/fakeServer';
import { fakeProfile } from '../test/fixtures';
import { useAuthStore } from './auth';
import {
  enqueueDiaryEntry,
  flushOfflineQueue,
  getQueue,
  OFFLINE_QUEUE_KEY,
  removeQueuedEntry,
  useOfflineSync,
} from './offlineQueue';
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
    return reply ?? { status: 201, json: { id: `srv-${posted.clientId}`, clientId: posted.clientId } };
  });
}

const postedIds = () => server.requestsTo('POST', '/diary').map((r) => (r.body as NewDiaryEntry).clientId);

let server: FakeServer;
let listeners: ((state: object) => void)[];

beforeEach(async () => {
  server = createFakeServer().install();
  await AsyncStorage.clear();
  setItem.mockClear();
  queryClient.clear();
  (saveMealToHealth as jest.Mock).mockClear();
  await useAuthStore.getState().signIn('tok-1', fakeProfile());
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
  ])('fails every reader of a stored queue holding %s', async (_case, text) => {
    await AsyncStorage.setItem(OFFLINE_QUEUE_KEY, text);
    await expect(getQueue()).rejects.toThrow();
    await expect(enqueueDiaryEntry(body('a'))).rejects.toThrow();
    await expect(removeQueuedEntry('a')).rejects.toThrow();
    await expect(flushOfflineQueue()).rejects.toThrow();
    // The chain goes on after a failure.
    await AsyncStorage.removeItem(OFFLINE_QUEUE_KEY);
    await enqueueDiaryEntry(body('b'));
    expect(ids(await getQueue())).toEqual(['b']);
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
    expect(onPosted).toHaveBeenCalledWith({ id: 'srv-a', clientId: 'a' }, body('a', '2025-03-01'));
    expect(saveMealToHealth).toHaveBeenCalledWith({ id: 'srv-a', clientId: 'a' });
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
    answerDiary({ a: () => new Promise((resolve) => (releaseA = () => resolve({ status: 201, json: { id: 'srv-a' } }))) });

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

  it('posts nothing more after a 401, and the ended session leaves the queue empty', async () => {
    await enqueueDiaryEntry(body('a'));
    await enqueueDiaryEntry(body('b'));
    await enqueueDiaryEntry(body('c'));
    answerDiary({ a: { status: 401 } });

    await flushOfflineQueue();

    expect(postedIds()).toEqual(['a']);
    await waitFor(() => expect(useAuthStore.getState().token).toBeNull());
    await waitFor(async () => expect(await getQueue()).toEqual([]));
  });

  it('stops posting once the token is no longer the one it started with', async () => {
    await enqueueDiaryEntry(body('a'));
    await enqueueDiaryEntry(body('b'));
    answerDiary({
      a: async () => {
        await useAuthStore.getState().signIn('tok-2', fakeProfile({ id: 'user-2' }));
        return { status: 201, json: { id: 'srv-a' } };
      },
    });

    await flushOfflineQueue();

    expect(postedIds()).toEqual(['a']);
    expect(ids(await getQueue())).toEqual(['b']);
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
    expect(queryClient.getQueryState(['diary', '2025-03-02'])?.isInvalidated).toBe(false);
    expect(await getQueue()).toEqual([]);

    await enqueueDiaryEntry(body('c', '2025-03-04'));
    act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false })));
    expect(postedIds()).toEqual(['a', 'b']);
    act(() => listeners.forEach((l) => l({ isConnected: true, isInternetReachable: true })));
    await waitFor(() => expect(postedIds()).toEqual(['a', 'b', 'c']));
    unmount();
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
