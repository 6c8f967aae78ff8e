import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as crypto from 'expo-crypto';

import * as health from '../health/mealWriteBack';
import { useLangStore } from '../i18n/lang';
import { enqueueDiaryEntry, getQueue } from '../services/offlineQueue';
import { queryClient } from '../services/queryClient';
import { useUiStore } from '../services/uiStore';
import { deferred } from '../test/deferred';
import type { FakeReply } from '../test/fakeServer';
import { fakeDiaryEntry, fakeFood } from '../test/fixtures';
import { setUpServerTests, SharedQueryWrapper } from '../test/setUpServerTests';
import {
  addDiaryEntry,
  deleteDiaryEntry,
  fetchDiaryDay,
  diaryKeys,
  generateClientId,
  logFoods,
  rescaleEntry,
  updateDiaryQuantity,
  useDiary,
  useDiaryDays,
  useDiarySummary,
  useLogFood,
  type LogFoodItem,
} from './diary';
import type { DiaryEntry, NewDiaryEntry } from './records';

const DAY = '2025-03-10';
const DAY_PATH = `/diary?date=${DAY}`;
const netInfo = NetInfo as unknown as { fetch: jest.Mock };
const setItem = AsyncStorage.setItem as jest.Mock;

const server = setUpServerTests();

function item(id: string, overrides: Partial<LogFoodItem> = {}): LogFoodItem {
  return { food: fakeFood({ id }), grams: 250, mealSlot: 'LUNCH', localDate: DAY, ...overrides };
}

/** The server's entry for a posted body. */
function accepted(body: NewDiaryEntry, overrides: Partial<DiaryEntry> = {}): DiaryEntry {
  return fakeDiaryEntry({
    id: `srv-${body.clientId}`,
    clientId: body.clientId,
    foodId: body.foodId ?? null,
    localDate: `${body.localDate}T00:00:00.000Z`,
    ...overrides,
  });
}

function acceptPosts() {
  server.on('POST', '/diary', (request) => ({ status: 201, json: accepted(request.body as NewDiaryEntry) }));
}

const cachedDay = () => queryClient.getQueryData<DiaryEntry[]>(diaryKeys.day(DAY));
const toast = () => useUiStore.getState().toast;
const offline = () => netInfo.fetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });

