import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '../services/api';
import { meKeys } from '../services/profile';
import { queryClient } from '../services/queryClient';
import { translate, type TranslateFn } from '../i18n/translate';
import { fakeClock } from '../test/clock';
import { deferred } from '../test/deferred';
import { fakeProfile } from '../test/fixtures';
import { healthConnectFake } from '../test/healthConnectFake';
import { SharedQueryWrapper, setUpServerTests } from '../test/setUpServerTests';
import { DEFAULT_ACCESS, useHealthStore } from './healthLink';
import type { HealthDay } from './healthRecords';
import { HEALTH_NOT_READY_MESSAGE, healthStore } from './healthStore';
import {
  disconnectHealthStore,
  movementAllowanceKcal,
  runHealthSync,
  syncEntries,
  syncedAgo,
  useHealthDay,
  useHealthSync,
} from './healthSync';

const server = setUpServerTests();
const hc = healthConnectFake();
const NOW = new Date('2026-12-17T09:00:00.000Z');
const MIN = 60_000;
const en: TranslateFn = (key, values) => translate('en', key, values);
const puts = () => server.requestsTo('PUT', '/exercise/sync');

beforeEach(() => {
  hc.__reset();
  fakeClock(NOW);
  useHealthStore.setState({ ownerId: 'user-1', connected: true, access: { ...DEFAULT_ACCESS }, lastSyncAt: null, offered: true });
  server.on('PUT', '/exercise/sync', { status: 204 });
  server.on('DELETE', '/exercise/sync?source=HEALTH_CONNECT', { status: 204 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const day = (date: string, overrides: Partial<HealthDay> = {}): HealthDay => ({
  date,
  activeKcal: 0,
  steps: 0,
  sources: [],
  workouts: [],
  ...overrides,
});

const workout = (minutes: number, overrides = {}) => ({
  id: `w-${minutes}`,
  type: 'running',
  minutes,
  kcal: 250.5,
  startedAt: '2026-12-17T06:10:00.000Z',
  ...overrides,
});

describe('movementAllowanceKcal', () => {
  const man30 = fakeProfile({ dateOfBirth: '1996-06-01', sex: 'MALE', weightKg: 80, heightCm: 180 });

  it.each([
    ['SEDENTARY', 356],
    ['LIGHTLY_ACTIVE', 668],
    ['MODERATELY_ACTIVE', 979],
    ['VERY_ACTIVE', 1291],
  ] as const)('gives a man of 30, 80 kg, 180 cm, %s, %d kcal', (activityLevel, kcal) => {
    expect(movementAllowanceKcal({ ...man30, activityLevel }, NOW)).toBe(kcal);
  });

  it.each([
    ['no profile', undefined],
    ['no date of birth', { ...man30, dateOfBirth: undefined }],
    ['a height of 0', { ...man30, heightCm: 0 }],
    ['no activity level', { ...man30, activityLevel: undefined }],
    ['an unknown activity level', { ...man30, activityLevel: 'ATHLETE' as never }],
  ])('falls back to 320 with %s', (_case, profile) => {
    expect(movementAllowanceKcal(profile, NOW)).toBe(320);
  });
});

describe('syncEntries', () => {
  it('credits a day’s energy above the allowance and keeps the measured value', () => {
    const [row] = syncEntries([day('2026-12-17', { activeKcal: 512.4, sources: ['Samsung Health', 'Google Fit', 'Fitbit'] })], 320);
    expect(row).toEqual({
      externalId: 'active-2026-12-17',
      activity: 'active_energy',
      minutes: 0,
      kcal: 192,
      rawKcal: 512,
      localDate: '2026-12-17',
      device: 'Samsung Health, Google Fit',
    });
  });

  it.each([
    [300, [0, 300]],
    [320.5, [1, 321]],
    [0, null],
  ])('sends %d kcal as %j (credited, raw), and still the day’s workouts', (activeKcal, expected) => {
    const rows = syncEntries([day('2026-12-16', { activeKcal, workouts: [workout(30)] })], 320);
    const active = rows.filter((row) => row.activity === 'active_energy').map((row) => [row.kcal, row.rawKcal]);
    expect(active).toEqual(expected ? [expected] : []);
    expect(rows.filter((row) => row.activity === 'workout:running')).toHaveLength(1);
  });

  it.each([
    [45.5, 46],
    [0.4, 0],
    [2000, 1440],
  ])('sends a workout of %d minutes as %d', (minutes, sent) => {
    const [row] = syncEntries([day('2026-12-17', { workouts: [workout(minutes)] })], 320);
    expect(row).toMatchObject({ minutes: sent, kcal: 0, rawKcal: 251, activity: 'workout:running', startedAt: '2026-12-17T06:10:00.000Z' });
  });

  it('orders rows day by day, energy first; cuts devices to 60 units and leaves absent ones out', () => {
    const rows = syncEntries(
      [
        day('2026-12-16', { workouts: [workout(10, { device: 'D'.repeat(70) })] }),
        day('2026-12-17', { activeKcal: 400, workouts: [workout(20), workout(25)] }),
      ],
      320,
    );
    expect(rows.map((row) => row.externalId)).toEqual(['w-10', 'active-2026-12-17', 'w-20', 'w-25']);
    expect(rows[0].device).toBe('D'.repeat(60));
    expect(rows[1]).not.toHaveProperty('device');
    expect(rows[2]).not.toHaveProperty('device');
  });
});

describe('syncedAgo', () => {
  const at = NOW.getTime();

  it.each([
    [null, 0, 'Not synced yet'],
    [at, 59_000, 'Synced just now'],
    [at, 61_000, 'Synced 1 min ago'],
    [at, 59 * MIN + 59_000, 'Synced 59 min ago'],
    [at, 60 * MIN, 'Synced 1 h ago'],
    [at, 150 * MIN, 'Synced 2 h ago'],
    // The phone's clock set back.
    [at, -10 * MIN, 'Synced just now'],
  ])('with last sync %s, %d ms later: %s', (last, later, text) => {
    expect(syncedAgo(last, en, at + later)).toBe(text);
  });

  it('goes through the translator it is given', () => {
    expect(syncedAgo(0, (key, values) => `ar:${key}:${values?.n}`, 3 * MIN)).toBe('ar:Synced {n} min ago:3');
  });
});

describe('runHealthSync', () => {
  it('reads the seven days to today and sends them with one allowance from the cached profile', async () => {
    queryClient.setQueryData(meKeys.all, fakeProfile({ dateOfBirth: '1996-06-01', sex: 'MALE', weightKg: 80, heightCm: 180, activityLevel: 'SEDENTARY' }));
    hc.__state.activeCalories.push(
      { startTime: '2026-12-11T06:00:00Z', endTime: '2026-12-11T07:00:00Z', kcal: 500, origin: 'com.strava' },
      { startTime: '2026-12-17T05:00:00Z', endTime: '2026-12-17T06:00:00Z', kcal: 400, origin: 'com.fitbit.FitbitMobile' },
    );

    await runHealthSync();

    expect(hc.readRecords).toHaveBeenCalledTimes(7);
    expect(puts()).toHaveLength(1);
    expect(puts()[0].body).toEqual({
      source: 'HEALTH_CONNECT',
      from: '2026-12-11',
      to: '2026-12-17',
      entries: [
        expect.objectContaining({ externalId: 'active-2026-12-11', kcal: 144, rawKcal: 500, device: 'Strava' }),
        expect.objectContaining({ externalId: 'active-2026-12-17', kcal: 44, rawKcal: 400, device: 'Fitbit' }),
      ],
    });
    expect(useHealthStore.getState().lastSyncAt).toBe(NOW.getTime());
  });

  it('holds non-forced runs back for five minutes after a success', async () => {
    useHealthStore.setState({ lastSyncAt: NOW.getTime() - (5 * MIN - 1000) });
    await runHealthSync();
    expect(puts()).toHaveLength(0);
    await runHealthSync(true);
    expect(puts()).toHaveLength(1);

    jest.setSystemTime(NOW.getTime() + 5 * MIN);
    await runHealthSync();
    expect(puts()).toHaveLength(2);
  });

  it('holds back behind a last sync in the future until five minutes after it', async () => {
    const future = NOW.getTime() + 10 * MIN;
    useHealthStore.setState({ lastSyncAt: future });
    expect(syncedAgo(future, en)).toBe('Synced just now');
    jest.setSystemTime(future + 5 * MIN - 1000);
    await runHealthSync();
    expect(puts()).toHaveLength(0);
    jest.setSystemTime(future + 5 * MIN);
    await runHealthSync();
    expect(puts()).toHaveLength(1);
  });

  it('does nothing while the link is off, and treats a press event as no force', async () => {
    useHealthStore.setState({ lastSyncAt: NOW.getTime() });
    await runHealthSync({ nativeEvent: {} } as never);
    useHealthStore.setState({ connected: false });
    await runHealthSync(true);
    expect(puts()).toHaveLength(0);
  });

  it('runs one at a time: later calls, forced ones too, return at once while every screen sees syncing', async () => {
    const answer = deferred<void>();
    server.on('PUT', '/exercise/sync', () => answer.promise.then(() => ({ status: 204 })));
    const home = renderHook(() => useHealthSync(), { wrapper: SharedQueryWrapper });
    const activity = renderHook(() => useHealthSync(), { wrapper: SharedQueryWrapper });

    let first!: Promise<void>;
    act(() => {
      first = home.result.current.sync(true);
    });
    expect(home.result.current.syncing).toBe(true);
    expect(activity.result.current.syncing).toBe(true);
    await act(() => activity.result.current.sync(true));
    await waitFor(() => expect(puts()).toHaveLength(1));

    await act(async () => {
      answer.resolve();
      await first;
    });
    expect(puts()).toHaveLength(1);
    expect(activity.result.current).toMatchObject({ syncing: false, connected: true, lastSyncAt: NOW.getTime() });
  });

  it('after a success records the time, then refreshes exercise and then the day views, one after the other', async () => {
    const order: string[] = [];
    const exerciseDone = deferred<void>();
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      const prefix = String(filters?.queryKey?.[0]);
      order.push(`${prefix} (synced ${useHealthStore.getState().lastSyncAt !== null})`);
      if (prefix === 'exercise') await exerciseDone.promise;
    });
    const run = runHealthSync();
    await waitFor(() => expect(order).toEqual(['exercise (synced true)']));
    exerciseDone.resolve();
    await run;
    expect(order).toEqual(['exercise (synced true)', 'healthDay (synced true)']);
  });

  it('after a failed PUT changes nothing and lets the next call run at once', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    server.once('PUT', '/exercise/sync', { status: 500, json: { error: 'Try later' } });
    await expect(runHealthSync()).resolves.toBeUndefined();
    expect(useHealthStore.getState().lastSyncAt).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
    await runHealthSync();
    expect(puts()).toHaveLength(2);
    expect(useHealthStore.getState().lastSyncAt).toBe(NOW.getTime());
  });

  it('sends nothing and records no success when the store could not be started; the next run sends', async () => {
    jest.spyOn(healthStore, 'readDay').mockRejectedValue(new Error(HEALTH_NOT_READY_MESSAGE));
    await runHealthSync();
    expect(puts()).toHaveLength(0);
    expect(useHealthStore.getState().lastSyncAt).toBeNull();

    jest.mocked(healthStore.readDay).mockRestore();
    await runHealthSync();
    expect(puts()).toHaveLength(1);
  });

  it('still sends, and counts as a success, when every read is refused for lack of permission', async () => {
    hc.__state.refused = ['ActiveCaloriesBurned', 'Steps', 'ExerciseSession'];
    await runHealthSync();
    expect(puts()[0].body).toMatchObject({ entries: [] });
    expect(useHealthStore.getState().lastSyncAt).toBe(NOW.getTime());
  });

  describe('when the link changes during a run', () => {
    function holdReads() {
      const reads = deferred<void>();
      const readDay = healthStore.readDay.bind(healthStore);
      jest.spyOn(healthStore, 'readDay').mockImplementation(async (date) => {
        await reads.promise;
        return readDay(date);
      });
      return reads;
    }

    it.each([
      ['the user signs out', () => useHealthStore.getState().reset(null)],
      ['another user takes over', () => useHealthStore.getState().reset('user-2')],
      ['the link is switched off', () => useHealthStore.getState().setConnected(false)],
    ])('sends nothing when %s before the rows go out', async (_case, change) => {
      const reads = holdReads();
      const run = runHealthSync(true);
      change();
      reads.resolve();
      await run;
      expect(puts()).toHaveLength(0);
      expect(useHealthStore.getState().lastSyncAt).toBeNull();
    });

    it('a disconnect waits for the run, whose rows it then removes, and leaves no sync time', async () => {
      const answer = deferred<void>();
      server.on('PUT', '/exercise/sync', () => answer.promise.then(() => ({ status: 204 })));
      const run = runHealthSync(true);
      await waitFor(() => expect(puts()).toHaveLength(1));

      const disconnected = disconnectHealthStore();
      await Promise.resolve();
      expect(server.requestsTo('DELETE', '/exercise/sync?source=HEALTH_CONNECT')).toHaveLength(0);
      answer.resolve();
      await Promise.all([run, disconnected]);

      expect(server.requests.map((r) => r.method)).toEqual(['PUT', 'DELETE']);
      expect(useHealthStore.getState()).toMatchObject({ connected: false, lastSyncAt: null });
    });

    it('a disconnect during the reads stops the run before its PUT', async () => {
      const reads = holdReads();
      const run = runHealthSync(true);
      const disconnected = disconnectHealthStore();
      reads.resolve();
      await Promise.all([run, disconnected]);
      expect(server.requests.map((r) => r.method)).toEqual(['DELETE']);
    });
  });
});

describe('disconnectHealthStore', () => {
  it('removes the synced rows, then turns the link off keeping the chosen access', async () => {
    const access = { ...DEFAULT_ACCESS, meals: false };
    useHealthStore.setState({ access, lastSyncAt: NOW.getTime() });
    await disconnectHealthStore();
    expect(server.requestsTo('DELETE', '/exercise/sync?source=HEALTH_CONNECT')).toHaveLength(1);
    expect(useHealthStore.getState()).toMatchObject({ connected: false, access, lastSyncAt: null, offered: true });
  });

  it('rejects with the server’s error and leaves the link on', async () => {
    useHealthStore.setState({ lastSyncAt: NOW.getTime() });
    server.once('DELETE', '/exercise/sync?source=HEALTH_CONNECT', { status: 503, json: { error: 'Down' } });
    const failure = disconnectHealthStore();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 503, message: 'Down' });
    expect(useHealthStore.getState()).toMatchObject({ connected: true, lastSyncAt: NOW.getTime() });
  });
});

describe('useHealthDay', () => {
  it('reads the day from the store only while the link is on', async () => {
    useHealthStore.setState({ connected: false });
    hc.__state.steps.push({ startTime: '2026-12-17T05:00:00Z', endTime: '2026-12-17T06:00:00Z', count: 4321 });
    const { result } = renderHook(() => useHealthDay('2026-12-17'), { wrapper: SharedQueryWrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(hc.readRecords).not.toHaveBeenCalled();

    act(() => {
      useHealthStore.setState({ connected: true });
    });
    await waitFor(() => expect(result.current.data).toMatchObject({ date: '2026-12-17', steps: 4321 }));
    expect(queryClient.getQueryData(['healthDay', '2026-12-17'])).toBe(result.current.data);
  });
});
