import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { adRequestOptions, useAdsStore } from '../../../services/ads';
import { useAuthStore } from '../../../services/auth';
import { useUiStore } from '../../../services/uiStore';
import { deferred } from '../../../test/deferred';
import { fakeProfile, fakeReminders } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { DialogHost } from '../../../ui';
import { SettingsScreen } from './SettingsScreen';

const server = setUpServerTests();
const sharing = Sharing as unknown as { shareAsync: jest.Mock };
const privacyForm = AdsConsent.showPrivacyOptionsForm as jest.Mock;

function WithDialogs() {
  return (
    <>
      <SettingsScreen />
      <DialogHost />
    </>
  );
}

beforeEach(() => {
  server.on('GET', '/reminders', { json: fakeReminders() });
  server.on('PATCH', '/me', (req) => ({ json: fakeProfile({ prayerCity: null, ...(req.body as object) }) }));
  useUiStore.setState({ themeOverride: 'system' });
  useAdsStore.setState({ ready: false, privacyOptionsRequired: false });
  privacyForm.mockClear();
});

describe('SettingsScreen', () => {
  it('opens the city sheet for Ramadan mode without a city, sending nothing until one is chosen', async () => {
    server.on('GET', '/me', { json: fakeProfile({ prayerCity: null }) });
    await renderScreen(WithDialogs, { route: 'Settings' });
    expect(await screen.findByText('Choose city')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings.ramadan.toggle'));
    expect(await screen.findByText('Doha')).toBeTruthy();
    expect(server.requestsTo('PATCH', '/me')).toEqual([]);

    fireEvent.press(screen.getByText('Doha'));
    await waitFor(() => expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([
      { prayerCity: 'doha', ramadanMode: true },
    ]));
    expect(await screen.findByText('Suhoor reminder')).toBeTruthy();
  });

  it('treats a stored city it does not know as none', async () => {
    server.on('GET', '/me', { json: fakeProfile({ prayerCity: 'atlantis' }) });
    await renderScreen(WithDialogs, { route: 'Settings' });
    expect(await screen.findByText('Choose city')).toBeTruthy();
    expect(screen.queryByText('Dubai')).toBeNull();
  });

  it('shows "Exporting…" while the export runs and ignores a second tap', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    const answer = deferred<void>();
    server.on('GET', '/me/export', async () => {
      await answer.promise;
      return { json: { diary: [] } };
    });
    await renderScreen(WithDialogs, { route: 'Settings' });
    fireEvent.press(await screen.findByText('Export my data'));
    expect(await screen.findByText('Exporting…')).toBeTruthy();
    fireEvent.press(screen.getByText('Exporting…'));
    await act(async () => answer.resolve());
    expect(await screen.findByText('Export my data')).toBeTruthy();
    expect(server.requestsTo('GET', '/me/export')).toHaveLength(1);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
  });

  it('deletes the account after the confirm; a failure keeps the session', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    server.once('DELETE', '/me', { status: 500, json: { error: 'boom' } });
    server.on('DELETE', '/me', { status: 204 });
    await renderScreen(WithDialogs, { route: 'Settings' });

    fireEvent.press(await screen.findByText('Delete account'));
    expect(await screen.findByText('This permanently deletes your account and all data. This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Check your connection and try again. Nothing was deleted.')).toBeTruthy();
    expect(useAuthStore.getState().token).toBe('tok');
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(await screen.findByText('Delete account'));
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(useAuthStore.getState().token).toBeNull());
    expect(server.requestsTo('DELETE', '/me')).toHaveLength(2);
  });

  it('sets the appearance on the phone at once and sends it as the profile preference', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    await renderScreen(WithDialogs, { route: 'Settings' });
    fireEvent.press(await screen.findByText('Dark'));
    expect(useUiStore.getState().themeOverride).toBe('dark');
    await waitFor(() => expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ themePref: 'DARK' }]));
    expect(await screen.findByText('The background applies in light mode.')).toBeTruthy();
  });

  it('sends the ad consent from its switch, and ad requests ask for personalised ads only once the server has it', async () => {
    server.on('GET', '/me', { json: fakeProfile({ adConsent: false }) });
    server.once('PATCH', '/me', { status: 500, json: { error: 'boom' } });
    await renderScreen(WithDialogs, { route: 'Settings' });
    const toggle = await screen.findByTestId('settings.ads.toggle');
    await waitFor(() => expect(useAuthStore.getState().user?.id).toBe('user-1'));
    expect(toggle).not.toBeChecked();
    expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });

    // Refused: the switch and the ad requests keep the old consent.
    fireEvent.press(toggle);
    await waitFor(() => expect(server.requestsTo('PATCH', '/me')).toHaveLength(1));
    expect(screen.getByTestId('settings.ads.toggle')).not.toBeChecked();
    expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });

    fireEvent.press(screen.getByTestId('settings.ads.toggle'));
    await waitFor(() => expect(screen.getByTestId('settings.ads.toggle')).toBeChecked());
    expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });

    fireEvent.press(screen.getByTestId('settings.ads.toggle'));
    await waitFor(() => expect(screen.getByTestId('settings.ads.toggle')).not.toBeChecked());
    expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([
      { adConsent: true },
      { adConsent: true },
      { adConsent: false },
    ]);
  });

  it('offers the ad privacy options only while the consent service asks for them, and opens its form', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    await renderScreen(WithDialogs, { route: 'Settings' });
    await screen.findByTestId('settings.ads.toggle');
    expect(screen.queryByText('Ad privacy options')).toBeNull();

    act(() => useAdsStore.setState({ privacyOptionsRequired: true }));
    fireEvent.press(await screen.findByText('Ad privacy options'));
    await waitFor(() => expect(privacyForm).toHaveBeenCalledTimes(1));
  });

  it('reads in Arabic', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    await renderScreen(WithDialogs, { route: 'Settings', lang: 'ar' });
    expect(await screen.findByText('الإعدادات')).toBeTruthy();
    expect(await screen.findByText('دبي')).toBeTruthy();
    expect(screen.getByText('فطور الصباح 7:30 · الغداء 13:15 · العشاء 20:00')).toBeTruthy();
  });
});
