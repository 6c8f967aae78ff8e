// The one module that talks to Health Connect.
import * as HealthConnect from 'react-native-health-connect';
import {
  ExerciseType,
  MealType,
  RecordingMethod,
  SdkAvailabilityStatus,
  type NutritionRecord,
  type Permission,
  type ReadRecordsOptions,
  type RecordResult,
} from 'react-native-health-connect';

import type { LocalDate } from '../data/records';
import { addDaysIso, fromLocalDateString } from '../i18n/dates';
import { roundHalfUp } from '../i18n/round';
import {
  HEALTH_MEAL_TYPE,
  HEALTH_SOURCE,
  HEALTH_STORE_NAME,
  MEAL_NAME_MAX,
  MEAL_RECORD_MS,
  appName,
  cutUtf16,
  snakeActivity,
  type HealthAccess,
  type HealthDay,
  type HealthMeal,
  type HealthStatus,
  type HealthStoreAdapter,
  type HealthWorkout,
} from './healthRecords';

export { HEALTH_APP_NAMES, HEALTH_MEAL_TYPE, appName, asMeal, snakeActivity } from './healthRecords';
export type {
  HealthAccess,
  HealthDay,
  HealthMeal,
  HealthSource,
  HealthStatus,
  HealthStoreAdapter,
  HealthWorkout,
} from './healthRecords';

/** The library calls the adapter uses; tests hand in a fake. */
export type HealthConnectClient = Pick<
  typeof HealthConnect,
  | 'getSdkStatus'
  | 'initialize'
  | 'requestPermission'
  | 'aggregateRecord'
  | 'readRecords'
  | 'insertRecords'
  | 'deleteRecordsByUuids'
  | 'openHealthConnectSettings'
>;

/** Exercise-type number to its name in the library's published table (RUNNING, YOGA, ...). */
export const EXERCISE_TYPE_NAMES: ReadonlyMap<number, string> = new Map(
  Object.entries(ExerciseType).map(([name, value]) => [value, name]),
);

/** Why a day could not be read: the connection to the store never started. */
export const HEALTH_NOT_READY_MESSAGE = 'Health Connect could not be started.';

/** The app's activity key of a store exercise type; a number the table lacks is "other". */
export function exerciseTypeKey(type: number): string {
  return snakeActivity(EXERCISE_TYPE_NAMES.get(type) ?? 'other');
}

type TimeRangeFilter = ReadRecordsOptions['timeRangeFilter'];
type ExerciseSession = RecordResult<'ExerciseSession'>;

const between = (startTime: string, endTime: string): TimeRangeFilter => ({ operator: 'between', startTime, endTime });

const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The promise's value, or undefined when it fails (also when the call throws at once). */
async function orNothing<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

