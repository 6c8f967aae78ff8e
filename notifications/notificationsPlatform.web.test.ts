import * as Notifications from 'expo-notifications';

import { reminderKeys } from '../data/reminders';
import { queryClient } from '../services/queryClient';
import { dialog } from '../ui/Dialog';
import { requestReminderPermission, syncReminderNotifications } from './reminderSchedule';

// The browser build's notifications module in place of the phone's.
jest.mock('./notificationsPlatform', () => jest.requireActual('./notificationsPlatform.web'));

afterEach(() => queryClient.clear());

it('in the browser, reminders take the refused road: no prompt, nothing scheduled, no settings page offered', async () => {
  const alert = jest.spyOn(dialog, 'alert').mockImplementation(() => undefined);
  queryClient.setQueryData(reminderKeys.all, [{ type: 'LUNCH', time: '12:30', enabled: true }]);
  await syncReminderNotifications([{ type: 'LUNCH', time: '12:30', enabled: true }]);
  await expect(requestReminderPermission()).resolves.toBe(false);
  expect(jest.mocked(Notifications.requestPermissionsAsync)).not.toHaveBeenCalled();
  expect(jest.mocked(Notifications.scheduleNotificationAsync)).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][0]).toBe('Notifications are off');
  expect(alert.mock.calls[0][2]!.map((b) => b.text)).toEqual(['Not now']);
  alert.mockRestore();
});
