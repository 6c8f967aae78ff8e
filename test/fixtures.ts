import {
  REMINDER_TYPES,
  type DaySummary,
  type DiaryEntry,
  type ExerciseEntry,
  type Food,
  type HydrationDay,
  type LocalDate,
  type PlateItem,
  type PlateScan,
  type Reminder,
  type ReminderType,
  type WeightEntry,
} from '../data/records';
import { addDaysIso } from '../i18n/dates';
import type { UserProfile } from '../services/profile';

/** A signed-in user with a saved goal; override any field. */
export function fakeProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    id: 'user-1',
    email: 'amina@example.com',
    fullName: 'Amina Khan',
    createdAt: '2025-01-15T08:30:00.000Z',
    language: 'en',
    goal: {
      dailyCalorieTarget: 1900,
      proteinTargetG: 120,
      carbTargetG: 210,
      fatTargetG: 63,
      weightGoalKg: 64,
    },
    goalType: 'LOSE_WEIGHT',
    targetPaceKgPerWeek: 0.5,
    dateOfBirth: '1992-04-03',
    sex: 'FEMALE',
    heightCm: 165,
    weightKg: 70,
    activityLevel: 'LIGHTLY_ACTIVE',
    unitsPref: 'METRIC',
    ramadanMode: false,
    prayerCity: 'dubai',
    countBurned: true,
    adConsent: false,
    ...overrides,
  };
}

/** A catalogue food (values per 100 g); override any field. */
export function fakeFood(overrides: Partial<Food> = {}): Food {
  return {
    id: 'food-1',
    externalId: null,
    name: 'Chicken biryani',
    nameAr: 'برياني دجاج',
    nameUr: 'چکن بریانی',
    kind: 'HOME_COOKED',
    kcalPer100g: 180,
    proteinG: 9,
    carbsG: 22,
    fatG: 6,
    fiberG: 1.2,
    sugarG: 1.5,
    defaultServingG: 250,
    servings: [{ label: '1 plate', grams: 250 }],
    photoUrl: null,
    brand: null,
    halalCertified: true,
    ...overrides,
  };
}

/** A server diary entry of one plate of the fake food; override any field. */
export function fakeDiaryEntry(overrides: Partial<DiaryEntry> = {}): DiaryEntry {
  return {
    id: 'entry-1',
    foodId: 'food-1',
    food: fakeFood(),
    name: null,
    mealSlot: 'LUNCH',
    servingLabel: '1 plate',
    servingG: 250,
    quantity: 1,
    kcal: 450,
    proteinG: 22.5,
    carbsG: 55,
    fatG: 15,
    fiberG: 3,
    sugarG: 3.75,
    localDate: '2025-03-10',
    loggedAt: '2025-03-10T12:30:00.000Z',
    logMethod: 'SEARCH',
    aiScanId: null,
    clientId: 'client-1',
    ...overrides,
  };
}

/** A walk logged by hand; override any field (a synced row sets `source`, `rawKcal`, `device`). */
export function fakeExerciseEntry(overrides: Partial<ExerciseEntry> = {}): ExerciseEntry {
  return {
    id: 'exercise-1',
    activity: 'walking',
    minutes: 30,
    kcal: 120,
    source: 'MANUAL',
    localDate: '2025-03-10',
    ...overrides,
  };
}

/** One weigh-in; override any field. */
export function fakeWeightEntry(overrides: Partial<WeightEntry> = {}): WeightEntry {
  return { id: 'weight-1', weightKg: 70.4, localDate: '2025-03-10', ...overrides };
}

/** Weigh-ins oldest first, one a week ending on `lastDate`, from the given weights. */
export function fakeWeightEntries(weightsKg: readonly number[], lastDate: LocalDate = '2025-03-10'): WeightEntry[] {
  return weightsKg.map((weightKg, index) => {
    const weeksBack = weightsKg.length - 1 - index;
    return fakeWeightEntry({ id: `weight-${index + 1}`, weightKg, localDate: addDaysIso(lastDate, -7 * weeksBack) });
  });
}

/** A day's water; override any field. */
export function fakeHydrationDay(overrides: Partial<HydrationDay> = {}): HydrationDay {
  return { localDate: '2025-03-10', glasses: 3, ...overrides };
}

// Stored times that differ from the app's default times, so a test can tell them apart.
const STORED_REMINDER_TIMES: Record<ReminderType, string> = {
  BREAKFAST: '07:30',
  LUNCH: '13:15',
  DINNER: '20:00',
  SNACK: '16:30',
  DAILY_SUMMARY: '21:30',
  WEEKLY_REPORT: '10:00',
  SUHOOR: '04:00',
  HYDRATION: '23:00',
};

/** One reminder setting; override any field. */
export function fakeReminder(overrides: Partial<Reminder> = {}): Reminder {
  const type = overrides.type ?? 'BREAKFAST';
  return { type, time: STORED_REMINDER_TIMES[type], enabled: false, ...overrides };
}

/** The server's whole reminder list, every type off unless overridden. */
export function fakeReminders(overrides: Partial<Record<ReminderType, Partial<Reminder>>> = {}): Reminder[] {
  return REMINDER_TYPES.map((type) => fakeReminder({ type, ...overrides[type] }));
}

/** A dish the scan matched to the catalogue's biryani; override any field. */
export function fakePlateItem(overrides: Partial<PlateItem> = {}): PlateItem {
  return {
    name: 'Chicken biryani',
    detectedName: null,
    match: 'exact',
    foodId: 'food-1',
    portionG: 300,
    unit: 'g',
    kcal: 540,
    proteinG: 27,
    carbsG: 66,
    fatG: 18,
    confidence: 0.92,
    estimate: { kcal: 560, name: 'Biryani', portionG: 300, proteinG: 25, carbsG: 70, fatG: 19 },
    ...overrides,
  };
}

/** A scan of a plate with a main dish and a side estimated by the model; override any field. */
export function fakePlateScan(overrides: Partial<PlateScan> = {}): PlateScan {
  return {
    scanId: 'scan-1',
    items: [
      fakePlateItem(),
      fakePlateItem({
        name: 'Raita',
        match: 'none',
        foodId: null,
        portionG: 80,
        kcal: 60,
        proteinG: 3,
        carbsG: 5,
        fatG: 3,
        confidence: 0.7,
        estimate: { kcal: 60 },
      }),
    ],
    ...overrides,
  };
}

/** One day's totals; override any field. */
export function fakeDaySummary(overrides: Partial<DaySummary> = {}): DaySummary {
  return { localDate: '2025-03-10', kcal: 1650, proteinG: 95, carbsG: 190, fatG: 55, ...overrides };
}

/**
 * Day summaries from `from`, one a day, with the given kcal (0 for a day with
 * nothing logged); the macros follow the kcal.
 */
export function fakeDaySummaries(from: LocalDate, kcals: readonly number[]): DaySummary[] {
  return kcals.map((kcal, index) =>
    fakeDaySummary({
      localDate: addDaysIso(from, index),
      kcal,
      proteinG: Math.round((kcal * 0.25) / 4),
      carbsG: Math.round((kcal * 0.5) / 4),
      fatG: Math.round((kcal * 0.25) / 9),
    }),
  );
}
