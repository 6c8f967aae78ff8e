// Tracking records as the app reads and writes them, and their reading rules.
// Pure: imports nothing from services/, so every layer may use it.
import { normalizeLocalDate } from '../i18n/dates';

/** A calendar day in the phone's time zone, YYYY-MM-DD. Compared as text. */
export type LocalDate = string;

/** An ISO 8601 timestamp text. */
export type Timestamp = string;

/** A value that may arrive absent or null; both mean "not given". */
export type Maybe<T> = T | null | undefined;

// ---------------------------------------------------------------------------
// Profile value sets (shared with the profile and the goal arithmetic)

export type GoalType = 'LOSE_WEIGHT' | 'MAINTAIN_WEIGHT' | 'GAIN_WEIGHT';
export const GOAL_TYPES: readonly GoalType[] = ['LOSE_WEIGHT', 'MAINTAIN_WEIGHT', 'GAIN_WEIGHT'];

export type Sex = 'FEMALE' | 'MALE' | 'OTHER';
export const SEXES: readonly Sex[] = ['FEMALE', 'MALE', 'OTHER'];

export type ActivityLevel = 'SEDENTARY' | 'LIGHTLY_ACTIVE' | 'MODERATELY_ACTIVE' | 'VERY_ACTIVE';
export const ACTIVITY_LEVEL_VALUES: readonly ActivityLevel[] = [
  'SEDENTARY',
  'LIGHTLY_ACTIVE',
  'MODERATELY_ACTIVE',
  'VERY_ACTIVE',
];

export type UnitsPref = 'METRIC' | 'IMPERIAL';

/** The profile's `goal`, and the body and answer of PATCH /me/goals. */
export interface GoalTargets {
  dailyCalorieTarget: number;
  proteinTargetG: number;
  carbTargetG: number;
  fatTargetG: number;
  weightGoalKg?: number | null;
}

/** The body data and choices a goal is estimated from. */
export interface GoalInputs {
  heightCm: number;
  weightKg: number;
  dateOfBirth: LocalDate;
  sex: Sex;
  unitsPref?: UnitsPref;
  activityLevel: ActivityLevel;
  goalType: GoalType;
  targetPaceKgPerWeek?: number | null;
  weightGoalKg?: number | null;
}

// ---------------------------------------------------------------------------
// Foods

export type FoodKind = 'HOME_COOKED' | 'RESTAURANT' | 'PACKAGED';
export const FOOD_KINDS: readonly FoodKind[] = ['HOME_COOKED', 'RESTAURANT', 'PACKAGED'];

/** A named serving: a count and unit such as "1 plate", or a gram label, with its grams. */
export interface Portion {
  label: string;
  grams: number;
}

/** A catalogue, curated or user-made food. Nutrients are per 100 g. */
export interface Food {
  id: string;
  externalId?: string | null;
  name: string;
  nameAr?: string | null;
  nameUr?: string | null;
  kind?: FoodKind | null;
  kcalPer100g: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG?: number | null;
  sugarG?: number | null;
  defaultServingG: number;
  servings?: Portion[] | null;
  photoUrl?: string | null;
  brand?: string | null;
  halalCertified?: boolean | null;
}

/** The body of POST /foods. Nutrients per 100 g. */
export interface NewFood {
  name: string;
  brand?: string;
  barcode?: string;
  kcalPer100g: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG?: number;
  sugarG?: number;
  defaultServingG: number;
  servings?: Portion[];
}

/** Matches per kind for a search text; a missing kind counts as 0. */
export type FoodSearchCounts = Partial<Record<FoodKind, number>>;

export interface Favorite {
  foodId: string;
  food: Food;
}

// ---------------------------------------------------------------------------
// Diary

