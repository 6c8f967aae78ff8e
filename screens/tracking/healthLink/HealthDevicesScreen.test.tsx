import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { exerciseKeys } from '../../../data/exercise';
import { DEFAULT_ACCESS, useHealthStore } from '../../../health/healthLink';
import { healthStore, type HealthDay } from '../../../health/healthStore';
import { healthDayKeys } from '../../../health/healthSync';
import { todayIso } from '../../../i18n/dates';
import { translate } from '../../../i18n/translate';
import { queryClient } from '../../../services/queryClient';
import { deferred } from '../../../test/deferred';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { dialog, type DialogButton } from '../../../ui';

const server = setUpServerTests();
const alert = jest.spyOn(dialog, 'alert');
const today = todayIso();

const DAY: HealthDay = {
  date: today,
  activeKcal: 600,
  steps: 4000,
  sources: ['Samsung Health', 'Google Fit'],
  workouts: [
    { id: 'a', type: 'running', minutes: 30, kcal: 200, startedAt: `${today}T06:00:00.000Z`, device: 'Strava' },
    { id: 'b', type: 'walking', minutes: 20, kcal: 90, startedAt: `${today}T08:00:00.000Z`, device: 'Strava' },
    { id: 'c', type: 'yoga', minutes: 20, kcal: 40, startedAt: `${today}T09:00:00.000Z` },
  ],
};

function connect(access = DEFAULT_ACCESS, day: HealthDay | undefined = DAY) {
  useHealthStore.setState({ connected: true, access: { ...access }, lastSyncAt: Date.now() - 30_000 });
  if (day) queryClient.setQueryData(healthDayKeys.day(today), day);
}

/** Presses a button of the last dialog raised. */
function pressInDialog(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  alert.mockClear();
  server.on('GET', '/me', { json: fakeProfile() });
});

afterEach(() => {
  useHealthStore.setState({ connected: false, lastSyncAt: null, offered: false, access: { ...DEFAULT_ACCESS } });
});

const value = (id: string) => screen.getByTestId(`healthDevices.source.${id}`);

describe('HealthDevicesScreen', () => {
  it('the rows: the day\'s sources joined, each workout device once, steps never listing apps', async () => {
    connect();
    await renderScreen('HealthDevices');
    expect(screen.getByTestId('healthDevices.status.text')).toHaveTextContent('Connected · Synced just now');
    expect(value('activeEnergy')).toHaveTextContent('Active caloriesSamsung Health, Google Fit');
    expect(value('workouts')).toHaveTextContent(/^WorkoutsStrava$/);
    expect(value('steps')).toHaveTextContent(/^StepsShared$/);
    expect(value('meals')).toHaveTextContent('Meals saved to Health ConnectOn');
  });

  it('kinds not shared, and a day without data yet', async () => {
    connect({ activeEnergy: true, workouts: false, steps: false, meals: false }, { ...DAY, sources: [], workouts: [] });
    await renderScreen('HealthDevices');
    expect(value('activeEnergy')).toHaveTextContent(/Shared$/);
    expect(value('workouts')).toHaveTextContent(/Not shared$/);
    expect(value('steps')).toHaveTextContent(/Not shared$/);
    expect(value('meals')).toHaveTextContent(/Off$/);
  });

  it('"Sync now" starts a sync and is inert while it runs', async () => {
    connect();
    const reads = deferred<HealthDay>();
    const readDay = jest.spyOn(healthStore, 'readDay').mockReturnValue(reads.promise);
    server.on('PUT', '/exercise/sync', { json: {} });
    await renderScreen('HealthDevices');
    const row = screen.getByTestId('healthDevices.sync.press');
    fireEvent.press(row);
    await waitFor(() => expect(row).toHaveTextContent('Syncing…'));
    expect(screen.getByTestId('healthDevices.status.text')).toHaveTextContent('Connected · Syncing…');
    fireEvent.press(row);
    expect(readDay).toHaveBeenCalledTimes(7);
    await act(async () => reads.resolve({ ...DAY, sources: [], workouts: [] }));
    await waitFor(() => expect(row).toHaveTextContent('Sync now'));
    expect(server.requestsTo('PUT', '/exercise/sync')).toHaveLength(1);
    readDay.mockRestore();
  });

  it('disconnect asks first, then removes the synced data, invalidates exercise and shows the link off', async () => {
    connect();
    server.on('DELETE', '/exercise/sync', { status: 204 });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { navigation } = await renderScreen('HealthDevices');
    fireEvent.press(screen.getByTestId('healthDevices.disconnect.press'));
    expect(alert).toHaveBeenCalledWith(
      'Disconnect Health Connect?',
      'Burned calories from Health Connect are removed from Quillora. Exercise you logged yourself stays.',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Disconnect', style: 'destructive' })],
    );
    pressInDialog('Cancel');
    expect(server.requestsTo('DELETE', '/exercise/sync')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('healthDevices.disconnect.press'));
    pressInDialog('Disconnect');
    expect(await screen.findByTestId('healthDevices.connect.press')).toBeTruthy();
    expect(server.requestsTo('DELETE', '/exercise/sync')[0].query).toEqual({ source: 'HEALTH_CONNECT' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: exerciseKeys.all });
    invalidate.mockRestore();
    expect(screen.getByTestId('healthDevices.status.text')).toHaveTextContent('Not connected');
    fireEvent.press(screen.getByTestId('healthDevices.connect.press'));
    await waitFor(() => expect(navigation.route().name).toBe('HealthConnect'));
  });

  it('a failed disconnect keeps the link on and shows its dialog', async () => {
    connect();
    server.on('DELETE', '/exercise/sync', { status: 500, json: { error: 'down' } });
    await renderScreen('HealthDevices');
    fireEvent.press(screen.getByTestId('healthDevices.disconnect.press'));
    pressInDialog('Disconnect');
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Couldn’t disconnect', 'Check your connection and try again.'));
    expect(useHealthStore.getState().connected).toBe(true);
    expect(screen.getByTestId('healthDevices.disconnect.press')).toHaveTextContent('Disconnect');
  });

  it('"Change what’s shared" opens the store\'s own settings; in Arabic', async () => {
    connect();
    const openSettings = jest.spyOn(healthStore, 'openSettings').mockImplementation(() => undefined);
    await renderScreen('HealthDevices', { lang: 'ar' });
    expect(screen.getByText(translate('ar', 'Sources in use'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('healthDevices.settings.press'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(useHealthStore.getState().access).toEqual(DEFAULT_ACCESS);
    openSettings.mockRestore();
  });
});
