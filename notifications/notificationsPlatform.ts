// The phone's local notifications; the rest of the app reaches them only through here.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

export const REMINDER_CHANNEL_ID = 'reminders';
export const REMINDER_CHANNEL_NAME = 'Reminders';

export type ReminderTrigger =
  | { kind: 'daily'; hour: number; minute: number; channelId: string }
  /** `weekday` 1 = Sunday to 7 = Saturday. */
  | { kind: 'weekly'; weekday: number; hour: number; minute: number; channelId: string };

export interface NotificationContent {
  title: string;
  body: string;
}

export interface PermissionState {
  granted: boolean;
  /** Whether the system may still show its prompt. */
  canAskAgain: boolean;
}

/** The phone has a settings page of the app to send the user to. */
export const CAN_OPEN_APP_SETTINGS = true;

/** A reminder that fires while the app is open shows as a banner and in the list, with sound, no badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function readPermission(): Promise<PermissionState> {
  const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
  return { granted, canAskAgain };
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function cancelAllScheduled(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function ensureReminderChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: REMINDER_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function schedule(content: NotificationContent, trigger: ReminderTrigger): Promise<void> {
  const { hour, minute, channelId } = trigger;
  await Notifications.scheduleNotificationAsync({
    content: { title: content.title, body: content.body },
    trigger:
      trigger.kind === 'daily'
        ? { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId }
        : { type: Notifications.SchedulableTriggerInputTypes.WEEKLY, weekday: trigger.weekday, hour, minute, channelId },
  });
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
