import type { DiaryEntry, Food } from '../data/records';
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
