import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { syncLayoutDirection } from '../i18n/direction';
import { useLangStore } from '../i18n/lang';
import { useAuthStore } from '../services/auth';
import { queryClient } from '../services/queryClient';
import { useUiStore } from '../services/uiStore';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { renderWithProviders } from '../test/renderWithProviders';
import { dialog } from '../ui';
import { AppShell } from './AppShell';
import { navigationRef } from './navigationRef';

jest.mock('./buildNumber', () => ({ nativeBuildNumber: () => 57 }));
jest.mock('../i18n/direction', () => ({ syncLayoutDirection: jest.fn(() => false) }));

let server: FakeServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  queryClient.clear();
  useAuthStore.setState({ token: null, user: null, isHydrated: true });
  server = createFakeServer().install();
});

afterEach(() => {
  server.uninstall();
  queryClient.clear();
  useUiStore.setState({ toast: null });
});

describe('AppShell', () => {
  it('shows the navigators while the build is supported', async () => {
    server.on('GET', '/app-version', { json: { minBuild: { android: 57 } } });
    renderWithProviders(<AppShell />, { queryClient });
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(screen.queryByTestId('update.screen')).toBeNull();
  });

  it('replaces every tree with the update screen, keeping toasts and dialogs above it', async () => {
    server.on('GET', '/app-version', { json: { minBuild: { android: 58 } } });
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    renderWithProviders(<AppShell />, { queryClient });

    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => useUiStore.getState().showToast('Saved'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    await act(async () => dialog.alert('Heads up', 'Still here'));
    expect(await screen.findByText('Still here')).toBeTruthy();

    fireEvent.press(screen.getByText('Update now'));
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=com.quillora.app');
  });

  it('aligns the layout direction once the language is restored, and on every change after', async () => {
    server.on('GET', '/app-version', { json: {} });
    jest.mocked(syncLayoutDirection).mockClear();
    useLangStore.setState({ hydrated: false });
    renderWithProviders(<AppShell />, { queryClient, lang: 'ar' });
    await screen.findByTestId('splash.screen');
    expect(syncLayoutDirection).not.toHaveBeenCalled();

    await act(async () => useLangStore.setState({ hydrated: true }));
    expect(syncLayoutDirection).toHaveBeenLastCalledWith('ar');
    await act(async () => useLangStore.setState({ lang: 'en' }));
    expect(syncLayoutDirection).toHaveBeenLastCalledWith('en');
    expect(syncLayoutDirection).toHaveBeenCalledTimes(2);
  });
});