beforeEach(async () => {
  await AsyncStorage.clear();
  useLangStore.setState({ lang: 'en' });
  useUiStore.setState({ toast: null });
  netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  server.on('GET', DAY_PATH, { json: [] });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('generateClientId', () => {
  it('gives a new UUID each call', () => {
    const a = generateClientId();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(generateClientId()).not.toBe(a);
  });
});

describe('logging foods online', () => {
  it('appends the server entry, reads the day again and shows one toast with Undo', async () => {
    acceptPosts();
    const save = jest.spyOn(health, 'saveMealToHealth');
    const { result } = renderHook(() => ({ day: useDiary(DAY), logger: useLogFood(DAY) }), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.day.isSuccess).toBe(true));
    // Read again, the day also holds an entry logged on another phone.
    const elsewhere = fakeDiaryEntry({ id: 'srv-x', clientId: 'x' });
    server.on('GET', DAY_PATH, () => ({
      json: [elsewhere, accepted(server.requestsTo('POST', '/diary')[0].body as NewDiaryEntry)],
    }));
    let entries: DiaryEntry[] = [];
    await act(async () => {
      entries = await result.current.logger.log([item('food-7', { servingLabel: '1 plate' })]);
    });

    const [post] = server.requestsTo('POST', '/diary');
    expect(post.body).toEqual({
      foodId: 'food-7',
      mealSlot: 'LUNCH',
      servingG: 250,
      servingLabel: '1 plate',
      quantity: 1,
      logMethod: 'SEARCH',
      localDate: DAY,
      clientId: expect.any(String),
    });
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ id: `srv-${(post.body as NewDiaryEntry).clientId}`, localDate: DAY });
    expect(save).toHaveBeenCalledWith(entries[0]);
    await waitFor(() => expect(server.requestsTo('GET', DAY_PATH)).toHaveLength(2));
    await waitFor(() => expect(result.current.day.data?.map((e) => e.id)).toEqual(['srv-x', entries[0].id]));
    expect(toast()).toMatchObject({ message: 'Added to Lunch', check: true, action: { label: 'Undo' } });
  });

  it('logs three foods side by side: one toast, entries in item order, pending until the last', async () => {
    const held = deferred<FakeReply>();
    let posts = 0;
    server.on('POST', '/diary', (request) => {
      posts += 1;
      const reply = { status: 201, json: accepted(request.body as NewDiaryEntry) };
      // The first food answers last.
      return (request.body as NewDiaryEntry).foodId === 'a' ? held.promise.then(() => reply) : reply;
    });
    useLangStore.setState({ lang: 'ar' });
    const { result } = renderHook(() => useLogFood(DAY), { wrapper: SharedQueryWrapper });

    let logged: Promise<DiaryEntry[]> = Promise.resolve([]);
    act(() => {
      logged = result.current.log([item('a', { mealSlot: 'DINNER' }), item('b', { mealSlot: 'DINNER' }), item('c', { mealSlot: 'DINNER' })]);
    });
    await waitFor(() => expect(posts).toBe(3));
    await waitFor(() => expect(cachedDay()).toHaveLength(2));
    expect(result.current.isPending).toBe(true);
    expect(toast()).toBeNull();

    held.resolve({});
    let entries: DiaryEntry[] = [];
    await act(async () => {
      entries = await logged;
    });
    expect(entries.map((e) => e.foodId)).toEqual(['a', 'b', 'c']);
    expect(cachedDay()?.map((e) => e.foodId)).toEqual(['b', 'c', 'a']);
    await waitFor(() => expect(result.current.isPending).toBe(false));
    const { ar } = jest.requireActual<typeof import('../i18n/ar')>('../i18n/ar');
    expect(toast()?.message).toBe(ar['{n} foods added to {meal}'].replace('{n}', '3').replace('{meal}', ar.Dinner));
    expect(toast()?.action?.label).toBe(ar.Undo);
  });

  it('logs while the query library counts the page as offline, the entry going to the queue', async () => {
    offline();
    onlineManager.setOnline(false);
    try {
      const { result } = renderHook(() => useLogFood(DAY), { wrapper: SharedQueryWrapper });
      let entries: DiaryEntry[] = [];
      await act(async () => {
        entries = await result.current.log([item('a')]);
      });
      expect(entries[0]).toMatchObject({ foodId: 'a', pendingSync: true });
      expect(await getQueue()).toHaveLength(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('shows the message the caller gives instead of the standard one', async () => {
    acceptPosts();
    await logFoods(DAY, [item('a', { mealSlot: 'SUHOOR' })], 'Planned');
    expect(toast()?.message).toBe('Planned');
  });

  it('Undo deletes every server entry of the log', async () => {
    acceptPosts();
    server.on('DELETE', '/diary/srv-a%2F1', { status: 204 });
    server.on('DELETE', '/diary/srv-b', { status: 204 });
    const ids = ['a/1', 'b'];
    jest.spyOn(crypto, 'randomUUID').mockReturnValueOnce(ids[0]).mockReturnValueOnce(ids[1]);
    await logFoods(DAY, [item('a'), item('b')]);
    expect(cachedDay()).toHaveLength(2);

    await act(async () => {
      toast()?.action?.onPress();
    });
    await waitFor(() => expect(cachedDay()).toEqual([]));
    expect(server.requestsTo('DELETE', '/diary/srv-a%2F1')).toHaveLength(1);
    expect(server.requestsTo('DELETE', '/diary/srv-b')).toHaveLength(1);
  });
});

describe('adding when the post cannot reach the server', () => {
  const cases: [string, () => void][] = [
    ['offline', offline],
    ['no answer (status 0)', () => server.on('POST', '/diary', { fail: true })],
    ['408', () => server.on('POST', '/diary', { status: 408 })],
    ['429', () => server.on('POST', '/diary', { status: 429 })],
    ['503', () => server.on('POST', '/diary', { status: 503, json: { error: 'Down' } })],
  ];

  it.each(cases)('%s: queues the body without the snapshot and shows a local entry', async (_name, arrange) => {
    arrange();
    const entries = await logFoods(DAY, [item('food-3')]);
    const [queued] = await getQueue<NewDiaryEntry>();
    expect(queued).toEqual(expect.objectContaining({ foodId: 'food-3', clientId: entries[0].clientId }));
    expect(queued).not.toHaveProperty('foodSnapshot');
    expect(cachedDay()).toEqual([
      expect.objectContaining({
        id: `local-${queued.clientId}`,
        pendingSync: true,
        kcal: 0,
        fatG: 0,
        fiberG: null,
        food: expect.objectContaining({ id: 'food-3' }),
      }),
    ]);
    expect(toast()?.message).toBe('Added to Lunch');
  });

  it.each([
    ['not JSON', { status: 201, text: '<html>created</html>' }],
    ['empty', { status: 200, text: '' }],
    ['a record without an id', { status: 201, json: { ok: true } }],
  ] as [string, FakeReply][])('a 2xx whose body is %s is not queued: the day read back gives the entry', async (_case, reply) => {
    let saved: DiaryEntry | undefined;
    server.on('POST', '/diary', (request) => {
      saved = accepted(request.body as NewDiaryEntry, { id: 'srv-1' });
      return reply;
    });
    server.on('GET', DAY_PATH, () => ({ status: 200, json: saved ? [saved] : [] }));
    const [entry] = await logFoods(DAY, [item('food-3')]);
    expect(await getQueue()).toEqual([]);
    expect(entry.id).toBe('srv-1');
    expect(cachedDay()?.map((cached) => cached.id)).toEqual(['srv-1']);
  });

  it('gives an estimate its own values in the local entry', async () => {
    offline();
    const entry = await addDiaryEntry({
      clientId: 'c1',
      mealSlot: 'LUNCH',
      servingG: 300,
      quantity: 1,
      logMethod: 'PHOTO',
      localDate: DAY,
      name: 'Karahi',
      kcal: 520,
      proteinG: 30,
      carbsG: 10,
      fatG: 38,
      aiScanId: 'scan-1',
      loggedAt: '2025-03-10T13:00:00.000Z',
    });
    expect(entry).toMatchObject({ id: 'local-c1', foodId: null, food: null, name: 'Karahi', kcal: 520, aiScanId: 'scan-1' });
    expect(entry.loggedAt).toBe('2025-03-10T13:00:00.000Z');
  });
});

describe('adding refused by the server', () => {
  it.each([400, 422])('%i: fails with the server message, queues nothing, shows no toast', async (status) => {
    server.on('POST', '/diary', { status, json: { error: 'Serving too large' } });
    await expect(logFoods(DAY, [item('a')])).rejects.toMatchObject({ status, message: 'Serving too large' });
    expect(await getQueue()).toEqual([]);
    expect(cachedDay()).toBeUndefined();
    expect(toast()).toBeNull();
  });

  it('401: neither queues nor writes a local entry', async () => {
    server.on('POST', '/diary', { status: 401, json: { error: 'Signed out' } });
    await expect(addDiaryEntry({ clientId: 'c1', mealSlot: 'LUNCH', servingG: 1, quantity: 1, logMethod: 'SEARCH', localDate: DAY })).rejects.toMatchObject({ status: 401 });
    expect(await getQueue()).toEqual([]);
    expect(cachedDay()).toBeUndefined();
  });

  it('a queue write that fails rejects the log with no toast and nothing cached', async () => {
    offline();
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(logFoods(DAY, [item('a')])).rejects.toThrow('disk full');
    expect(cachedDay()).toBeUndefined();
    expect(toast()).toBeNull();
  });

  it('one failed add of several fails the log once all have finished', async () => {
    server.on('POST', '/diary', (request) => {
      const body = request.body as NewDiaryEntry;
      return body.foodId === 'b' ? { status: 400, json: { error: 'No' } } : { status: 201, json: accepted(body) };
    });
    await expect(logFoods(DAY, [item('a'), item('b'), item('c')])).rejects.toMatchObject({ status: 400 });
    expect(server.requestsTo('POST', '/diary')).toHaveLength(3);
    expect(toast()).toBeNull();
  });
});

describe('the cached day', () => {
  it('an add whose client id is already cached replaces that entry at the end', async () => {
    acceptPosts();
    queryClient.setQueryData(diaryKeys.day(DAY), [
      fakeDiaryEntry({ id: 'local-c1', clientId: 'c1', pendingSync: true }),
      fakeDiaryEntry({ id: 'srv-other', clientId: 'other' }),
    ]);
    await addDiaryEntry({ clientId: 'c1', foodId: 'f', mealSlot: 'LUNCH', servingG: 1, quantity: 1, logMethod: 'SEARCH', localDate: DAY });
    expect(cachedDay()?.map((e) => e.id)).toEqual(['srv-other', 'srv-c1']);
  });

  it('reading the day again keeps local entries whose bodies still wait in the queue', async () => {
    await enqueueDiaryEntry({ clientId: 'waiting', mealSlot: 'LUNCH', servingG: 1, quantity: 1, logMethod: 'SEARCH', localDate: DAY });
    await enqueueDiaryEntry({ clientId: 'posted', mealSlot: 'LUNCH', servingG: 1, quantity: 1, logMethod: 'SEARCH', localDate: DAY });
    queryClient.setQueryData(diaryKeys.day(DAY), [
      fakeDiaryEntry({ id: 'local-waiting', clientId: 'waiting', pendingSync: true, kcal: 300 }),
      fakeDiaryEntry({ id: 'local-posted', clientId: 'posted', pendingSync: true }),
      fakeDiaryEntry({ id: 'local-dropped', clientId: 'dropped', pendingSync: true }),
    ]);
    // "posted" is on the server already though its body has not left the queue yet.
    server.on('GET', DAY_PATH, { json: [fakeDiaryEntry({ id: 'srv-posted', clientId: 'posted', localDate: `${DAY}T00:00:00Z` })] });

    const { result } = renderHook(() => useDiary(DAY), { wrapper: SharedQueryWrapper });
    await act(() => queryClient.invalidateQueries({ queryKey: diaryKeys.day(DAY) }));
    await waitFor(() => expect(result.current.data?.map((e) => e.id)).toEqual(['srv-posted', 'local-waiting']));
    expect(result.current.data?.[0].localDate).toBe(DAY);
  });

  it('a read that lands while an offline add is being queued keeps that add', async () => {
    const body = (clientId: string): NewDiaryEntry => ({ clientId, mealSlot: 'LUNCH', servingG: 1, quantity: 1, logMethod: 'SEARCH', localDate: DAY });
    await enqueueDiaryEntry(body('first'));
    queryClient.setQueryData(diaryKeys.day(DAY), [fakeDiaryEntry({ id: 'local-first', clientId: 'first', pendingSync: true })]);
    offline();
    const write = deferred<void>();
    const realSetItem = setItem.getMockImplementation();
    setItem.mockImplementationOnce(async (...args: [string, string]) => {
      await write.promise;
      return realSetItem?.(...args);
    });

    const adding = addDiaryEntry(body('second'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reading = fetchDiaryDay(DAY);
    await waitFor(() => expect(server.requestsTo('GET', DAY_PATH)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    write.resolve();
    await adding;

    expect((await reading).map((e) => e.id)).toEqual(['local-first', 'local-second']);
  });

  it('useDiaryDays gives every date in order, unloaded ones empty', async () => {
    const dates = ['2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09', DAY];
    server.on('GET', '/diary?date=2025-03-05', { json: [fakeDiaryEntry({ id: 'e5', localDate: '2025-03-05' })] });
    const held = deferred<FakeReply>();
    for (const date of dates.filter((d) => d !== '2025-03-05' && d !== DAY)) {
      server.on('GET', `/diary?date=${date}`, () => held.promise);
    }
    const { result } = renderHook(() => useDiaryDays(dates), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.days.filter((d) => d.loaded)).toHaveLength(2));
    expect(result.current.days.map((d) => d.localDate)).toEqual(dates);
    expect(result.current.days[1].entries.map((e) => e.id)).toEqual(['e5']);
    expect(result.current.days.filter((d) => !d.loaded && d.entries.length === 0)).toHaveLength(5);
    expect(result.current.isLoading).toBe(true);
    await act(async () => held.resolve({ json: [] }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });
});

describe('summaries', () => {
  it('reads a range of day totals under its own key, as they come', async () => {
    const totals = [{ localDate: '2025-03-09', kcal: 1800, proteinG: 90, carbsG: 200, fatG: 60 }];
    server.on('GET', '/diary/summary?from=2025-03-04&to=2025-03-10', { json: totals });
    const { result } = renderHook(() => useDiarySummary('2025-03-04', DAY), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.data).toEqual(totals));
    expect(queryClient.getQueryData(diaryKeys.summary('2025-03-04', DAY))).toEqual(totals);
  });
});

describe('deleting', () => {
  it('Undo of an offline entry sends no request and removes the queued body', async () => {
    offline();
    await logFoods(DAY, [item('a')]);
    expect(await getQueue()).toHaveLength(1);
    const before = server.requests.length;
    await act(async () => {
      toast()?.action?.onPress();
    });
    await waitFor(async () => expect(await getQueue()).toEqual([]));
    expect(cachedDay()).toEqual([]);
    expect(server.requests).toHaveLength(before);
  });

  it('a delete answered 500 puts the entry back and reads the day again', async () => {
    const entry = fakeDiaryEntry({ id: 'e 1' });
    server.on('DELETE', '/diary/e%201', { status: 500, json: { error: 'Oops' } });
    server.on('GET', DAY_PATH, { json: [entry] });
    const { result } = renderHook(() => useDiary(DAY), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    const remove = jest.spyOn(health, 'removeMealFromHealth');

    await expect(deleteDiaryEntry(DAY, entry)).rejects.toMatchObject({ status: 500 });
    expect(cachedDay()).toEqual([entry]);
    expect(remove).not.toHaveBeenCalled();
    await waitFor(() => expect(server.requestsTo('GET', DAY_PATH)).toHaveLength(2));
  });

  it('a server entry leaves the day at once and goes to the health store once deleted', async () => {
    const entry = fakeDiaryEntry({ id: 'e1' });
    const answer = deferred<FakeReply>();
    server.on('DELETE', '/diary/e1', () => answer.promise);
    queryClient.setQueryData(diaryKeys.day(DAY), [entry, fakeDiaryEntry({ id: 'e2' })]);
    const remove = jest.spyOn(health, 'removeMealFromHealth');
    const done = deleteDiaryEntry(DAY, entry);
    await waitFor(() => expect(cachedDay()?.map((e) => e.id)).toEqual(['e2']));
    answer.resolve({ status: 204 });
    await done;
    expect(remove).toHaveBeenCalledWith(entry);
  });
});

describe('changing the quantity', () => {
  it.each([
    [{ quantity: 1, kcal: 250, fatG: 12.5, fiberG: null }, 1.5, { kcal: 375, fatG: 18.75, fiberG: null }],
    [{ quantity: 1.5, kcal: 187.5, fatG: 1, fiberG: 3 }, 0.5, { kcal: 62.5, fatG: 0.33, fiberG: 1 }],
    [{ quantity: 3, kcal: 100, fatG: 0.05, fiberG: 0 }, 1, { kcal: 33.33, fatG: 0.02, fiberG: 0 }],
  ])('rescales %o to %d servings', (values, quantity, expected) => {
    expect(rescaleEntry(fakeDiaryEntry(values), quantity)).toMatchObject({ quantity, ...expected });
  });

  it('shows the new values at once, and puts the old ones back on a 500', async () => {
    const entry = fakeDiaryEntry({ id: 'e1', quantity: 1, kcal: 250, fatG: 12.5, fiberG: null });
    queryClient.setQueryData(diaryKeys.day(DAY), [entry]);
    const answer = deferred<FakeReply>();
    server.on('PATCH', '/diary/e1', () => answer.promise);
    const done = updateDiaryQuantity(DAY, { entry, quantity: 1.5 });
    await waitFor(() => expect(cachedDay()?.[0]).toMatchObject({ quantity: 1.5, kcal: 375, fatG: 18.75, fiberG: null }));
    expect(server.requestsTo('PATCH', '/diary/e1')[0].body).toEqual({ quantity: 1.5 });
    answer.resolve({ status: 500, json: { error: 'Oops' } });
    await expect(done).rejects.toMatchObject({ status: 500 });
    expect(cachedDay()).toEqual([entry]);
  });

  it('scales the cached entry, not an older copy held by the caller, and hands the answer on', async () => {
    const stale = fakeDiaryEntry({ id: 'e1', quantity: 1, kcal: 250 });
    queryClient.setQueryData(diaryKeys.day(DAY), [{ ...stale, quantity: 2, kcal: 500 }]);
    const saved = fakeDiaryEntry({ id: 'e1', quantity: 3, kcal: 751 });
    server.on('PATCH', '/diary/e1', { json: saved });
    const replace = jest.spyOn(health, 'replaceMealInHealth');
    const pending = updateDiaryQuantity(DAY, { entry: stale, quantity: 3 });
    await waitFor(() => expect(cachedDay()?.[0].kcal).toBe(750));
    await expect(pending).resolves.toEqual(saved);
    expect(replace).toHaveBeenCalledWith(saved);
  });

  it.each([0, -1, Number.NaN])('refuses a quantity of %d and changes nothing', async (quantity) => {
    const entry = fakeDiaryEntry({ id: 'e1' });
    queryClient.setQueryData(diaryKeys.day(DAY), [entry]);
    await expect(updateDiaryQuantity(DAY, { entry, quantity })).rejects.toThrow('The quantity must be more than 0.');
    expect(cachedDay()).toEqual([entry]);
    expect(server.requestsTo('PATCH', '/diary/e1')).toHaveLength(0);
  });
});