export type MealSlot = 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK' | 'SUHOOR' | 'IFTAR';
export const MEAL_SLOTS: readonly MealSlot[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK', 'SUHOOR', 'IFTAR'];

export function isMealSlot(value: unknown): value is MealSlot {
  return typeof value === 'string' && (MEAL_SLOTS as readonly string[]).includes(value);
}

export type LogMethod = 'SEARCH' | 'QUICK_ADD' | 'PHOTO';

/** One logged food or estimate. Nutrient values are totals for the whole entry. */
export interface DiaryEntry {
  id: string;
  foodId: string | null;
  food: Food | null;
  name: string | null;
  mealSlot: MealSlot;
  servingLabel: string | null;
  servingG: number;
  quantity: number;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number | null;
  sugarG: number | null;
  localDate: LocalDate;
  loggedAt: Timestamp;
  logMethod: LogMethod;
  aiScanId: string | null;
  clientId: string;
  pendingSync?: boolean;
}

/** The body of POST /diary and the element of the offline queue. */
export interface NewDiaryEntry {
  clientId: string;
  foodId?: string;
  mealSlot: MealSlot;
  servingG: number;
  servingLabel?: string;
  quantity: number;
  logMethod: LogMethod;
  localDate: LocalDate;
  loggedAt?: Timestamp;
  aiScanId?: string;
  name?: string;
  kcal?: number;
  proteinG?: number;
  carbsG?: number;
  fatG?: number;
}

/** The day's totals from GET /diary/summary. */
export interface DaySummary {
  localDate: LocalDate;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}

export const LOCAL_ID_PREFIX = 'local-';

/** An entry the server has not accepted yet: it lives only in the cached day. */
export function isLocalEntry(entry: Pick<DiaryEntry, 'id' | 'pendingSync'>): boolean {
  return entry.pendingSync === true || entry.id.startsWith(LOCAL_ID_PREFIX);
}

export function isLoggedDay(day: Pick<DaySummary, 'kcal'>): boolean {
  return day.kcal > 0;
}

// ---------------------------------------------------------------------------
// Exercise

/** Keys of the exercise catalogue (logged by hand). */
export type ExerciseKey =
  | 'walking'
  | 'brisk_walking'
  | 'jogging'
  | 'running'
  | 'cricket'
  | 'football'
  | 'badminton'
  | 'cycling'
  | 'weight_training'
  | 'circuit_training'
  | 'skipping_rope'
  | 'swimming'
  | 'tennis'
  | 'hiking'
  | 'yoga';

/** A catalogue key, the day's synced active energy, or a synced workout ("workout:<type>"). */
export type ExerciseActivity = ExerciseKey | 'active_energy' | `workout:${string}` | (string & {});

/** Absent or "MANUAL" is logged by hand; any other value marks a synced row. */
export type ExerciseSource = string;

export interface ExerciseEntry {
  id: string;
  activity: ExerciseActivity;
  minutes: number;
  kcal: number;
  rawKcal?: number | null;
  source?: ExerciseSource | null;
  localDate: LocalDate;
  startedAt?: Timestamp | null;
  device?: string | null;
}

/** The body of POST /exercise; the server computes the energy. */
export interface NewExercise {
  activity: ExerciseKey;
  minutes: number;
  localDate: LocalDate;
}

export function isManualExercise(entry: Pick<ExerciseEntry, 'source'>): boolean {
  return entry.source == null || entry.source === 'MANUAL';
}

// ---------------------------------------------------------------------------
// Weight, water, reminders

export interface WeightEntry {
  id: string;
  weightKg: number;
  localDate: LocalDate;
}

export interface NewWeightEntry {
  weightKg: number;
  localDate: LocalDate;
}

export interface HydrationDay {
  localDate: LocalDate;
  glasses?: number | null;
}

/** Glasses of a day; a missing count is 0. */
export function glassesOf(day: Maybe<Pick<HydrationDay, 'glasses'>>): number {
  return day?.glasses ?? 0;
}

export type ReminderType =
  | 'BREAKFAST'
  | 'LUNCH'
  | 'DINNER'
  | 'SNACK'
  | 'DAILY_SUMMARY'
  | 'WEEKLY_REPORT'
  | 'SUHOOR'
  | 'HYDRATION';
export const REMINDER_TYPES: readonly ReminderType[] = [
  'BREAKFAST',
  'LUNCH',
  'DINNER',
  'SNACK',
  'DAILY_SUMMARY',
  'WEEKLY_REPORT',
  'SUHOOR',
  'HYDRATION',
];

export interface Reminder {
  type: ReminderType;
  /** 24-hour local HH:MM. */
  time: string;
  enabled: boolean;
}

// ---------------------------------------------------------------------------
// Plate scans

export type ScanMatch = 'exact' | 'similar' | 'none';
export type ScanItemSource = 'ai' | 'matched';

export interface PlateItemEstimate {
  kcal: number;
  name?: string;
  portionG?: number;
  proteinG?: number;
  carbsG?: number;
  fatG?: number;
}

export interface PlateItem {
  name: string;
  detectedName?: string | null;
  match: ScanMatch;
  foodId: string | null;
  portionG: number;
  unit: string;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  confidence: number;
  estimate?: PlateItemEstimate | null;
  source?: ScanItemSource;
}

export interface PlateScan {
  scanId: string;
  items: PlateItem[];
}

// ---------------------------------------------------------------------------
// Reading rules

/** The date part of a local date that may arrive followed by a time. */
export function localDatePart(text: string): LocalDate {
  return text.length > 10 ? text.slice(0, 10) : text;
}

/** A diary entry as the server may send it: nullable keys may be absent. */
export type DiaryEntryWire = Omit<
  DiaryEntry,
  'foodId' | 'food' | 'name' | 'servingLabel' | 'fiberG' | 'sugarG' | 'aiScanId'
> & {
  foodId?: string | null;
  food?: Food | null;
  name?: string | null;
  servingLabel?: string | null;
  fiberG?: number | null;
  sugarG?: number | null;
  aiScanId?: string | null;
};

/** Reads a diary entry: the date cut to ten characters, absent nullable keys as null. */
export function readDiaryEntry(raw: DiaryEntryWire): DiaryEntry {
  return {
    ...raw,
    foodId: raw.foodId ?? null,
    food: raw.food ?? null,
    name: raw.name ?? null,
    servingLabel: raw.servingLabel ?? null,
    fiberG: raw.fiberG ?? null,
    sugarG: raw.sugarG ?? null,
    aiScanId: raw.aiScanId ?? null,
    localDate: localDatePart(raw.localDate),
  };
}

// Readers of server answers (and of restored copies of them): nothing from
// outside is trusted to have a shape. Lists keep only the elements their record
// can use; a malformed element is left out, never passed on.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const numberOrNull = (value: unknown): number | null => (isNumber(value) ? value : null);

function listOf<T>(value: unknown, read: (element: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element) => {
    const record = read(element);
    return record === null ? [] : [record];
  });
}

