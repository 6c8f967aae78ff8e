import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { DEFAULT_ACCESS, useHealthStore } from '../../../health/healthLink';
import { type HealthStatus, healthStore } from '../../../health/healthStore';
import * as healthSync from '../../../health/healthSync';
import { translate } from '../../../i18n/translate';
import { adRequestOptions } from '../../../services/ads';
import { useAuthStore } from '../../../services/auth';
import { meKeys } from '../../../services/profile';
import { queryClient } from '../../../services/queryClient';
import { fakeProfile } from '../../../test/fixtures';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { HealthConnectScreen } from './HealthConnectScreen';
import { STORE_APP_URL, STORE_WEB_URL } from './healthLinkModel';

setUpServerTests();
const status = jest.spyOn(healthStore, 'status');
const requestAccess = jest.spyOn(healthStore, 'requestAccess');
const sync = jest.spyOn(healthSync, 'runHealthSync');

/** Mounts the screen; the first status answer arrives once it is up. */
async function open(first: HealthStatus = 'available', lang: 'en' | 'ar' = 'en') {
  const answer = deferred<HealthStatus>();
  status.mockReturnValueOnce(answer.promise);
  const view = await renderScreen(HealthConnectScreen, { route: 'HealthConnect', below: 'Activity', lang });
  await act(async () => answer.resolve(first));
  return view;
}
const continueButton = () => screen.getByTestId('healthConnect.continue.press');
const link = () => useHealthStore.getState();

beforeEach(() => {
  status.mockReset().mockResolvedValue('available');
  requestAccess.mockReset().mockResolvedValue(true);
  sync.mockReset().mockReturnValue(new Promise(() => undefined));
  useHealthStore.setState({ connected: false, offered: false, access: { ...DEFAULT_ACCESS }, lastSyncAt: null });
});

describe('HealthConnectScreen', () => {
  it('"Continue" waits for an available status and a read kind', async () => {
    const answer = deferred<HealthStatus>();
    status.mockReturnValue(answer.promise);
    await renderScreen(HealthConnectScreen, { route: 'HealthConnect', below: 'Activity' });
    expect(continueButton()).toBeDisabled();
    await act(async () => answer.resolve('available'));
    expect(continueButton()).toBeEnabled();
    for (const kind of ['activeEnergy', 'workouts', 'steps']) fireEvent.press(screen.getByTestId(`healthConnect.${kind}.toggle`));
    expect(screen.getByTestId('healthConnect.meals.toggle')).toBeChecked();
    expect(continueButton()).toBeDisabled();
    expect(status).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['needsInstall', 'healthConnect.install.notice'],
    ['unavailable', 'healthConnect.unavailable.notice'],
  ] as const)('%s: its notice, and "Continue" disabled', async (answer, notice) => {
    await open(answer);
    expect(await screen.findByTestId(notice)).toBeTruthy();
    expect(continueButton()).toBeDisabled();
  });

  it('"Get Health Connect" opens the store listing, the web listing when there is no store', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no store')).mockResolvedValue(true);
    await open('needsInstall');
    fireEvent.press(await screen.findByTestId('healthConnect.install.press'));
    await waitFor(() => expect(openURL.mock.calls).toEqual([[STORE_APP_URL], [STORE_WEB_URL]]));
    openURL.mockRestore();
  });

  it('asks again when the app comes back to the foreground (after installing from the store)', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // The setup's AppState is a mock already: take its place for this test only.
    const listen = AppState.addEventListener as jest.MockedFunction<typeof AppState.addEventListener>;
    const setupImpl = listen.getMockImplementation();
    listen.mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { unmount } = await open('needsInstall');
    await screen.findByTestId('healthConnect.install.notice');
    expect(continueButton()).toBeDisabled();
    await act(async () => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(screen.queryByTestId('healthConnect.install.notice')).toBeNull();
    unmount();
    expect(listeners).toHaveLength(0);
    listen.mockImplementation(setupImpl);
  });

  it('a grant connects with the chosen access, starts a forced sync without waiting, and closes', async () => {
    const { navigation } = await open();
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.press(screen.getByTestId('healthConnect.workouts.toggle'));
    fireEvent.press(continueButton());
    await waitFor(() => expect(navigation.route().name).toBe('Activity'));
    const chosen = { ...DEFAULT_ACCESS, workouts: false };
    expect(requestAccess).toHaveBeenCalledWith(chosen);
    expect(link()).toMatchObject({ connected: true, offered: true, access: chosen });
    // The sync never ends here, yet the screen closed.
    expect(sync).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a refusal', () => requestAccess.mockResolvedValue(false), 'Nothing was shared. You can allow access in Health Connect at any time.'],
    [
      'a failed request',
      () => requestAccess.mockRejectedValue(new Error('binder died')),
      'Couldn’t connect to Health Connect just now. Please try again, or log exercise by hand.',
    ],
  ])('%s shows its message and leaves the link as it was', async (_case, arrange, message) => {
    arrange();
    const { navigation } = await open();
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.press(continueButton());
    expect(await screen.findByTestId('healthConnect.message')).toHaveTextContent(message);
    expect(link()).toMatchObject({ connected: false, offered: false });
    expect(continueButton()).toBeEnabled();
    expect(navigation.route().name).toBe('HealthConnect');
    expect(sync).not.toHaveBeenCalled();
  });

  it.each(['healthConnect.close.press', 'healthConnect.notNow.press'])('%s sets offered and closes', async (id) => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(navigation.route().name).toBe('Activity'));
    expect(link()).toMatchObject({ offered: true, connected: false });
  });

  it('the system back sets nothing', async () => {
    const { navigation } = await open();
    navigation.navigate('Activity');
    await waitFor(() => expect(navigation.route().name).toBe('Activity'));
    expect(link().offered).toBe(false);
  });

  it('in Arabic', async () => {
    await open('unavailable', 'ar');
    const notice = translate('ar', '{name} isn’t available on this device. You can still log exercise by hand.', {
      name: 'Health Connect',
    });
    expect(await screen.findByTestId('healthConnect.unavailable.notice')).toHaveTextContent(notice);
    expect(screen.getByText(translate('ar', 'Use Health Connect'))).toBeTruthy();
    expect(screen.getByLabelText(translate('ar', 'Close'))).toBeTruthy();
  });
});

it('the privacy note holds: with the link on and health data cached, an ad request carries only the consent flag', () => {
  const profile = fakeProfile({ adConsent: true, countBurned: true });
  useAuthStore.setState({ token: 'tok', user: profile });
  queryClient.setQueryData(meKeys.all, profile);
  queryClient.setQueryData(healthSync.healthDayKeys.day('2025-03-10'), {
    date: '2025-03-10', activeKcal: 512, steps: 9000, sources: ['Fitbit'], workouts: [],
  });
  useHealthStore.setState({ connected: true, lastSyncAt: Date.now() });
  expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });
});
