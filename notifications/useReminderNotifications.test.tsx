import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import type { Reminder } from '../data/records';
import { reminderKeys } from '../data/reminders';
import { useLangStore } from '../i18n/lang';
import { useAuthStore } from '../services/auth';
import { meKeys } from '../services/profile';
import { queryClient } from '../services/queryClient';
import { deferred } from '../test/deferred';
import { fakeProfile } from '../test/fixtures';
import { setUpServerTests, SharedQueryWrapper } from '../test/setUpServerTests';
import { reminderSignature } from './reminderTimes';
import { REMINDER_SIGNATURE_KEY, SCHEDULE_FAILED_WARNING, useReminderNotifications } from './useReminderNotifications';

type Scheduled = { content: { title: string; body: string }; trigger: Record<string, unknown> };
const fake = Notifications as unknown as {
  __state: { scheduled: Scheduled[]; handler: { handleNotification: () => Promise<unknown> } | null };
  __reset: () => void;
};
const mocked = jest.mocked(Notifications);

const server = setUpServerTests();

const lunch: Reminder = { type: 'LUNCH', time: '12:30', enabled: true };
const suhoor: Reminder = { type: 'SUHOOR', time: '03:45', enabled: true };
const profile = fakeProfile({ ramadanMode: false, prayerCity: 'doha' });
const signatureOf = (list: Reminder[], lang = 'en') => reminderSignature(list, profile, lang);

const titles = () => fake.__state.scheduled.map((n) => n.content.title);
const stored = () => AsyncStorage.getItem(REMINDER_SIGNATURE_KEY);
const platformCalls = () =>
  mocked.cancelAllScheduledNotificationsAsync.mock.calls.length + mocked.scheduleNotificationAsync.mock.calls.length;
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

function renderWatcher() {
  return renderHook(() => useReminderNotifications(), { wrapper: SharedQueryWrapper });
}

beforeEach(async () => {
  fake.__reset();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useLangStore.setState({ lang: 'en' });
  server.on('GET', '/me', { json: profile });
  server.on('GET', '/reminders', { json: [lunch] });
});

describe('useReminderNotifications', () => {
  // First in the file: the presentation is set once per run of the app.
  it('sets the foreground presentation once: banner, list and sound, no badge', async () => {
    renderWatcher();
    await flush();
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    await expect(fake.__state.handler!.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('at start waits for the session and the profile, then leaves an unchanged schedule alone', async () => {
    useAuthStore.setState({ token: null, isHydrated: false });
    // The list comes back from the stored cache before the profile loads.
    queryClient.setQueryData(reminderKeys.all, [lunch]);
    await AsyncStorage.setItem(REMINDER_SIGNATURE_KEY, signatureOf([lunch]));
    const me = deferred<void>();
    server.on('GET', '/me', async () => {
      await me.promise;
      return { json: profile };
    });

    renderWatcher();
    await flush();
    act(() => useAuthStore.setState({ token: 'tok', isHydrated: true }));
    await flush();
    expect(platformCalls()).toBe(0);
    expect(AsyncStorage.getItem).not.toHaveBeenCalledWith(REMINDER_SIGNATURE_KEY);

    me.resolve();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(REMINDER_SIGNATURE_KEY));
    await flush();
    expect(platformCalls()).toBe(0);
    expect(await stored()).toBe(signatureOf([lunch]));
  });

  it('rebuilds when the signature changes: a new list, Ramadan mode, the language; a refresh that changes nothing costs nothing', async () => {
    renderWatcher();
    await waitFor(() => expect(titles()).toEqual(['Lunch check-in']));
    await waitFor(async () => expect(await stored()).toBe(signatureOf([lunch])));

    server.on('GET', '/reminders', { json: [lunch] });
    await act(() => queryClient.invalidateQueries({ queryKey: reminderKeys.all }));
    await flush();
    expect(platformCalls()).toBe(2);

    server.on('GET', '/reminders', { json: [lunch, suhoor] });
    await act(() => queryClient.invalidateQueries({ queryKey: reminderKeys.all }));
    await waitFor(() => expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(2));
    await flush();
    expect(titles()).toEqual(['Lunch check-in']);

    act(() => queryClient.setQueryData(meKeys.all, { ...profile, ramadanMode: true }));
    await waitFor(() => expect(titles()).toEqual(['Lunch check-in', 'Suhoor time']));

    act(() => useLangStore.setState({ lang: 'ar' }));
    await waitFor(() => expect(titles()).toEqual(['متابعة الغداء', 'وقت السحور']));
  });

  it('on sign-out cancels everything and deletes the signature; a new sign-in schedules afresh', async () => {
    renderWatcher();
    await waitFor(async () => expect(await stored()).toBe(signatureOf([lunch])));

    act(() => useAuthStore.setState({ token: null, user: null }));
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(fake.__state.scheduled).toEqual([]);

    act(() => useAuthStore.setState({ token: 'tok-2' }));
    await waitFor(() => expect(titles()).toEqual(['Lunch check-in']));
  });

  it('a failed pass warns once and keeps the stored signature', async () => {
    await AsyncStorage.setItem(REMINDER_SIGNATURE_KEY, 'an older schedule');
    const failure = new Error('no alarms');
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    renderWatcher();
    await waitFor(() => expect(warn).toHaveBeenCalledWith(SCHEDULE_FAILED_WARNING, failure));
    await act(() => queryClient.invalidateQueries({ queryKey: reminderKeys.all }));
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe('an older schedule');
    warn.mockRestore();
  });
});