function readPortion(value: unknown): Portion | null {
  return isObject(value) && isText(value.label) && isNumber(value.grams) ? { label: value.label, grams: value.grams } : null;
}

/** A food with an id, a name, its values per 100 g and its serving; its list of servings keeps the readable ones. */
export function readFood(value: unknown): Food | null {
  if (!isObject(value) || !isNonEmptyText(value.id) || !isText(value.name)) return null;
  const { kcalPer100g, proteinG, carbsG, fatG, defaultServingG } = value;
  if (![kcalPer100g, proteinG, carbsG, fatG, defaultServingG].every(isNumber)) return null;
  const food = { ...value } as unknown as Food;
  if (value.servings != null) food.servings = listOf(value.servings, readPortion);
  return food;
}

/** Goal targets: the four daily figures, and the goal weight when it is a number or null. */
export function readGoalTargets(value: unknown): GoalTargets | null {
  if (!isObject(value)) return null;
  const { dailyCalorieTarget, proteinTargetG, carbTargetG, fatTargetG, weightGoalKg } = value;
  if (![dailyCalorieTarget, proteinTargetG, carbTargetG, fatTargetG].every(isNumber)) return null;
  if (weightGoalKg !== undefined && weightGoalKg !== null && !isNumber(weightGoalKg)) return null;
  return value as unknown as GoalTargets;
}

