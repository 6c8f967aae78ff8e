// The app-long watcher that keeps the phone's reminders in step with the server's settings.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef } from 'react';

import type { Reminder } from '../data/records';
import { useReminders } from '../data/reminders';
import { useLangStore } from '../i18n/lang';
import { useAuthStore } from '../services/auth';
import { useMe, type UserProfile } from '../services/profile';
import { cancelAllScheduled, setForegroundPresentation } from './notificationsPlatform';
import { runInTurn, schedulePass } from './reminderSchedule';
import { reminderSignature } from './reminderTimes';

export const REMINDER_SIGNATURE_KEY = 'quillora-reminders-signature';
export const SCHEDULE_FAILED_WARNING = "Couldn't schedule reminders";

let presentationSet = false;

function setPresentationOnce(): void {
  if (presentationSet) return;
  presentationSet = true;
  try {
    setForegroundPresentation();
  } catch {
    // Reminders still fire; they only do not show while the app is open.
  }
}

const selectRamadan = ({ ramadanMode, prayerCity }: UserProfile) => ({ ramadanMode, prayerCity });

const readStored = () => AsyncStorage.getItem(REMINDER_SIGNATURE_KEY).catch(() => null);

/** Signed out: nothing stays scheduled and no signature stays stored. */
function clearSchedule(): Promise<void> {
  return runInTurn(async () => {
    await cancelAllScheduled().catch(() => undefined);
    await AsyncStorage.removeItem(REMINDER_SIGNATURE_KEY).catch(() => undefined);
  });
}

/** Rebuilds the schedule unless the phone already holds the one of this signature. */
function rebuild(reminders: readonly Reminder[], signature: string): void {
  runInTurn(async () => {
    // Read in turn, after every earlier pass has stored what it built.
    if ((await readStored()) === signature) return;
    await schedulePass(reminders);
    await AsyncStorage.setItem(REMINDER_SIGNATURE_KEY, signature).catch(() => undefined);
  }).catch((error: unknown) => {
    console.warn(SCHEDULE_FAILED_WARNING, error);
  });
}

/**
 * Run by the app shell for the app's whole life. It waits for the restored session, and
 * with a token for the reminders list and the profile, so a start with an unchanged
 * schedule makes no call to the notifications platform.
 */
export function useReminderNotifications(): void {
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const token = useAuthStore((s) => s.token);
  const reminders = useReminders().data;
  // Only the Ramadan settings: other profile changes do not redraw the shell.
  const ramadan = useMe(selectRamadan).data;
  const ramadanMode = ramadan?.ramadanMode;
  const prayerCity = ramadan?.prayerCity;
  const profileLoaded = ramadan !== undefined;
  const lang = useLangStore((s) => s.lang);
  const lastSignature = useRef<string | null>(null);

  useEffect(setPresentationOnce, []);

  useEffect(() => {
    if (!isHydrated) return;
    if (!token) {
      lastSignature.current = null;
      void clearSchedule();
      return;
    }
    if (!reminders || !profileLoaded) return;
    const signature = reminderSignature(reminders, { ramadanMode, prayerCity }, lang);
    if (signature === lastSignature.current) return;
    lastSignature.current = signature;
    rebuild(reminders, signature);
  }, [isHydrated, token, reminders, profileLoaded, ramadanMode, prayerCity, lang]);
}
