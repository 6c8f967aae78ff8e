// Whole roads of entries made offline, against a server that stores what it
// accepts: each entry must reach it once, never lost and never twice.
import type { DiaryEntry, NewDiaryEntry } from '../data/records';
import { bootApp, setOnline, type BootedApp } from '../test/bootApp';
import { deferred } from '../test/deferred';
import { createDiaryServer } from '../test/diaryServer';
import { createFakeServer, type FakeReply } from '../test/fakeServer';
import { fakeFood, fakeProfile } from '../test/fixtures';

const DAY = '2025-03-10';
const USER_1 = fakeProfile({ id: 'user-1' });
const USER_2 = fakeProfile({ id: 'user-2', email: 'other@example.com' });

let server: ReturnType<typeof createFakeServer>;
let diary: ReturnType<typeof createDiaryServer>;
let app: BootedApp;

/** A start over what the last one stored; the fake server goes in again, as loading the modules may set up a fetch of its own. */
async function restart(previous?: BootedApp): Promise<BootedApp> {
  const started = await bootApp(previous);
  server.install();
  return started;
}

beforeEach(async () => {
  server = createFakeServer();
  diary = createDiaryServer(server, [DAY]);
  app = await restart();
  await app.auth.useAuthStore.getState().signIn('tok-1', USER_1);
});

afterEach(() => {
  app.auth.useAuthStore.setState({ token: null, user: null });
  server.uninstall();
});

/** Logs foods while offline, one add per food; gives their client ids. */
async function logOffline(names: readonly string[]): Promise<string[]> {
  setOnline(app, false);
  const entries: DiaryEntry[] = [];
  for (const name of names) {
    const [entry] = await app.diary.logFoods(DAY, [
      { food: fakeFood({ id: `food-${name}`, name }), grams: 100, mealSlot: 'LUNCH', localDate: DAY },
    ]);
    entries.push(entry);
  }
  setOnline(app, true);
  return entries.map((entry) => entry.clientId);
}

const waiting = async () => (await app.queue.getQueue()).map((body) => body.clientId);
const cachedDay = () => app.queryClient.queryClient.getQueryData<DiaryEntry[]>(['diary', DAY]);

describe('a restart in the middle of a flush', () => {
  it.each([1, 3])('after %i accepted posts posts each entry once', async (acceptedBeforeRestart) => {
    const made = await logOffline(['a', 'b', 'c', 'd', 'e']);
    const hang = deferred<FakeReply>();
    let accepted = 0;
    diary.answer(() => (accepted++ < acceptedBeforeRestart ? 'store' : hang.promise));

    void app.queue.flushOfflineQueue();
    await app.rtl.waitFor(() => expect(server.requestsTo('POST', '/diary')).toHaveLength(acceptedBeforeRestart + 1));

    // The process dies while the next post is on its way; its answer never comes back.
    app = await restart(app);
    hang.resolve({ fail: true });
    diary.answer(() => 'store');
    await app.auth.useAuthStore.getState().hydrate();
    await app.queue.flushOfflineQueue();

    expect(diary.tally(made)).toEqual({ delivered: 5, lost: 0, postedTwice: 0 });
    expect(await waiting()).toEqual([]);
  });
});

describe('during a flush', () => {
  it('never posts an entry undone while an earlier one was posting', async () => {
    const [a, b, c] = await logOffline(['a', 'b', 'c']);
    const held = deferred<void>();
    diary.answer(async (body): Promise<'store'> => {
      if (body.clientId === a) await held.promise;
      return 'store';
    });

    const flush = app.queue.flushOfflineQueue();
    await app.rtl.waitFor(() => expect(diary.postsOf(a)).toBe(1));
    const undone = cachedDay()!.find((entry) => entry.clientId === b)!;
    await app.diary.deleteDiaryEntry(DAY, undone);
    held.resolve();
    await flush;

    expect(diary.postsOf(b)).toBe(0);
    expect(diary.tally([a, c])).toEqual({ delivered: 2, lost: 0, postedTwice: 0 });
    expect(await waiting()).toEqual([]);
  });

  it.each([
    ['empty', { status: 201, text: '' }],
    ['HTML', { status: 200, text: '<html><body>Created</body></html>' }],
  ] as [string, FakeReply][])('takes a 2xx with an %s body as delivered and reads the day again', async (_case, reply) => {
    const made = await logOffline(['a', 'b']);
    diary.answer((body) => diary.storeAnd(body, reply));
    app.queryClient.queryClient.setQueryData(['diary', DAY], cachedDay());

    await app.queue.flushOfflineQueue();
    await app.queue.flushOfflineQueue();

    expect(diary.tally(made)).toEqual({ delivered: 2, lost: 0, postedTwice: 0 });
    expect(await waiting()).toEqual([]);
    expect(app.queryClient.queryClient.getQueryState(['diary', DAY])?.isInvalidated).toBe(true);
  });

  it('leaves a stalled answer behind after its limit, and later flushes go on', async () => {
    const [a, b] = await logOffline(['a', 'b']);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Headers of a created entry come, then the body never ends.
      diary.answer((body) =>
        body.clientId === a ? diary.storeAnd(body, { status: 201, json: {}, bodyDelayMs: 3_600_000 }) : 'store',
      );
      const flush = app.queue.flushOfflineQueue();
      await jest.advanceTimersByTimeAsync(app.queue.FLUSH_TIMEOUT_MS + 1);
      await flush;
    } finally {
      jest.useRealTimers();
    }
    await app.queue.flushOfflineQueue();

    expect(diary.tally([a, b])).toEqual({ delivered: 2, lost: 0, postedTwice: 0 });
    expect(await waiting()).toEqual([]);
  });
});

