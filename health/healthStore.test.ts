import type { ExerciseSessionRecord, Permission } from 'react-native-health-connect';

import { fromLocalDateString } from '../i18n/dates';
import { healthConnectFake } from '../test/healthConnectFake';
import type { HealthAccess, HealthMeal } from './healthRecords';
import { HEALTH_NOT_READY_MESSAGE, createHealthStore as createStoreOver, type HealthConnectClient } from './healthStore';

const hc = healthConnectFake();
// A fresh adapter, with its own initialisation, over the shared fake.
const createHealthStore = (client: unknown) => createStoreOver(client as HealthConnectClient);
const NONE: HealthAccess = { activeEnergy: false, workouts: false, steps: false, meals: false };

beforeEach(() => hc.__reset());

function session(overrides: Partial<ExerciseSessionRecord> & { origin?: string; id?: string } = {}): ExerciseSessionRecord {
  const { origin, id, ...rest } = overrides;
  return {
    recordType: 'ExerciseSession',
    startTime: '2026-12-17T06:10:00.000Z',
    endTime: '2026-12-17T06:55:30.000Z',
    exerciseType: 56,
    metadata: { id: id ?? 'hc-run', dataOrigin: origin ?? 'com.strava' },
    ...rest,
  };
}

describe('status', () => {
  it.each([
    [3, 'available'],
    [2, 'needsInstall'],
    [1, 'unavailable'],
    [7, 'unavailable'],
  ])('SDK status %d reads as %s without starting the connection', async (code, status) => {
    hc.__state.sdkStatus = code;
    await expect(createHealthStore(hc).status()).resolves.toBe(status);
    expect(hc.initialize).not.toHaveBeenCalled();
  });

  it('reads a failing request, or a missing native module, as unavailable', async () => {
    hc.getSdkStatus.mockRejectedValueOnce(new Error('binder died'));
    await expect(createHealthStore(hc).status()).resolves.toBe('unavailable');
    hc.getSdkStatus.mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    await expect(createHealthStore(hc).status()).resolves.toBe('unavailable');
  });
});

