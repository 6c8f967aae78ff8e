import { queryClient } from '../services/queryClient';
import { deferred, type Deferred } from '../test/deferred';
import type { FakeReply } from '../test/fakeServer';
import { setUpServerTests } from '../test/setUpServerTests';
import { fetchHydration, hydrationKeys, setHydration } from './hydration';
import type { HydrationDay } from './records';

const DAY = '2025-03-10';
const server = setUpServerTests();

const cached = () => queryClient.getQueryData<HydrationDay>(hydrationKeys.day(DAY));

/** Holds each PUT until the test answers it, in the order they arrive. */
function holdPuts() {
  const held: Deferred<FakeReply>[] = [];
  server.on('PUT', '/hydration', () => {
    const answer = deferred<FakeReply>();
    held.push(answer);
    return answer.promise;
  });
  return held;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('reads one day of water', async () => {
  server.on('GET', `/hydration?date=${DAY}`, { json: { localDate: DAY, glasses: 5 } });
  await expect(fetchHydration(DAY)).resolves.toEqual({ localDate: DAY, glasses: 5 });
});

describe('setHydration', () => {
  it('writes the count before the server answers and puts the cached one back on failure', async () => {
    queryClient.setQueryData(hydrationKeys.day(DAY), { localDate: DAY, glasses: 2 });
    const held = holdPuts();
    const saving = setHydration(DAY, 3);
    await flush();
    expect(cached()).toEqual({ localDate: DAY, glasses: 3 });
    expect(server.requestsTo('PUT', '/hydration')[0].body).toEqual({ localDate: DAY, glasses: 3 });

    held[0].resolve({ status: 500, json: { error: 'Oops' } });
    await expect(saving).rejects.toMatchObject({ status: 500 });
    expect(cached()).toEqual({ localDate: DAY, glasses: 2 });
  });

  it('keeps an accepted count without reading the day again', async () => {
    server.on('PUT', '/hydration', { status: 204 });
    await setHydration(DAY, 4);
    expect(cached()).toEqual({ localDate: DAY, glasses: 4 });
    expect(server.requestsTo('GET', `/hydration?date=${DAY}`)).toHaveLength(0);
  });

  it('does not leave an unsaved count shown when nothing was cached before', async () => {
    server.on('PUT', '/hydration', { status: 500 });
    await expect(setHydration(DAY, 1)).rejects.toMatchObject({ status: 500 });
    expect(cached()).toBeUndefined();
  });

  it('sends overlapping saves one at a time, in order', async () => {
    queryClient.setQueryData(hydrationKeys.day(DAY), { localDate: DAY, glasses: 1 });
    const held = holdPuts();
    const second = setHydration(DAY, 2);
    const third = setHydration(DAY, 3);
    await flush();
    expect(server.requestsTo('PUT', '/hydration')).toHaveLength(1);
    expect(cached()?.glasses).toBe(3);

    held[0].resolve({ status: 204 });
    await second;
    await flush();
    expect(server.requestsTo('PUT', '/hydration').map((r) => (r.body as HydrationDay).glasses)).toEqual([2, 3]);
    expect(cached()?.glasses).toBe(3);

    // The last tap fails: the count goes back to the last one the server accepted.
    held[1].resolve({ status: 503 });
    await expect(third).rejects.toMatchObject({ status: 503 });
    expect(cached()?.glasses).toBe(2);
  });

  it('an earlier failure does not undo a later tap that is still on its way', async () => {
    queryClient.setQueryData(hydrationKeys.day(DAY), { localDate: DAY, glasses: 1 });
    const held = holdPuts();
    const second = setHydration(DAY, 2);
    const third = setHydration(DAY, 3);
    await flush();
    held[0].resolve({ status: 500 });
    await expect(second).rejects.toMatchObject({ status: 500 });
    expect(cached()?.glasses).toBe(3);
    await flush();
    held[1].resolve({ status: 204 });
    await third;
    expect(cached()?.glasses).toBe(3);
  });

  it('a read answered with the old count while the save was on its way does not stay shown', async () => {
    queryClient.setQueryData(hydrationKeys.day(DAY), { localDate: DAY, glasses: 1 });
    const held = holdPuts();
    server.on('GET', `/hydration?date=${DAY}`, { json: { localDate: DAY, glasses: 1 } });
    const saving = setHydration(DAY, 3);
    await flush();
    await queryClient.fetchQuery({ queryKey: hydrationKeys.day(DAY), queryFn: () => fetchHydration(DAY), staleTime: 0 });
    expect(cached()?.glasses).toBe(1);
    held[0].resolve({ status: 204 });
    await saving;
    expect(cached()?.glasses).toBe(3);
  });
});
