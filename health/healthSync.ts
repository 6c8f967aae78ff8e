// The seven-day activity sync to the server, the credit above everyday movement,
// the cached day view and the removal of synced data.
import { useQuery } from '@tanstack/react-query';
import { create } from 'zustand';

import { exerciseKeys } from '../data/exercise';
import type { ActivityLevel, LocalDate } from '../data/records';
import { ACTIVITY_MULTIPLIER, restingKcal } from '../domain/goals';
import { addDaysIso, todayIso } from '../i18n/dates';
import { roundHalfUp } from '../i18n/round';
import type { TranslateFn } from '../i18n/translate';
import { apiRequest } from '../services/api';
import { meKeys } from '../services/profile';
import type { UserProfile } from '../services/profileTypes';
import { queryClient } from '../services/queryClient';
import { useHealthStore } from './healthLink';
import { cutUtf16, type HealthDay, type HealthSource, type HealthStoreAdapter } from './healthRecords';
import { healthStore } from './healthStore';

export const SYNC_DAYS = 7;
/** Non-forced syncs wait this long after a success. */
export const SYNC_INTERVAL_MS = 300_000;
export const HEALTH_DAY_STALE_MS = 60_000;
/** Everyday movement assumed when the profile cannot tell. */
export const MOVEMENT_ALLOWANCE_FALLBACK_KCAL = 320;
export const SYNC_DEVICE_MAX = 60;
export const SYNC_MINUTES_MAX = 1440;

export const healthDayKeys = {
  all: ['healthDay'] as const,
  day: (localDate: LocalDate) => ['healthDay', localDate] as const,
};

export interface ExerciseSyncEntry {
  externalId: string;
  activity: string;
  minutes: number;
  /** Credited to the day's budget. */
  kcal: number;
  /** As the store measured it. */
  rawKcal: number;
  localDate: LocalDate;
  startedAt?: string;
  device?: string;
}

export interface ExerciseSyncRequest {
  source: HealthSource;
  from: LocalDate;
  to: LocalDate;
  entries: ExerciseSyncEntry[];
}

// ---------------------------------------------------------------------------
// Credit

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** Kcal of everyday movement that the calorie goal already counts. */
export function movementAllowanceKcal(profile?: UserProfile | null, now: Date = new Date()): number {
  if (!profile) return MOVEMENT_ALLOWANCE_FALLBACK_KCAL;
  const { dateOfBirth, sex, heightCm, weightKg, activityLevel } = profile;
  if (![dateOfBirth, sex, heightCm, weightKg, activityLevel].every(given)) return MOVEMENT_ALLOWANCE_FALLBACK_KCAL;
  const multiplier = ACTIVITY_MULTIPLIER[activityLevel as ActivityLevel];
  const resting = restingKcal({ dateOfBirth: dateOfBirth!, sex: sex!, heightCm: heightCm!, weightKg: weightKg! }, now);
  const allowance = roundHalfUp(resting * (multiplier - 1));
  // An unknown level or an unreadable birth date tells nothing either.
  return Number.isFinite(allowance) ? Math.max(0, allowance) : MOVEMENT_ALLOWANCE_FALLBACK_KCAL;
}

export function creditedActiveKcal(activeKcal: number, allowanceKcal: number): number {
  return Math.max(0, roundHalfUp(activeKcal - allowanceKcal));
}

/** The rows of a sync: per day its active energy (when above 0), then its workouts. */
export function syncEntries(days: readonly HealthDay[], allowanceKcal: number): ExerciseSyncEntry[] {
  const entries: ExerciseSyncEntry[] = [];
  for (const day of days) {
    if (day.activeKcal > 0) {
      const device = cutUtf16(day.sources.slice(0, 2).join(', '), SYNC_DEVICE_MAX);
      entries.push({
        externalId: `active-${day.date}`,
        activity: 'active_energy',
        minutes: 0,
        kcal: creditedActiveKcal(day.activeKcal, allowanceKcal),
        rawKcal: roundHalfUp(day.activeKcal),
        localDate: day.date,
        ...(device ? { device } : {}),
      });
    }
    for (const workout of day.workouts) {
      entries.push({
        externalId: workout.id,
        activity: `workout:${workout.type}`,
        minutes: Math.min(SYNC_MINUTES_MAX, Math.max(0, roundHalfUp(workout.minutes))),
        kcal: 0,
        rawKcal: roundHalfUp(workout.kcal),
        localDate: day.date,
        startedAt: workout.startedAt,
        ...(workout.device ? { device: cutUtf16(workout.device, SYNC_DEVICE_MAX) } : {}),
      });
    }
  }
  return entries;
}

