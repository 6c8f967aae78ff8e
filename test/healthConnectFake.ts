// An in-memory Health Connect behind the library's calls, installed for every test by jest.setup.ts.
import type {
  ExerciseSessionRecord,
  NutritionRecord,
  Permission,
  ReadRecordsOptions,
} from 'react-native-health-connect';

type TimeRangeFilter = ReadRecordsOptions['timeRangeFilter'];

export interface FakeEnergy {
  startTime: string;
  endTime: string;
  kcal: number;
  origin: string;
}

export interface FakeSteps {
  startTime: string;
  endTime: string;
  count: number;
}

export interface HealthConnectFakeState {
  /** What getSdkStatus answers (SDK_AVAILABLE, 3, by default). */
  sdkStatus: number;
  /** What initialize answers; "reject" fails it. */
  initResult: boolean | 'reject';
  /** What a permission request grants of what was asked; every asked one by default. */
  grant: (asked: Permission[]) => Permission[];
  activeCalories: FakeEnergy[];
  steps: FakeSteps[];
  sessions: ExerciseSessionRecord[];
  /** Nutrition records written so far. */
  nutrition: NutritionRecord[];
  /** Record types whose reads fail as they do without the permission. */
  refused: string[];
}

const initialState = (): HealthConnectFakeState => ({
  sdkStatus: 3,
  initResult: true,
  grant: (asked) => asked,
  activeCalories: [],
  steps: [],
  sessions: [],
  nutrition: [],
  refused: [],
});

function rangeOf(filter: TimeRangeFilter): [number, number] {
  const start = 'startTime' in filter ? Date.parse(filter.startTime) : -Infinity;
  const end = 'endTime' in filter ? Date.parse(filter.endTime) : Infinity;
  return [start, end];
}

const inside = (filter: TimeRangeFilter, record: { startTime: string; endTime: string }) => {
  const [start, end] = rangeOf(filter);
  return Date.parse(record.startTime) >= start && Date.parse(record.endTime) <= end;
};

const overlaps = (filter: TimeRangeFilter, record: { startTime: string; endTime: string }) => {
  const [start, end] = rangeOf(filter);
  return Date.parse(record.startTime) < end && Date.parse(record.endTime) > start;
};

export function createHealthConnectFake() {
  const constants: Record<string, unknown> = jest.requireActual('react-native-health-connect/lib/commonjs/constants');
  const { RecordingMethod }: Record<string, unknown> = jest.requireActual(
    'react-native-health-connect/lib/commonjs/types/metadata.types',
  );
  const state = initialState();
  const behaviours: [jest.Mock, (...args: never[]) => unknown][] = [];
  const fn = <A extends unknown[], R>(impl: (...args: A) => R) => {
    const mock = jest.fn(impl);
    behaviours.push([mock as unknown as jest.Mock, impl as (...args: never[]) => unknown]);
    return mock;
  };
  const refuseUnlessAllowed = (recordType: string) => {
    if (state.refused.includes(recordType)) throw new Error(`SecurityException: no permission to read ${recordType}`);
  };

  const fake = {
    ...constants,
    RecordingMethod,
    __state: state,
    /** Back to an available, empty store that grants everything, with fresh call records. */
    __reset() {
      Object.assign(state, initialState());
      // Calls and one-time answers of earlier tests are dropped; the store's own behaviour stays.
      for (const [mock, impl] of behaviours) mock.mockReset().mockImplementation(impl);
    },
    getSdkStatus: fn(async () => state.sdkStatus),
    initialize: fn(async () => {
      if (state.initResult === 'reject') throw new Error('Health Connect is being updated');
      return state.initResult;
    }),
    requestPermission: fn(async (asked: Permission[]) => state.grant(asked)),
    aggregateRecord: fn(async ({ recordType, timeRangeFilter }: { recordType: string; timeRangeFilter: TimeRangeFilter }) => {
      refuseUnlessAllowed(recordType);
      if (recordType === 'ActiveCaloriesBurned') {
        const within = state.activeCalories.filter((record) => inside(timeRangeFilter, record));
        const kcal = within.reduce((sum, record) => sum + record.kcal, 0);
        return {
          ACTIVE_CALORIES_TOTAL: { inKilocalories: kcal, inCalories: kcal * 1000, inJoules: kcal * 4184, inKilojoules: kcal * 4.184 },
          dataOrigins: [...new Set(within.map((record) => record.origin))],
        };
      }
      if (recordType === 'Steps') {
        const within = state.steps.filter((record) => inside(timeRangeFilter, record));
        return { COUNT_TOTAL: within.reduce((sum, record) => sum + record.count, 0), dataOrigins: [] };
      }
      throw new Error(`The fake cannot aggregate ${recordType}`);
    }),
    readRecords: fn(async (recordType: string, { timeRangeFilter }: { timeRangeFilter: TimeRangeFilter }) => {
      if (recordType !== 'ExerciseSession') throw new Error(`The fake cannot read ${recordType}`);
      refuseUnlessAllowed(recordType);
      return { records: state.sessions.filter((record) => overlaps(timeRangeFilter, record)) };
    }),
    insertRecords: fn(async (records: NutritionRecord[]) => {
      state.nutrition.push(...records);
      return records.map((_, i) => `hc-${state.nutrition.length - records.length + i}`);
    }),
    deleteRecordsByUuids: fn(async (_type: string, _ids: string[], clientIds: string[]) => {
      state.nutrition = state.nutrition.filter((record) => !clientIds.includes(record.metadata?.clientRecordId ?? ''));
    }),
    openHealthConnectSettings: fn(() => undefined),
  };
  return fake;
}

export type HealthConnectFake = ReturnType<typeof createHealthConnectFake>;

/** The fake that stands in for the library in this test file. */
export function healthConnectFake(): HealthConnectFake {
  return jest.requireMock<HealthConnectFake>('react-native-health-connect');
}
