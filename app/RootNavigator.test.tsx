import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, screen, waitFor } from '@testing-library/react-native';

import { startAds } from '../services/ads';
import { AUTH_TOKEN_KEY, endSession, useAuthStore } from '../services/auth';
import { getQueue } from '../services/offlineQueue';
import { meKeys, type UserProfile } from '../services/profile';
import { queryClient } from '../services/queryClient';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { fakeProfile } from '../test/fixtures';
import { queryNotificationsDone } from '../test/queryNotifications';
import { renderWithProviders } from '../test/renderWithProviders';
import { tabsSettled } from '../test/renderScreen';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

jest.mock('../services/ads', () => ({ startAds: jest.fn(async () => undefined) }));

const secureStore = SecureStore as unknown as { __store: Map<string, string> };

let server: FakeServer;

beforeEach(async () => {
  useAuthStore.setState({ token: null, user: null, isHydrated: false });
  secureStore.__store.clear();
  await AsyncStorage.clear();
  queryClient.clear();
  jest.mocked(startAds).mockClear();
  server = createFakeServer().install();
});

afterEach(() => {
  server.uninstall();
  queryClient.clear();
});

async function startWith(token: string | null) {
  if (token) secureStore.__store.set(AUTH_TOKEN_KEY, token);
  renderWithProviders(<RootNavigator />, { queryClient });
  expect(screen.getByTestId('root.spinner')).toBeTruthy();
  await act(async () => useAuthStore.getState().hydrate());
}

describe('RootNavigator', () => {
  it('shows the signed-out tree at Splash when no token is stored', async () => {
    await startWith(null);
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    expect(server.requestsTo('GET', '/me')).toHaveLength(0);
    expect(startAds).not.toHaveBeenCalled();
  });

  it('waits for the profile, then shows the main tabs and starts ads once', async () => {
    let answer!: (profile: UserProfile) => void;
    server.on('GET', '/me', () => new Promise((resolve) => (answer = (json) => resolve({ json }))));
    await startWith('tok-1');
    await waitFor(() => expect(server.requestsTo('GET', '/me')).toHaveLength(1));
    expect(screen.getByTestId('root.spinner')).toBeTruthy();

    await act(async () => answer(fakeProfile()));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    // Home has drawn its page from its first answers and knows how many entries wait.
    expect(await screen.findByTestId('home.burned')).toBeTruthy();
    await act(() => getQueue());
    await tabsSettled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(startAds).toHaveBeenCalledTimes(1);

    // A fresh copy of the same profile keeps the tree and does not start ads again.
    await act(async () => {
      queryClient.setQueryData(meKeys.all, fakeProfile({ fullName: 'Amina K.' }));
      await queryNotificationsDone();
    });
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(startAds).toHaveBeenCalledTimes(1);
    // Home's late reads (the queue's count after the start-up flush) land inside act.
    await tabsSettled();
  });

  it('shows goal setup without a goal, and the main tree once the cached profile gains one', async () => {
    server.on('GET', '/me', { json: fakeProfile({ goal: null }) });
    await startWith('tok-1');
    expect(await screen.findByTestId('goalSetup.screen')).toBeTruthy();
    expect(startAds).not.toHaveBeenCalled();

    const navigate = jest.spyOn(navigationRef, 'navigate');
    await act(async () => queryClient.setQueryData(meKeys.all, fakeProfile()));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    await tabsSettled();
    expect(navigate).not.toHaveBeenCalled();
    expect(startAds).toHaveBeenCalledTimes(1);
    navigate.mockRestore();
  });

  it('ends the session on a 401 to GET /me and shows the signed-out tree', async () => {
    server.on('GET', '/me', { status: 401, json: { error: 'Unauthorized' } });
    await startWith('tok-1');
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(useAuthStore.getState().token).toBeNull();
    expect(secureStore.__store.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('falls back to goal setup when the profile cannot load, keeps it while loads fail, then follows a goal', async () => {
    server.on('GET', '/me', { fail: true });
    await startWith('tok-1');
    expect(await screen.findByTestId('goalSetup.screen', {}, { timeout: 4000 })).toBeTruthy();
    // The first request and the cache's one retry.
    expect(server.requestsTo('GET', '/me')).toHaveLength(2);

    let refetch!: Promise<void>;
    await act(async () => {
      refetch = queryClient.refetchQueries({ queryKey: meKeys.all });
    });
    expect(screen.queryByTestId('root.spinner')).toBeNull();
    expect(screen.getByTestId('goalSetup.screen')).toBeTruthy();
    await act(async () => refetch);
    expect(screen.getByTestId('goalSetup.screen')).toBeTruthy();

    // A later load that brings a goal replaces the tree.
    server.on('GET', '/me', { json: fakeProfile() });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: meKeys.all });
    });
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    await tabsSettled();
  });

  it('after a log-out, a sign-in shows the spinner until the new profile loads, even with the same token', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    await startWith('tok-1');
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    await tabsSettled();

    await act(async () => endSession());
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');

    let answer!: (profile: UserProfile) => void;
    server.on('GET', '/me', () => new Promise((resolve) => (answer = (json) => resolve({ json }))));
    await act(async () => useAuthStore.getState().signIn('tok-1', fakeProfile()));
    expect(screen.getByTestId('root.spinner')).toBeTruthy();
    expect(screen.queryByTestId('goalSetup.screen')).toBeNull();

    await waitFor(() => expect(server.requestsTo('GET', '/me')).toHaveLength(2));
    await act(async () => answer(fakeProfile()));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    await tabsSettled();
  });
});
