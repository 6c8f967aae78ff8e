import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '../../../services/auth';
import { meKeys, type UserProfile } from '../../../services/profile';
import { queryClient as sharedQueryClient } from '../../../services/queryClient';
import { createFakeServer, type FakeServer } from '../../../test/fakeServer';
import { fakeProfile } from '../../../test/fixtures';
import { createTestQueryClient, renderWithProviders } from '../../../test/renderWithProviders';
import { dialog } from '../../../ui/Dialog';
import { useRamadanSuggestion } from './useRamadanSuggestion';

jest.mock('../../../ui/Dialog', () => ({ dialog: { alert: jest.fn() } }));
jest.mock('../../../i18n/dates', () => ({
  ...jest.requireActual('../../../i18n/dates'),
  todayIso: jest.fn(() => '2027-02-20'),
}));

const alert = dialog.alert as jest.Mock;
const FLAG = 'quillora.ramadanAsked.2027-02-08';

function Probe() {
  useRamadanSuggestion();
  return null;
}

let server: FakeServer;
const clients: ReturnType<typeof createTestQueryClient>[] = [];
beforeEach(async () => {
  alert.mockClear();
  await AsyncStorage.clear();
  server = createFakeServer().install();
  // No token: the profile query stays off and serves what the test puts in the cache.
  useAuthStore.setState({ token: null, user: null, isHydrated: true });
});
afterEach(() => {
  server.uninstall();
  // The profile update writes the app's own cache; its timers must not outlive the test.
  sharedQueryClient.clear();
  clients.forEach((client) => client.clear());
  clients.length = 0;
});

function renderWith(profile?: UserProfile) {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  if (profile) queryClient.setQueryData(meKeys.all, profile);
  const view = renderWithProviders(<Probe />, { queryClient });
  return { ...view, queryClient };
}

const flush = () => act(async () => {});

describe('useRamadanSuggestion', () => {
  it('offers Ramadan mode once, with "Not now" as the cancel button', async () => {
    const first = renderWith(fakeProfile({ ramadanMode: false, prayerCity: null }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Ramadan Mubarak');
    expect(message).toBe(
      'Switch on Ramadan mode? Suhoor and Iftar replace your meals, and hydration is added. You can turn it off any time.',
    );
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Turn on', undefined],
    ]);
    await expect(AsyncStorage.getItem(FLAG)).resolves.toBe('1');
    first.unmount();

    renderWith(fakeProfile({ ramadanMode: false }));
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('"Turn on" switches the mode on with Dubai when the profile has no city', async () => {
    server.on('PATCH', '/me', (request) => ({ json: fakeProfile(request.body as Partial<UserProfile>) }));
    renderWith(fakeProfile({ ramadanMode: false, prayerCity: null }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const turnOn = alert.mock.calls[0][2][1];
    await act(async () => turnOn.onPress());
    await waitFor(() => expect(server.requestsTo('PATCH', '/me')).toHaveLength(1));
    expect(server.requestsTo('PATCH', '/me')[0].body).toEqual({ ramadanMode: true, prayerCity: 'dubai' });
  });

  it('waits for the profile and never offers while the mode is on', async () => {
    const view = renderWith();
    await flush();
    expect(alert).not.toHaveBeenCalled();

    act(() => view.queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode: true })));
    await flush();
    expect(alert).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(FLAG)).resolves.toBeNull();

    act(() => view.queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode: false })));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });

  it('shows nothing and marks nothing when the screen leaves before the flag is read', async () => {
    const view = renderWith(fakeProfile({ ramadanMode: false }));
    view.unmount();
    await flush();
    expect(alert).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(FLAG)).resolves.toBeNull();
  });

  it('still shows the offer when the screen leaves while the flag is written', async () => {
    let release: () => void = () => undefined;
    const write = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const view = renderWith(fakeProfile({ ramadanMode: false }));
    await waitFor(() => expect(write).toHaveBeenCalledWith(FLAG, '1'));
    view.unmount();
    release();
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    write.mockRestore();
  });
});