describe('the sync', () => {
  it('retries after a 503 with a growing pause, without a change of connectivity', async () => {
    const made = await logOffline(['a', 'b']);
    let failures = 3;
    diary.answer(() => (failures-- > 0 ? { status: 503 } : 'store'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { unmount } = app.rtl.renderHook(() => app.queue.useOfflineSync());
    try {
      await app.rtl.act(() => jest.advanceTimersByTimeAsync(0));
      expect(server.requestsTo('POST', '/diary')).toHaveLength(2);
      expect(diary.tally(made).delivered).toBe(0);
      await app.rtl.act(() => jest.advanceTimersByTimeAsync(app.queue.RETRY_PAUSES_MS[0]));
      expect(diary.tally(made).delivered).toBe(1);
      // The second pause is longer: nothing more before it ends.
      await app.rtl.act(() => jest.advanceTimersByTimeAsync(app.queue.RETRY_PAUSES_MS[0]));
      expect(diary.tally(made).delivered).toBe(1);
      await app.rtl.act(() => jest.advanceTimersByTimeAsync(app.queue.RETRY_PAUSES_MS[1]));
    } finally {
      unmount();
      jest.useRealTimers();
    }
    expect(diary.tally(made)).toEqual({ delivered: 2, lost: 0, postedTwice: 0 });
  });
});

describe('a session the server ends', () => {
  it.each([
    ['the same user', 3, USER_1],
    ['another user', 0, USER_2],
  ])('keeps the entries for the next sign-in: %s gets %i of them', async (_case, delivered, nextUser) => {
    const made = await logOffline(['a', 'b', 'c']);
    let first = true;
    diary.answer(() => {
      if (!first) return 'store';
      first = false;
      return { status: 401, json: { error: 'Session expired' } };
    });
    await app.queue.flushOfflineQueue();
    await app.rtl.waitFor(() => expect(app.auth.useAuthStore.getState().token).toBeNull());

    await app.auth.useAuthStore.getState().signIn('tok-2', nextUser);
    await app.queue.flushOfflineQueue();

    expect(diary.tally(made)).toEqual({ delivered, lost: 3 - delivered, postedTwice: 0 });
    expect(server.requestsTo('POST', '/diary').filter((r) => r.headers.Authorization === 'Bearer tok-2')).toHaveLength(
      delivered,
    );
    expect(await waiting()).toEqual([]);
  });

  it('empties the queue on a log-out the user asks for, and tells how many were waiting', async () => {
    await logOffline(['a', 'b']);
    await expect(app.queue.countWaitingEntries()).resolves.toBe(2);
    await app.auth.endSession();
    await expect(app.queue.countWaitingEntries()).resolves.toBe(0);
  });
});

describe('a body the server refuses in the flush', () => {
  it.each([
    ['the cached day still has it', true, 'Couldn’t save Chapati in Lunch. It was removed from your day.'],
    ['the cached day is gone', false, 'Couldn’t save a food in Lunch. It was removed from your day.'],
  ])('tells which food could not be saved when %s, and refreshes the day', async (_case, keepDay, message) => {
    const [refused, kept] = await logOffline(['Chapati', 'Dal']);
    if (!keepDay) app.queryClient.queryClient.removeQueries({ queryKey: ['diary', DAY] });
    diary.answer((body: NewDiaryEntry) => (body.clientId === refused ? { status: 422, json: { error: 'Bad food' } } : 'store'));

    await app.queue.flushOfflineQueue();

    expect(app.uiStore.useUiStore.getState().toast?.message).toBe(message);
    expect(cachedDay()?.some((entry) => entry.clientId === refused) ?? false).toBe(false);
    expect(diary.tally([kept])).toEqual({ delivered: 1, lost: 0, postedTwice: 0 });
    expect(diary.postsOf(refused)).toBe(1);
  });
});
