import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { Reminder } from '../data/records';
import { reminderKeys } from '../data/reminders';
import { useLangStore } from '../i18n/lang';
import { meKeys } from '../services/profile';
import { queryClient } from '../services/queryClient';
import { fakeClock } from '../test/clock';
import { fakeProfile } from '../test/fixtures';
import { dialog } from '../ui/Dialog';
import { requestReminderPermission, syncReminderNotifications } from './reminderSchedule';
import { hydrationTimes, suhoorTime } from './reminderTimes';

type Scheduled = { content: { title: string; body: string }; trigger: Record<string, unknown> };
const fake = Notifications as unknown as {
  __state: { permission: { granted: boolean; canAskAgain: boolean }; grantOnRequest: boolean; scheduled: Scheduled[] };
  __reset: () => void;
};
const mocked = jest.mocked(Notifications);

const on = (type: Reminder['type'], time: string): Reminder => ({ type, time, enabled: true });
const triggers = () => fake.__state.scheduled.map((n) => n.trigger);
const daily = (hour: number, minute: number) => ({ type: 'daily', hour, minute, channelId: 'reminders' });

let alert: jest.SpyInstance;

beforeEach(() => {
  fake.__reset();
  jest.clearAllMocks();
  queryClient.clear();
  useLangStore.setState({ lang: 'en' });
  queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode: false, prayerCity: 'doha' }));
  alert = jest.spyOn(dialog, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  queryClient.clear();
  alert.mockRestore();
  jest.useRealTimers();
});

describe('syncReminderNotifications', () => {
  it('with no enabled reminder only cancels', async () => {
    fake.__state.scheduled.push({ content: { title: 'old', body: '' }, trigger: {} });
    await syncReminderNotifications([{ type: 'LUNCH', time: '12:30', enabled: false }]);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.__state.scheduled).toEqual([]);
  });

  it('without permission cancels and schedules nothing, and never asks', async () => {
    fake.__state.permission = { granted: false, canAskAgain: true };
    await syncReminderNotifications([on('BREAKFAST', '08:00')]);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.__state.scheduled).toEqual([]);
  });

  it('schedules daily reminders on the channel, the weekly report on Mondays, and skips a time that does not parse', async () => {
    await syncReminderNotifications([
      on('BREAKFAST', '8:05'),
      on('DINNER', '25:00'),
      on('WEEKLY_REPORT', '09:00'),
      { type: 'SNACK', time: '16:00', enabled: false },
    ]);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', { name: 'Reminders', importance: 5 });
    expect(fake.__state.scheduled).toEqual([
      {
        content: { title: 'Breakfast time', body: "Log breakfast to start today's count. It takes about ten seconds." },
        trigger: daily(8, 5),
      },
      {
        content: { title: 'Your week in review', body: 'New week, fresh start. See how last week went and weigh in.' },
        trigger: { type: 'weekly', weekday: 2, hour: 9, minute: 0, channelId: 'reminders' },
      },
    ]);
  });

  it('schedules Suhoor and water reminders only in Ramadan mode, from the city’s prayer times', async () => {
    fakeClock(new Date(2027, 1, 10, 21, 0));
    const list = [on('SUHOOR', '03:45'), on('HYDRATION', '00:00')];
    await syncReminderNotifications(list);
    expect(fake.__state.scheduled).toEqual([]);

    queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode: true, prayerCity: 'doha' }));
    await syncReminderNotifications(list);
    const suhoor = suhoorTime('doha');
    const water = hydrationTimes('doha');
    expect(water.length).toBeGreaterThan(0);
    // The stored times are not used.
    expect(triggers()).toEqual([daily(suhoor.hour, suhoor.minute), ...water.map((w) => daily(w.hour, w.minute))]);
    expect(fake.__state.scheduled[1].content.title).toBe('Time for water');
  });

  it('translates the texts into the language of the moment', async () => {
    useLangStore.setState({ lang: 'ar' });
    await syncReminderNotifications([on('LUNCH', '12:30')]);
    expect(fake.__state.scheduled[0].content.title).toBe('متابعة الغداء');
  });

  it('stops at a failing platform call and rejects with its error; what was scheduled stays', async () => {
    const failure = new Error('no alarms');
    mocked.scheduleNotificationAsync.mockImplementationOnce(async (request) => {
      fake.__state.scheduled.push(request as Scheduled);
      return 'n1';
    });
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(failure);
    await expect(
      syncReminderNotifications([on('BREAKFAST', '08:00'), on('LUNCH', '12:30'), on('DINNER', '19:00')]),
    ).rejects.toBe(failure);
    expect(triggers()).toEqual([daily(8, 0)]);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('runs passes started together one after another, the last list winning', async () => {
    queryClient.setQueryData(reminderKeys.all, [on('DINNER', '19:00')]);
    const meals = [on('BREAKFAST', '08:00'), on('LUNCH', '12:30')];
    await Promise.all([syncReminderNotifications(meals), syncReminderNotifications([on('SNACK', '16:00')])]);
    expect(triggers()).toEqual([daily(16, 0)]);

    // The permission request's own pass takes its turn too.
    await Promise.all([syncReminderNotifications(meals), requestReminderPermission()]);
    expect(triggers()).toEqual([daily(19, 0)]);
  });
});

describe('requestReminderPermission', () => {
  it.each([
    ['already granted', { granted: true, canAskAgain: true }, true, false],
    ['granted at the prompt', { granted: false, canAskAgain: true }, true, true],
  ])('%s: answers true and schedules the cached reminders at once, without a dialog', async (_, permission, grant, asks) => {
    fake.__state.permission = permission;
    fake.__state.grantOnRequest = grant;
    queryClient.setQueryData(reminderKeys.all, [on('DINNER', '19:00')]);
    await expect(requestReminderPermission()).resolves.toBe(true);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(triggers()).toEqual([daily(19, 0)]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['refused at the prompt', { granted: false, canAskAgain: true }, 1],
    ['refused earlier for good', { granted: false, canAskAgain: false }, 0],
  ])('%s: answers false and queues the "Notifications are off" dialog', async (_, permission, prompts) => {
    fake.__state.permission = permission;
    fake.__state.grantOnRequest = false;
    queryClient.setQueryData(reminderKeys.all, [on('DINNER', '19:00')]);
    await expect(requestReminderPermission()).resolves.toBe(false);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Notifications are off');
    expect(message).toBe('Allow notifications for Quillora in your phone’s settings to get reminders.');
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Open settings', undefined],
    ]);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    buttons[1].onPress();
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });

  it('answers true even when its pass fails, and a failing permission read answers false quietly', async () => {
    queryClient.setQueryData(reminderKeys.all, [on('DINNER', '19:00')]);
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(requestReminderPermission()).resolves.toBe(true);

    mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(requestReminderPermission()).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
