// Turns the server's reminder settings into local notifications on the phone.
import type { Reminder, ReminderType } from '../data/records';
import { reminderKeys } from '../data/reminders';
import { t, type TranslationKey } from '../i18n/translate';
import { meKeys, type UserProfile } from '../services/profile';
import { queryClient } from '../services/queryClient';
import { createSerialChain, type SerialChain } from '../services/serialChain';
import { dialog, type DialogButton } from '../ui/Dialog';
import {
  CAN_OPEN_APP_SETTINGS,
  cancelAllScheduled,
  ensureReminderChannel,
  openAppSettings,
  readPermission,
  REMINDER_CHANNEL_ID,
  type ReminderTrigger,
  requestPermission,
  schedule,
} from './notificationsPlatform';
import { hydrationTimes, parseTime, suhoorTime } from './reminderTimes';

/** English source texts of each type's notification, translated when scheduled. */
export const REMINDER_TEXTS: Readonly<Record<ReminderType, { title: TranslationKey; body: TranslationKey }>> = {
  BREAKFAST: { title: 'Breakfast time', body: "Log breakfast to start today's count. It takes about ten seconds." },
  LUNCH: { title: 'Lunch check-in', body: 'What did you have for lunch? Log it while you remember.' },
  DINNER: { title: 'Dinner check-in', body: "Log dinner to keep today's total accurate." },
  SNACK: { title: 'Snack check-in', body: 'Had a snack? Add it to your diary.' },
  DAILY_SUMMARY: { title: 'How did today go?', body: "Open Quillora to see today's calories and macros." },
  WEEKLY_REPORT: { title: 'Your week in review', body: 'New week, fresh start. See how last week went and weigh in.' },
  SUHOOR: { title: 'Suhoor time', body: 'Fajr is coming up. Eat and log your suhoor.' },
  HYDRATION: { title: 'Time for water', body: 'Have a glass and tap it in. It adds up before Fajr.' },
};

/** Monday, counting 1 = Sunday. */
export const WEEKLY_REPORT_WEEKDAY = 2;

export function dailyAt(hour: number, minute: number): ReminderTrigger {
  return { kind: 'daily', hour, minute, channelId: REMINDER_CHANNEL_ID };
}

export function weeklyAt(weekday: number, hour: number, minute: number): ReminderTrigger {
  return { kind: 'weekly', weekday, hour, minute, channelId: REMINDER_CHANNEL_ID };
}

// Every pass runs on this one chain, one after another: a cancel-all of one pass falling
// between the schedule calls of another would leave notifications of both.
export const runInTurn: SerialChain = createSerialChain();

const textsOf = (type: string) =>
  Object.prototype.hasOwnProperty.call(REMINDER_TEXTS, type) ? REMINDER_TEXTS[type as ReminderType] : undefined;

/** The pass itself, outside the chain: callers already hold their turn. */
export async function schedulePass(reminders: readonly Reminder[]): Promise<void> {
  const kept = reminders.filter((r) => r.enabled === true);
  await cancelAllScheduled();
  if (kept.length === 0) return;
  if (!(await readPermission()).granted) return;
  await ensureReminderChannel();
  const profile = queryClient.getQueryData<UserProfile>(meKeys.all);
  const ramadan = profile?.ramadanMode === true;
  const city = profile?.prayerCity;
  for (const reminder of kept) {
    const texts = textsOf(reminder.type);
    // A type this build does not know has no texts and schedules nothing.
    if (!texts) continue;
    const ramadanOnly = reminder.type === 'SUHOOR' || reminder.type === 'HYDRATION';
    if (ramadanOnly && !ramadan) continue;
    const content = { title: t(texts.title), body: t(texts.body) };
    if (reminder.type === 'HYDRATION') {
      for (const { hour, minute } of hydrationTimes(city)) await schedule(content, dailyAt(hour, minute));
      continue;
    }
    const time = reminder.type === 'SUHOOR' ? suhoorTime(city) : parseTime(reminder.time);
    if (!time) continue;
    const trigger =
      reminder.type === 'WEEKLY_REPORT'
        ? weeklyAt(WEEKLY_REPORT_WEEKDAY, time.hour, time.minute)
        : dailyAt(time.hour, time.minute);
    await schedule(content, trigger);
  }
}

/**
 * Cancels every scheduled reminder and schedules the enabled ones afresh, in its turn.
 * Rejects with the platform's error when a call fails; the pass stops there.
 */
export function syncReminderNotifications(reminders: readonly Reminder[]): Promise<void> {
  return runInTurn(() => schedulePass(reminders));
}

function showNotificationsOff(): void {
  const buttons: DialogButton[] = [{ text: t('Not now'), style: 'cancel' }];
  // The browser build has no settings page of the app to open.
  if (CAN_OPEN_APP_SETTINGS) {
    buttons.push({ text: t('Open settings'), onPress: () => void openAppSettings().catch(() => undefined) });
  }
  dialog.alert(t('Notifications are off'), t('Allow notifications for Quillora in your phone’s settings to get reminders.'), buttons);
}

/**
 * Asks for notifications when the system still may; true when they are allowed. A grant
 * reschedules the cached reminders at once; a refusal queues the "Notifications are off"
 * dialog. A failing permission call counts as not allowed, without the dialog.
 */
export async function requestReminderPermission(): Promise<boolean> {
  let granted: boolean;
  try {
    const permission = await readPermission();
    granted = permission.granted || (permission.canAskAgain && (await requestPermission()));
  } catch {
    return false;
  }
  if (!granted) {
    showNotificationsOff();
    return false;
  }
  await runInTurn(async () => {
    const reminders = queryClient.getQueryData<Reminder[]>(reminderKeys.all);
    if (reminders) await schedulePass(reminders);
  }).catch(() => undefined);
  return true;
}
