/**
 * Stand-in for the reminder scheduler: the app shell already runs this step on every
 * draw; it does nothing until the reminder scheduling is built.
 */
export function useReminderNotifications(): void {}