describe('requestAccess', () => {
  it('asks for one permission per chosen kind, in order', async () => {
    const store = createHealthStore(hc);
    await expect(store.requestAccess({ activeEnergy: true, workouts: true, steps: true, meals: true })).resolves.toBe(true);
    expect(hc.requestPermission).toHaveBeenLastCalledWith([
      { accessType: 'read', recordType: 'ActiveCaloriesBurned' },
      { accessType: 'read', recordType: 'ExerciseSession' },
      { accessType: 'read', recordType: 'Steps' },
      { accessType: 'write', recordType: 'Nutrition' },
    ]);
    await store.requestAccess({ ...NONE, meals: true });
    expect(hc.requestPermission).toHaveBeenLastCalledWith([{ accessType: 'write', recordType: 'Nutrition' }]);
  });

  it('counts any grant as a success and an empty one as none', async () => {
    const store = createHealthStore(hc);
    hc.__state.grant = (asked: Permission[]) => asked.filter((p) => p.recordType === 'Steps');
    await expect(store.requestAccess({ ...NONE, steps: true, workouts: true })).resolves.toBe(true);
    hc.__state.grant = () => [];
    await expect(store.requestAccess({ ...NONE, steps: true })).resolves.toBe(false);
    // Nothing chosen: nothing to ask for.
    await expect(store.requestAccess(NONE)).resolves.toBe(false);
    expect(hc.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('rejects when the request itself fails', async () => {
    hc.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(createHealthStore(hc).requestAccess({ ...NONE, steps: true })).rejects.toThrow('no activity');
  });

  it.each([['false', false], ['rejected', 'reject']] as const)(
    'answers false without asking when initialisation is %s, and never retries it',
    async (_case, result) => {
      hc.__state.initResult = result;
      const store = createHealthStore(hc);
      await expect(store.requestAccess({ ...NONE, steps: true })).resolves.toBe(false);
      hc.__state.initResult = true;
      await expect(store.requestAccess({ ...NONE, steps: true })).resolves.toBe(false);
      expect(hc.requestPermission).not.toHaveBeenCalled();
      expect(hc.initialize).toHaveBeenCalledTimes(1);
    },
  );
});

describe('initialisation', () => {
  it('starts once for callers that arrive while it is pending', async () => {
    let finish!: (ok: boolean) => void;
    hc.initialize.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const store = createHealthStore(hc);
    const calls = Promise.all([store.readDay('2026-12-17'), store.readDay('2026-12-16'), store.deleteMeal('e1')]);
    await Promise.resolve();
    expect(hc.aggregateRecord).not.toHaveBeenCalled();
    finish(true);
    await calls;
    await store.requestAccess({ ...NONE, meals: true });
    expect(hc.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('readDay', () => {
  const date = '2026-12-17';

  it.each([
    ['an empty store', () => undefined, { activeKcal: 0, steps: 0, sources: [], workouts: [] }],
    [
      'halves of steps up and calories as they are',
      () => {
        hc.__state.steps.push({ startTime: '2026-12-17T05:00:00Z', endTime: '2026-12-17T06:00:00Z', count: 812.5 });
        hc.__state.activeCalories.push({ startTime: '2026-12-17T05:00:00Z', endTime: '2026-12-17T06:00:00Z', kcal: 512.4, origin: 'com.sec.android.app.shealth' });
      },
      { activeKcal: 512.4, steps: 813, sources: ['Samsung Health'] },
    ],
    [
      'contributing apps in the store’s order, unknown ones by package id',
      () => {
        for (const origin of ['com.strava', 'org.example.walker', 'com.fitbit.FitbitMobile']) {
          hc.__state.activeCalories.push({ startTime: '2026-12-17T08:00:00Z', endTime: '2026-12-17T08:30:00Z', kcal: 10, origin });
        }
      },
      { activeKcal: 30, sources: ['Strava', 'org.example.walker', 'Fitbit'] },
    ],
  ])('reads %s', async (_case, fill, expected) => {
    // Every time here lies inside 17 December both in Dubai and in Santiago, the two test zones.
    fill();
    await expect(createHealthStore(hc).readDay(date)).resolves.toMatchObject({ date, ...expected });
  });

  it('reads each workout with its own energy over its own times', async () => {
    hc.__state.sessions.push(
      session(),
      session({ id: '', startTime: '2026-12-17T17:00:00.000Z', endTime: '2026-12-17T17:20:00.000Z', exerciseType: 999, metadata: {} }),
      session({ id: 'hc-yoga', exerciseType: 83, origin: 'com.example.mat', startTime: '2026-12-17T18:00:00+00:00', endTime: '2026-12-17T18:30:00+00:00' }),
    );
    hc.__state.activeCalories.push(
      { startTime: '2026-12-17T06:15:00Z', endTime: '2026-12-17T06:50:00Z', kcal: 402.6, origin: 'com.strava' },
      { startTime: '2026-12-17T12:00:00Z', endTime: '2026-12-17T12:30:00Z', kcal: 80, origin: 'com.strava' },
    );

    const day = await createHealthStore(hc).readDay(date);

    expect(day.activeKcal).toBeCloseTo(482.6);
    expect(day.workouts).toEqual([
      { id: 'hc-run', type: 'running', minutes: 45.5, kcal: 402.6, startedAt: '2026-12-17T06:10:00.000Z', device: 'Strava' },
      // No store id: start time as given, a hyphen and the type number; a number the table lacks.
      { id: '2026-12-17T17:00:00.000Z-999', type: 'other', minutes: 20, kcal: 0, startedAt: '2026-12-17T17:00:00.000Z' },
      { id: 'hc-yoga', type: 'yoga', minutes: 30, kcal: 0, startedAt: '2026-12-17T18:00:00.000Z', device: 'com.example.mat' },
    ]);
    expect(hc.aggregateRecord).toHaveBeenCalledWith({
      recordType: 'ActiveCaloriesBurned',
      timeRangeFilter: { operator: 'between', startTime: '2026-12-17T06:10:00.000Z', endTime: '2026-12-17T06:55:30.000Z' },
    });
  });

  it('counts each failed read as nothing read', async () => {
    hc.__state.sessions.push(session());
    hc.__state.steps.push({ startTime: '2026-12-17T05:00:00Z', endTime: '2026-12-17T06:00:00Z', count: 1200 });
    // Without the energy permission both the day's and the workout's energy reads fail.
    hc.__state.refused = ['ActiveCaloriesBurned'];
    const day = await createHealthStore(hc).readDay(date);
    expect(day).toMatchObject({ activeKcal: 0, steps: 1200, sources: [] });
    expect(day.workouts).toEqual([expect.objectContaining({ id: 'hc-run', kcal: 0 })]);

    hc.__state.refused = ['ExerciseSession'];
    await expect(createHealthStore(hc).readDay(date)).resolves.toMatchObject({ steps: 1200, workouts: [] });
    hc.aggregateRecord.mockImplementationOnce(() => {
      throw new Error('thrown at once');
    });
    await expect(createHealthStore(hc).readDay(date)).resolves.toMatchObject({ activeKcal: 0, steps: 1200 });
  });

  it('fails, rather than reading an empty day, when the store could not be started', async () => {
    hc.__state.initResult = 'reject';
    await expect(createHealthStore(hc).readDay(date)).rejects.toThrow(HEALTH_NOT_READY_MESSAGE);
    expect(hc.aggregateRecord).not.toHaveBeenCalled();
  });

  it('asks for the day as a range from local midnight to local midnight', async () => {
    await createHealthStore(hc).readDay(date);
    const filter = { operator: 'between', startTime: fromLocalDateString(date).toISOString(), endTime: fromLocalDateString('2026-12-18').toISOString() };
    expect(hc.aggregateRecord).toHaveBeenCalledWith({ recordType: 'Steps', timeRangeFilter: filter });
    expect(hc.readRecords).toHaveBeenCalledWith('ExerciseSession', { timeRangeFilter: filter });
  });

  // Santiago's clocks skip 00:00 to 01:00 on 2026-09-06 and go back at midnight ending 2026-04-04.
  const inSantiago = Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/Santiago';
  it.each([
    ['2026-09-06', 23, '2026-09-06T04:00:00.000Z'],
    ['2026-04-04', 25, '2026-04-04T03:00:00.000Z'],
    ['2026-09-05', 24, '2026-09-05T04:00:00.000Z'],
  ])('reads %s as a day of %d hours in Santiago', async (day, hours, santiagoStart) => {
    await createHealthStore(hc).readDay(day);
    const { startTime, endTime } = hc.readRecords.mock.calls[0][1].timeRangeFilter as { startTime: string; endTime: string };
    expect((Date.parse(endTime) - Date.parse(startTime)) / 3_600_000).toBe(inSantiago ? hours : 24);
    if (inSantiago) expect(startTime).toBe(santiagoStart);
  });
});

describe('writeMeal and deleteMeal', () => {
  const meal: HealthMeal = {
    id: 'entry-9',
    name: 'Chicken biryani',
    mealSlot: 'SUHOOR',
    kcal: 512.35,
    proteinG: 20.25,
    carbsG: 60.5,
    fatG: 18.75,
    loggedAt: '2026-12-16T13:05:00.000Z',
  };

  it('writes a one-minute nutrition record carrying the entry id, version 1', async () => {
    await createHealthStore(hc).writeMeal(meal);
    expect(hc.__state.nutrition).toEqual([
      {
        recordType: 'Nutrition',
        startTime: '2026-12-16T13:05:00.000Z',
        endTime: '2026-12-16T13:06:00.000Z',
        name: 'Chicken biryani',
        mealType: 1,
        energy: { value: 512.35, unit: 'kilocalories' },
        protein: { value: 20.25, unit: 'grams' },
        totalCarbohydrate: { value: 60.5, unit: 'grams' },
        totalFat: { value: 18.75, unit: 'grams' },
        metadata: { clientRecordId: 'entry-9', clientRecordVersion: 1, recordingMethod: 3 },
      },
    ]);
  });

  it.each([
    ['BREAKFAST', 1],
    ['LUNCH', 2],
    ['DINNER', 3],
    ['SNACK', 4],
    ['SUHOOR', 1],
    ['IFTAR', 3],
  ] as const)('writes a %s entry with meal type %d', async (mealSlot, mealType) => {
    await createHealthStore(hc).writeMeal({ ...meal, mealSlot });
    expect(hc.__state.nutrition[0].mealType).toBe(mealType);
  });

  it('cuts a long name to 100 units', async () => {
    await createHealthStore(hc).writeMeal({ ...meal, name: 'b'.repeat(120) });
    expect(hc.__state.nutrition[0].name).toBe('b'.repeat(100));
  });

  it('fails on a meal without a readable time and writes nothing', async () => {
    await expect(createHealthStore(hc).writeMeal({ ...meal, loggedAt: 'not a time' })).rejects.toThrow();
    expect(hc.insertRecords).not.toHaveBeenCalled();
  });

  it('deletes by the entry id as client record id, and passes a refusal on', async () => {
    const store = createHealthStore(hc);
    await store.writeMeal(meal);
    await store.deleteMeal('entry-9');
    expect(hc.deleteRecordsByUuids).toHaveBeenCalledWith('Nutrition', [], ['entry-9']);
    expect(hc.__state.nutrition).toEqual([]);
    hc.deleteRecordsByUuids.mockRejectedValueOnce(new Error('refused'));
    await expect(store.deleteMeal('entry-9')).rejects.toThrow('refused');
  });
});

describe('openSettings', () => {
  it('opens the store’s settings and ignores a failure to', () => {
    const store = createHealthStore(hc);
    store.openSettings();
    expect(hc.openHealthConnectSettings).toHaveBeenCalledTimes(1);
    hc.openHealthConnectSettings.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(() => store.openSettings()).not.toThrow();
  });
});