export function readFoods(value: unknown): Food[] {
  return listOf(value, readFood);
}

export function readFavorites(value: unknown): Favorite[] {
  return listOf(value, (element) => {
    if (!isObject(element) || !isNonEmptyText(element.foodId)) return null;
    const food = readFood(element.food);
    return food ? { foodId: element.foodId, food } : null;
  });
}

/** Counts per kind; anything that is not a count of a known kind is left out. */
export function readFoodSearchCounts(value: unknown): FoodSearchCounts {
  const counts: FoodSearchCounts = {};
  if (!isObject(value)) return counts;
  for (const kind of FOOD_KINDS) {
    const count = value[kind];
    if (isNumber(count)) counts[kind] = count;
  }
  return counts;
}

const DIARY_NUMBERS = ['servingG', 'quantity', 'kcal', 'proteinG', 'carbsG', 'fatG'] as const;

/** A diary entry from the server, or null when it lacks a field an entry needs. */
export function readDiaryEntryAnswer(value: unknown): DiaryEntry | null {
  if (!isObject(value) || !isNonEmptyText(value.id) || !isText(value.localDate) || !isText(value.clientId)) return null;
  if (!isMealSlot(value.mealSlot) || !DIARY_NUMBERS.every((name) => isNumber(value[name]))) return null;
  const entry = readDiaryEntry(value as unknown as DiaryEntryWire);
  entry.food = readFood(value.food);
  entry.fiberG = numberOrNull(value.fiberG);
  entry.sugarG = numberOrNull(value.sugarG);
  if (!isText(entry.loggedAt)) entry.loggedAt = '';
  return entry;
}

/** A day's list: the readable entries. Local entries (kept in the cached day) read the same way. */
export function readDiaryEntries(value: unknown): DiaryEntry[] {
  return listOf(value, readDiaryEntryAnswer);
}

export function readDaySummaries(value: unknown): DaySummary[] {
  return listOf(value, (element) => {
    if (!isObject(element) || !isText(element.localDate)) return null;
    const { kcal, proteinG, carbsG, fatG } = element;
    if (!isNumber(kcal) || !isNumber(proteinG) || !isNumber(carbsG) || !isNumber(fatG)) return null;
    return { localDate: element.localDate, kcal, proteinG, carbsG, fatG };
  });
}

export function readExerciseEntries(value: unknown): ExerciseEntry[] {
  return listOf(value, (element) => {
    if (!isObject(element) || !isNonEmptyText(element.id) || !isText(element.activity)) return null;
    if (!isNumber(element.minutes) || !isNumber(element.kcal) || !isText(element.localDate)) return null;
    return normalizeLocalDate(element as unknown as ExerciseEntry);
  });
}

export function readWeightEntries(value: unknown): WeightEntry[] {
  return listOf(value, (element) => {
    if (!isObject(element) || !isNonEmptyText(element.id) || !isNumber(element.weightKg)) return null;
    if (!isText(element.localDate)) return null;
    return normalizeLocalDate(element as unknown as WeightEntry);
  });
}

/** The day's water: a record; a count that is not a whole number of 0 or more is 0. */
export function readHydrationDay(value: unknown, localDate: LocalDate): HydrationDay | null {
  if (!isObject(value)) return null;
  const glasses = value.glasses;
  return {
    localDate: isText(value.localDate) ? value.localDate : localDate,
    glasses: isNumber(glasses) && Number.isInteger(glasses) && glasses >= 0 ? glasses : 0,
  };
}

export function readReminders(value: unknown): Reminder[] {
  return listOf(value, (element) => {
    if (!isObject(element) || !(REMINDER_TYPES as readonly unknown[]).includes(element.type)) return null;
    if (!isText(element.time) || typeof element.enabled !== 'boolean') return null;
    return { type: element.type as ReminderType, time: element.time, enabled: element.enabled };
  });
}

/** An estimate has neither a food id nor a food: its own name and values are all there is. */
export function isEstimate(entry: Pick<DiaryEntry, 'foodId' | 'food'>): boolean {
  return entry.foodId == null && entry.food == null;
}
