// Pure rules of the health connection and devices screens.
import type { HealthAccess, HealthDay, HealthStatus } from '../../../health/healthStore';
import type { TranslateFn } from '../../../i18n/translate';

/** Health Connect's package id on the app store. */
export const HEALTH_CONNECT_PACKAGE = 'com.google.android.apps.healthdata';
export const STORE_APP_URL = `market://details?id=${HEALTH_CONNECT_PACKAGE}`;
export const STORE_WEB_URL = `https://play.google.com/store/apps/details?id=${HEALTH_CONNECT_PACKAGE}`;

/** "Continue" needs a usable Health Connect and at least one kind to read; saving meals alone is not enough. */
export function canContinue(status: HealthStatus | null, access: HealthAccess): boolean {
  return status === 'available' && (access.activeEnergy || access.workouts || access.steps);
}

/** The distinct workout devices of the day, in the order first met. */
export function workoutDevices(day: HealthDay | undefined): string[] {
  const seen: string[] = [];
  for (const workout of day?.workouts ?? []) {
    if (workout.device && !seen.includes(workout.device)) seen.push(workout.device);
  }
  return seen;
}

export interface SourceRow {
  id: 'activeEnergy' | 'workouts' | 'steps' | 'meals';
  label: string;
  value: string;
}

/** The "Sources in use" rows: what is shared, with the day's apps where they are known. */
export function sourceRows(access: HealthAccess, day: HealthDay | undefined, name: string, t: TranslateFn): SourceRow[] {
  const listed = (shared: boolean, apps: string[]) => (!shared ? t('Not shared') : apps.length > 0 ? apps.join(', ') : t('Shared'));
  return [
    { id: 'activeEnergy', label: t('Active calories'), value: listed(access.activeEnergy, day?.sources ?? []) },
    { id: 'workouts', label: t('Workouts'), value: listed(access.workouts, workoutDevices(day)) },
    { id: 'steps', label: t('Steps'), value: access.steps ? t('Shared') : t('Not shared') },
    { id: 'meals', label: t('Meals saved to {name}', { name }), value: access.meals ? t('On') : t('Off') },
  ];
}
