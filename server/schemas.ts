// Request schemas: what the app sends passes (optional and null keys included); anything
// else gets a 400 with the first fault, and changes nothing.
import type { LocalDate } from '../data/records';
import { EXERCISES } from '../domain/exercise';

const text = (maxLength: number, minLength = 1) => ({ type: 'string', minLength, maxLength });
const number = (minimum: number, maximum: number) => ({ type: 'number', minimum, maximum });
const positive = (maximum: number) => ({ type: 'number', exclusiveMinimum: 0, maximum });
const orNull = (schema: Record<string, unknown>) => ({ anyOf: [schema, { type: 'null' }] });
const localDate = { type: 'string', format: 'date' };
const timestamp = { type: 'string', format: 'date-time' };
const email = { type: 'string', format: 'email', maxLength: 254 };
const password = text(200, 8);
const sixDigits = { type: 'string', pattern: '^[0-9]{6}$' };
const whole = (maximum: number) => ({ type: 'string', pattern: '^[0-9]{1,7}$', maxLength: maximum });

const object = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

export function isLocalDate(value: string): value is LocalDate {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

export const MEAL_SLOT_VALUES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK', 'SUHOOR', 'IFTAR'];
const mealSlot = { type: 'string', enum: MEAL_SLOT_VALUES };
const logMethod = { type: 'string', enum: ['SEARCH', 'QUICK_ADD', 'PHOTO'] };
const foodKind = { type: 'string', enum: ['HOME_COOKED', 'RESTAURANT', 'PACKAGED'] };
const portion = object({ label: text(60), grams: positive(10000) }, ['label', 'grams']);

// Accounts ------------------------------------------------------------------
export const signUp = object(
  { fullName: text(120), email, password, ageConfirmed: { type: 'boolean', const: true } },
  ['fullName', 'email', 'password', 'ageConfirmed'],
);
export const emailOnly = object({ email }, ['email']);
export const emailAndCode = object({ email, code: sixDigits }, ['email', 'code']);
export const resetPassword = object({ email, code: sixDigits, password }, ['email', 'code', 'password']);
export const login = object({ email, password: text(200) }, ['email', 'password']);
export const googleToken = object({ idToken: text(10000) }, ['idToken']);
export const appleToken = object({ identityToken: text(10000) }, ['identityToken']);

// Profile and goals -----------------------------------------------------------
export const PROFILE_KEYS = [
  'fullName',
  'heightCm',
  'weightKg',
  'activityLevel',
  'goalType',
  'targetPaceKgPerWeek',
  'dateOfBirth',
  'sex',
  'unitsPref',
  'language',
  'themePref',
  'ramadanMode',
  'prayerCity',
  'countBurned',
  'adConsent',
] as const;

export const profileUpdate = object({
  fullName: orNull(text(120)),
  heightCm: orNull(number(30, 300)),
  weightKg: orNull(number(20, 500)),
  activityLevel: orNull({ type: 'string', enum: ['SEDENTARY', 'LIGHTLY_ACTIVE', 'MODERATELY_ACTIVE', 'VERY_ACTIVE'] }),
  goalType: orNull({ type: 'string', enum: ['LOSE_WEIGHT', 'MAINTAIN_WEIGHT', 'GAIN_WEIGHT'] }),
  targetPaceKgPerWeek: orNull(number(0, 2)),
  dateOfBirth: orNull(localDate),
  sex: orNull({ type: 'string', enum: ['FEMALE', 'MALE', 'OTHER'] }),
  unitsPref: orNull({ type: 'string', enum: ['METRIC', 'IMPERIAL'] }),
  language: orNull({ type: 'string', enum: ['en', 'ar', 'ur'] }),
  themePref: orNull({ type: 'string', enum: ['SYSTEM', 'LIGHT', 'DARK'] }),
  ramadanMode: { type: 'boolean' },
  prayerCity: orNull(text(60)),
  countBurned: { type: 'boolean' },
  adConsent: { type: 'boolean' },
});

export const goalTargets = object(
  {
    dailyCalorieTarget: positive(20000),
    proteinTargetG: number(0, 5000),
    carbTargetG: number(0, 5000),
    fatTargetG: number(0, 5000),
    weightGoalKg: orNull(number(20, 500)),
  },
  ['dailyCalorieTarget', 'proteinTargetG', 'carbTargetG', 'fatTargetG'],
);

// Diary -----------------------------------------------------------------------
export const newDiaryEntry = object(
  {
    clientId: text(100),
    foodId: text(200),
    mealSlot,
    servingG: positive(10000),
    servingLabel: text(200),
    quantity: positive(100),
    logMethod,
    localDate,
    loggedAt: timestamp,
    aiScanId: text(200),
    name: text(200),
    kcal: number(0, 50000),
    proteinG: number(0, 5000),
    carbsG: number(0, 5000),
    fatG: number(0, 5000),
  },
  ['clientId', 'mealSlot', 'servingG', 'quantity', 'logMethod', 'localDate'],
);
export const quantityBody = object({ quantity: positive(100) }, ['quantity']);

export const dateQuery = object({ date: localDate }, ['date']);
export const rangeQuery = object({ from: localDate, to: localDate }, ['from', 'to']);

// Foods -------------------------------------------------------------------------
export const searchQuery = object({ q: text(200), limit: whole(3), offset: whole(7), kind: foodKind }, ['q']);
export const countsQuery = object({ q: text(200) }, ['q']);
export const curatedQuery = object({ ids: text(4000) }, ['ids']);
export const barcodeParams = object({ code: { type: 'string', pattern: '^[0-9]{8,14}$' } }, ['code']);

export const newFood = object(
  {
    name: text(200),
    brand: text(120),
    barcode: { type: 'string', pattern: '^[0-9]{8,14}$' },
    kcalPer100g: number(0, 1000),
    proteinG: number(0, 101),
    carbsG: number(0, 101),
    fatG: number(0, 101),
    fiberG: number(0, 200000),
    sugarG: number(0, 200000),
    defaultServingG: number(1, 5000),
    servings: { type: 'array', maxItems: 20, items: portion },
  },
  ['name', 'kcalPer100g', 'proteinG', 'carbsG', 'fatG', 'defaultServingG'],
);

// Weight, water, reminders --------------------------------------------------------
export const newWeight = object({ weightKg: number(20, 500), localDate }, ['weightKg', 'localDate']);
export const hydrationDay = object({ localDate, glasses: { type: 'integer', minimum: 0, maximum: 100 } }, [
  'localDate',
  'glasses',
]);
export const reminder = object(
  {
    type: {
      type: 'string',
      enum: ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK', 'DAILY_SUMMARY', 'WEEKLY_REPORT', 'SUHOOR', 'HYDRATION'],
    },
    time: { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' },
    enabled: { type: 'boolean' },
  },
  ['type', 'time', 'enabled'],
);

// Exercise --------------------------------------------------------------------------
export const newExercise = object(
  {
    activity: { type: 'string', enum: EXERCISES.map((kind) => kind.key) },
    minutes: { type: 'integer', minimum: 1, maximum: 1440 },
    localDate,
  },
  ['activity', 'minutes', 'localDate'],
);

export interface ExerciseSyncBody {
  source: string;
  from: LocalDate;
  to: LocalDate;
  entries: {
    externalId: string;
    activity: string;
    minutes: number;
    kcal: number;
    rawKcal: number;
    localDate: LocalDate;
    startedAt?: string;
    device?: string;
  }[];
}

export const exerciseSync = object(
  {
    source: { type: 'string', minLength: 1, maxLength: 60, not: { const: 'MANUAL' } },
    from: localDate,
    to: localDate,
    entries: {
      type: 'array',
      maxItems: 2000,
      items: object(
        {
          externalId: text(300),
          activity: { type: 'string', pattern: '^(active_energy|workout:[a-z0-9_]*|[a-z_]+)$', maxLength: 100 },
          minutes: { type: 'integer', minimum: 0, maximum: 1440 },
          kcal: number(0, 50000),
          rawKcal: number(0, 50000),
          localDate,
          startedAt: timestamp,
          device: text(60, 0),
        },
        ['externalId', 'activity', 'minutes', 'kcal', 'rawKcal', 'localDate'],
      ),
    },
  },
  ['source', 'from', 'to', 'entries'],
);
export const sourceQuery = object({ source: text(60) }, ['source']);