export function createHealthStore(client: HealthConnectClient = HealthConnect): HealthStoreAdapter {
  // Started by the first operation that needs it; its result stands for the life of the process.
  let initialising: Promise<boolean> | null = null;
  const ready = (): Promise<boolean> => {
    initialising ??= orNothing(() => client.initialize()).then((ok) => ok === true);
    return initialising;
  };

  const activeKcalBetween = async (range: TimeRangeFilter) =>
    orNothing(() => client.aggregateRecord({ recordType: 'ActiveCaloriesBurned', timeRangeFilter: range }));

  async function readWorkout(record: ExerciseSession): Promise<HealthWorkout | null> {
    const start = Date.parse(record.startTime);
    const end = Date.parse(record.endTime);
    // A record without readable times cannot be placed or measured.
    if (!Number.isFinite(start) || !Number.isFinite(end)) return null;
    const energy = await activeKcalBetween(between(record.startTime, record.endTime));
    const device = appName(record.metadata?.dataOrigin);
    return {
      id: record.metadata?.id || `${record.startTime}-${record.exerciseType}`,
      type: exerciseTypeKey(record.exerciseType),
      minutes: (end - start) / 60_000,
      kcal: finiteOr0(energy?.ACTIVE_CALORIES_TOTAL?.inKilocalories),
      startedAt: new Date(start).toISOString(),
      ...(device ? { device } : {}),
    };
  }

  return {
    source: HEALTH_SOURCE,
    name: HEALTH_STORE_NAME,

    async status(): Promise<HealthStatus> {
      const status = await orNothing(() => client.getSdkStatus());
      if (status === SdkAvailabilityStatus.SDK_AVAILABLE) return 'available';
      if (status === SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED) return 'needsInstall';
      return 'unavailable';
    },

    async requestAccess(access: HealthAccess): Promise<boolean> {
      if (!(await ready())) return false;
      const asked: Permission[] = [];
      if (access.activeEnergy) asked.push({ accessType: 'read', recordType: 'ActiveCaloriesBurned' });
      if (access.workouts) asked.push({ accessType: 'read', recordType: 'ExerciseSession' });
      if (access.steps) asked.push({ accessType: 'read', recordType: 'Steps' });
      if (access.meals) asked.push({ accessType: 'write', recordType: 'Nutrition' });
      if (asked.length === 0) return false;
      const granted = await client.requestPermission(asked);
      return Array.isArray(granted) && granted.length > 0;
    },

    async readDay(date: LocalDate): Promise<HealthDay> {
      // Seven empty days would overwrite the server's synced rows: a store that never
      // started reads as a failure, unlike a single refused or failed read.
      if (!(await ready())) throw new Error(HEALTH_NOT_READY_MESSAGE);
      // Local midnight to local midnight: 23 or 25 hours when the clocks change.
      const range = between(
        fromLocalDateString(date).toISOString(),
        fromLocalDateString(addDaysIso(date, 1)).toISOString(),
      );
      const [energy, steps, sessions] = await Promise.all([
        activeKcalBetween(range),
        orNothing(() => client.aggregateRecord({ recordType: 'Steps', timeRangeFilter: range })),
        orNothing(() => client.readRecords('ExerciseSession', { timeRangeFilter: range })),
      ]);
      const records = Array.isArray(sessions?.records) ? sessions.records : [];
      const workouts = await Promise.all(records.map(readWorkout));
      const origins = Array.isArray(energy?.dataOrigins) ? energy.dataOrigins : [];
      return {
        date,
        activeKcal: finiteOr0(energy?.ACTIVE_CALORIES_TOTAL?.inKilocalories),
        steps: roundHalfUp(finiteOr0(steps?.COUNT_TOTAL)),
        sources: origins.map(appName).filter((name): name is string => name !== undefined),
        workouts: workouts.filter((workout): workout is HealthWorkout => workout !== null),
      };
    },

    async writeMeal(meal: HealthMeal): Promise<void> {
      await ready();
      const start = Date.parse(meal.loggedAt);
      if (!Number.isFinite(start)) throw new Error('The meal has no readable time.');
      // A value that is not a number is left out rather than sent as garbage.
      const amount = <U extends string>(value: number, unit: U) =>
        Number.isFinite(value) ? { value, unit } : undefined;
      const nutrients = Object.fromEntries(
        Object.entries({
          energy: amount(meal.kcal, 'kilocalories'),
          protein: amount(meal.proteinG, 'grams'),
          totalCarbohydrate: amount(meal.carbsG, 'grams'),
          totalFat: amount(meal.fatG, 'grams'),
        }).filter(([, value]) => value !== undefined),
      ) as Pick<NutritionRecord, 'energy' | 'protein' | 'totalCarbohydrate' | 'totalFat'>;
      const record: NutritionRecord = {
        recordType: 'Nutrition',
        startTime: new Date(start).toISOString(),
        endTime: new Date(start + MEAL_RECORD_MS).toISOString(),
        name: cutUtf16(meal.name, MEAL_NAME_MAX),
        mealType: MealType[HEALTH_MEAL_TYPE[meal.mealSlot]] ?? MealType.UNKNOWN,
        ...nutrients,
        metadata: {
          clientRecordId: meal.id,
          clientRecordVersion: 1,
          recordingMethod: RecordingMethod.RECORDING_METHOD_MANUAL_ENTRY,
        },
      };
      await client.insertRecords([record]);
    },

    async deleteMeal(entryId: string): Promise<void> {
      await ready();
      await client.deleteRecordsByUuids('Nutrition', [], [entryId]);
    },

    openSettings(): void {
      try {
        client.openHealthConnectSettings();
      } catch {
        // Nothing to open on this phone.
      }
    },
  };
}

export const healthStore: HealthStoreAdapter = createHealthStore();
