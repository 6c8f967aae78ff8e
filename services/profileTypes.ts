// The signed-in user's types. A leaf: it imports nothing of services/, so the server
// client, the session and the profile can all name them without a cycle.
import type { ActivityLevel, GoalTargets, GoalType, Sex, UnitsPref } from '../data/records';
import type { LangCode } from '../i18n/lang';

export type { ActivityLevel, GoalTargets, GoalType, Sex, UnitsPref } from '../data/records';
export type { LangCode } from '../i18n/lang';

export type ThemePref = 'SYSTEM' | 'LIGHT' | 'DARK';
/** The id of a prayer city, kept in the profile's `prayerCity`. */
export type PrayerCity = string;

/** The signed-in user as GET /me and PATCH /me return it. */
export interface UserProfile {
  id: string;
  email: string;
  fullName?: string;
  createdAt: string;
  language?: LangCode;
  goal?: GoalTargets | null;
  goalType?: GoalType;
  targetPaceKgPerWeek?: number;
  dateOfBirth?: string;
  sex?: Sex;
  heightCm?: number;
  weightKg?: number;
  activityLevel?: ActivityLevel;
  unitsPref?: UnitsPref;
  ramadanMode?: boolean;
  prayerCity?: PrayerCity | null;
  countBurned?: boolean;
  adConsent?: boolean;
}

/** The body of PATCH /me. */
export type ProfileUpdate = Partial<
  Pick<
    UserProfile,
    | 'fullName'
    | 'heightCm'
    | 'weightKg'
    | 'activityLevel'
    | 'goalType'
    | 'targetPaceKgPerWeek'
    | 'dateOfBirth'
    | 'sex'
    | 'unitsPref'
    | 'language'
    | 'ramadanMode'
    | 'prayerCity'
    | 'countBurned'
    | 'adConsent'
  >
> & { themePref?: ThemePref };
