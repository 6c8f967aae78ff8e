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
