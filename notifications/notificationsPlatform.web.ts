// The browser build schedules no notifications: permission always reads as refused for good,
// and there is no settings page of the app to open.
import type { NotificationContent, PermissionState, ReminderTrigger } from './notificationsPlatform';

export type { NotificationContent, PermissionState, ReminderTrigger } from './notificationsPlatform';

export const REMINDER_CHANNEL_ID = 'reminders';
export const REMINDER_CHANNEL_NAME = 'Reminders';

export const CAN_OPEN_APP_SETTINGS = false;

export function setForegroundPresentation(): void {}

export async function readPermission(): Promise<PermissionState> {
  return { granted: false, canAskAgain: false };
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function cancelAllScheduled(): Promise<void> {}

export async function ensureReminderChannel(): Promise<void> {}

export async function schedule(_content: NotificationContent, _trigger: ReminderTrigger): Promise<void> {}

export async function openAppSettings(): Promise<void> {}