// ---------------------------------------------------------------------------
// Server requests

export const LINK_CHANGED_MESSAGE = 'The health link changed during the sync.';

/**
 * Reads the seven days up to today side by side and sends them. `stillLinked` is asked
 * once the days are read: when it answers false nothing is sent and the promise rejects.
 */
export async function syncHealth(
  adapter: HealthStoreAdapter,
  today: LocalDate,
  allowanceKcal: number,
  stillLinked: () => boolean = () => true,
): Promise<unknown> {
  const from = addDaysIso(today, -(SYNC_DAYS - 1));
  const dates = Array.from({ length: SYNC_DAYS }, (_, i) => addDaysIso(from, i));
  const days = await Promise.all(dates.map((date) => adapter.readDay(date)));
  if (!stillLinked()) throw new Error(LINK_CHANGED_MESSAGE);
  const body: ExerciseSyncRequest = { source: adapter.source, from, to: today, entries: syncEntries(days, allowanceKcal) };
  return apiRequest('/exercise/sync', { method: 'PUT', body });
}

export async function disconnectHealth(source: HealthSource): Promise<void> {
  await apiRequest(`/exercise/sync?source=${encodeURIComponent(source)}`, { method: 'DELETE' });
}

// ---------------------------------------------------------------------------
// Runs

// The one running flag of the app; `currentRun` is the run it stands for.
const useSyncRun = create<{ syncing: boolean }>(() => ({ syncing: false }));
let currentRun: Promise<void> | null = null;
let disconnecting = 0;

async function oneRun(ownerId: string | null): Promise<void> {
  // Rows go only to the account still linked when they are sent, and only it records the success.
  const stillLinked = () => {
    const link = useHealthStore.getState();
    return link.connected && link.ownerId === ownerId && disconnecting === 0;
  };
  try {
    const profile = queryClient.getQueryData<UserProfile>(meKeys.all);
    await syncHealth(healthStore, todayIso(), movementAllowanceKcal(profile), stillLinked);
    if (!stillLinked()) return;
    useHealthStore.getState().setSynced(Date.now());
    await queryClient.invalidateQueries({ queryKey: exerciseKeys.all });
    await queryClient.invalidateQueries({ queryKey: healthDayKeys.all });
  } catch {
    // A failed run changes nothing; the next call may run at once.
  }
}

/**
 * One sync run, unless the link is off, a run is under way or (unless forced) the last
 * success is under five minutes old. Resolves when it has ended or was skipped; never rejects.
 */
export function runHealthSync(force = false): Promise<void> {
  const link = useHealthStore.getState();
  if (!link.connected || currentRun || disconnecting > 0) return Promise.resolve();
  // A press handler's event is no force flag.
  if (force !== true && link.lastSyncAt !== null && Date.now() - link.lastSyncAt < SYNC_INTERVAL_MS) {
    return Promise.resolve();
  }
  useSyncRun.setState({ syncing: true });
  const run = oneRun(link.ownerId).finally(() => {
    currentRun = null;
    useSyncRun.setState({ syncing: false });
  });
  currentRun = run;
  return run;
}

export function useHealthSync() {
  const connected = useHealthStore((s) => s.connected);
  const lastSyncAt = useHealthStore((s) => s.lastSyncAt);
  const syncing = useSyncRun((s) => s.syncing);
  return { connected, lastSyncAt, syncing, sync: runHealthSync };
}

/** Removes the synced data from the server, then turns the link off; a failure leaves it on. */
export async function disconnectHealthStore(): Promise<void> {
  disconnecting += 1;
  try {
    // A run under way ends first, so none of its rows can land after the removal.
    while (currentRun) await currentRun;
    await disconnectHealth(healthStore.source);
    useHealthStore.getState().setConnected(false);
  } finally {
    disconnecting -= 1;
  }
}

/** One day of activity from the store, while the link is on. */
export function useHealthDay(localDate: LocalDate) {
  const connected = useHealthStore((s) => s.connected);
  return useQuery({
    queryKey: healthDayKeys.day(localDate),
    queryFn: () => healthStore.readDay(localDate),
    enabled: connected,
    staleTime: HEALTH_DAY_STALE_MS,
  });
}

/** The status text of the last sync. */
export function syncedAgo(lastSyncAt: number | null, t: TranslateFn, now: number | Date = Date.now()): string {
  if (lastSyncAt === null) return t('Not synced yet');
  const minutes = Math.floor((Number(now) - lastSyncAt) / 60_000);
  if (minutes < 1) return t('Synced just now');
  if (minutes < 60) return t('Synced {n} min ago', { n: minutes });
  return t('Synced {n} h ago', { n: Math.floor(minutes / 60) });
}
