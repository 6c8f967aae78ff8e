// What the app reads from and writes to the phone's health store, and the pure rules
// that shape it. Shared by the adapter, its web stand-in, the write-back and the sync.
import type { DiaryEntry, LocalDate, MealSlot } from '../data/records';

export type HealthSource = 'HEALTH_CONNECT';

/** "needsInstall": the store app must be installed or updated first. */
export type HealthStatus = 'available' | 'needsInstall' | 'unavailable';

/** What the user chose to share: three kinds read, meals written. */
export interface HealthAccess {
  activeEnergy: boolean;
  workouts: boolean;
  steps: boolean;
  meals: boolean;
}

export interface HealthWorkout {
  id: string;
  /** The app's activity key, from the store's exercise-type name. */
  type: string;
  /** Fractional, not rounded. */
  minutes: number;
  kcal: number;
  /** UTC with milliseconds. */
  startedAt: string;
  device?: string;
}

export interface HealthDay {
  date: LocalDate;
  activeKcal: number;
  steps: number;
  sources: string[];
  workouts: HealthWorkout[];
}

/** A diary entry as it is written to the store. */
export interface HealthMeal {
  id: string;
  name: string;
  mealSlot: MealSlot;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  /** ISO 8601; never later than a minute before the meal was built. */
  loggedAt: string;
}

export interface HealthStoreAdapter {
  readonly source: HealthSource;
  readonly name: string;
  /** Never fails; does not initialise the connection. */
  status(): Promise<HealthStatus>;
  /** True when at least one asked permission was granted; rejects when the request itself fails. */
  requestAccess(access: HealthAccess): Promise<boolean>;
  readDay(date: LocalDate): Promise<HealthDay>;
  writeMeal(meal: HealthMeal): Promise<void>;
  deleteMeal(entryId: string): Promise<void>;
  openSettings(): void;
}

export const HEALTH_SOURCE: HealthSource = 'HEALTH_CONNECT';
export const HEALTH_STORE_NAME = 'Health Connect';

export const HEALTH_APP_NAMES: Readonly<Record<string, string>> = {
  'com.sec.android.app.shealth': 'Samsung Health',
  'com.google.android.apps.fitness': 'Google Fit',
  'com.google.android.apps.healthdata': 'Health Connect',
  'com.fitbit.FitbitMobile': 'Fitbit',
  'com.strava': 'Strava',
  'com.huawei.health': 'Huawei Health',
  'com.xiaomi.wearable': 'Mi Fitness',
  'com.garmin.android.apps.connectmobile': 'Garmin Connect',
};

/** The store's own meal type of a nutrition record, by its name there. */
export type HealthMealTypeName = 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK';

export const HEALTH_MEAL_TYPE: Readonly<Record<MealSlot, HealthMealTypeName>> = {
  BREAKFAST: 'BREAKFAST',
  LUNCH: 'LUNCH',
  DINNER: 'DINNER',
  SNACK: 'SNACK',
  SUHOOR: 'BREAKFAST',
  IFTAR: 'DINNER',
};

export const MEAL_NAME_MAX = 100;
export const MEAL_FALLBACK_NAME = 'Food';
/** A record lasts one minute and ends no later than the moment it is built. */
export const MEAL_RECORD_MS = 60_000;
export const ACTIVITY_KEY_MAX = 40;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Display name of a contributing app; unknown package ids show as they are. */
export function appName(packageId: string | null | undefined): string | undefined {
  if (!packageId) return undefined;
  return has(HEALTH_APP_NAMES, packageId) ? HEALTH_APP_NAMES[packageId] : packageId;
}

/**
 * The first `max` UTF-16 units of the text, one fewer when the cut would keep
 * the first half of a surrogate pair alone.
 */
export function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** An exercise-type name as the app's lower snake-case activity key. */
export function snakeActivity(name: string): string {
  const key = String(name ?? '')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .toLowerCase()
    .replace(/^_+|_+$/g, '');
  return (key || 'other').slice(0, ACTIVITY_KEY_MAX);
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The entry as a meal record; one logged now is moved a minute back. */
export function asMeal(entry: DiaryEntry, now: Date = new Date()): HealthMeal {
  const foodName = entry.food?.name;
  const name = nonEmpty(foodName) ? foodName : nonEmpty(entry.name) ? entry.name : MEAL_FALLBACK_NAME;
  const logged = Date.parse(entry.loggedAt);
  const latest = now.getTime() - MEAL_RECORD_MS;
  return {
    id: entry.id,
    name,
    mealSlot: entry.mealSlot,
    kcal: entry.kcal,
    proteinG: entry.proteinG,
    carbsG: entry.carbsG,
    fatG: entry.fatG,
    // An unreadable time is passed on as it came; the write then fails.
    loggedAt: Number.isFinite(logged) ? new Date(Math.min(logged, latest)).toISOString() : entry.loggedAt,
  };
}
