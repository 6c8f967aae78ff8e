import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatClock } from '../../../domain/ramadan';
import { DEFAULT_ACCESS, useHealthStore } from '../../../health/healthLink';
import { healthDayKeys } from '../../../health/healthSync';
import { todayIso } from '../../../i18n/dates';
import { translate } from '../../../i18n/translate';
import { meKeys, type UserProfile } from '../../../services/profile';
import { queryClient } from '../../../services/queryClient';
import { fakeDiaryEntry, fakeExerciseEntry, fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

const server = setUpServerTests();
const today = todayIso();
const PROFILE = fakeProfile({ goal: { ...fakeProfile().goal!, dailyCalorieTarget: 2000 }, activityLevel: undefined });

const ACTIVE = fakeExerciseEntry({
  id: 'ae', activity: 'active_energy', minutes: 0, kcal: 192, rawKcal: 512, source: 'HEALTH_CONNECT', localDate: today,
});
const RUN = fakeExerciseEntry({
  id: 'run',
  activity: 'workout:running',
  minutes: 46,
  kcal: 0,
  rawKcal: 431,
  source: 'HEALTH_CONNECT',
  startedAt: '2025-03-10T06:10:00.000Z',
  device: 'Samsung Health',
  localDate: today,
});
const YOGA = fakeExerciseEntry({ id: 'yoga', activity: 'yoga', minutes: 20, kcal: 30, source: null, localDate: today });
const ROWING = fakeExerciseEntry({ id: 'row', activity: 'workout:rowing', source: 'HEALTH_CONNECT', kcal: 0, localDate: today });

function serve(entries: ReturnType<typeof fakeExerciseEntry>[], profile: UserProfile = PROFILE) {
  let saved = profile;
  server.on('GET', '/me', () => ({ json: saved }));
  server.on('PATCH', '/me', (request) => {
    saved = { ...saved, ...(request.body as object) };
    return { json: saved };
  });
  server.on('GET', '/exercise', { json: entries });
  server.on('GET', '/diary', { json: [fakeDiaryEntry({ kcal: 600, localDate: today })] });
}

function connect(steps?: number) {
  useHealthStore.setState({ connected: true, access: { ...DEFAULT_ACCESS }, lastSyncAt: Date.now() - 3 * 60_000 });
  if (steps !== undefined) {
    queryClient.setQueryData(healthDayKeys.day(today), { date: today, activeKcal: 0, steps, sources: [], workouts: [] });
  }
}

afterEach(() => {
  useHealthStore.setState({ connected: false, lastSyncAt: null, offered: false });
});

const text = (id: string) => screen.getByTestId(id);

describe('ActivityScreen', () => {
  it('a synced day: moved, the credited line, the rows, the steps card and the link chip', async () => {
    serve([ACTIVE, RUN, YOGA, ROWING]);
    connect(12_500);
    const { navigation } = await renderScreen('Activity', { params: { localDate: today } });
    await waitFor(() => expect(text('activity.moved')).toHaveTextContent('542'));
    await waitFor(() => expect(text('activity.budget.text')).toHaveTextContent('+222 added to today’s budget · 1,622 left'));
    expect(text('activity.activeEnergy')).toHaveTextContent(
      'Active energy512 kcal moving about. Your goal already allows 320 for everyday movement (Sedentary).+192',
    );
    const clock = formatClock(new Date(RUN.startedAt!), (key) => translate('en', key));
    expect(text('activity.workout.run')).toHaveTextContent(`Running46 min · ${clock} · Samsung Health431 kcal`);
    expect(text('activity.workout.yoga')).toHaveTextContent('Yoga20 min · Logged by you+30 kcal');
    expect(text('activity.workout.row')).toHaveTextContent(/^Workout/);
    expect(text('activity.steps.count')).toHaveTextContent('12,500');
    expect(text('activity.steps.bar')).toHaveStyle({ width: '100%' });
    expect(text('activity.link.open')).toHaveTextContent('Health Connect · Synced 3 min ago');

    fireEvent.press(text('activity.link.open'));
    await waitFor(() => expect(navigation.route().name).toBe('HealthDevices'));
  });

  it('no exercise, link off: "{n} left", the empty card, no steps, and the connect roads', async () => {
    serve([]);
    const { navigation } = await renderScreen('Activity', { params: { localDate: today } });
    await waitFor(() => expect(text('activity.budget.text')).toHaveTextContent('1,400 left'));
    expect(text('activity.empty')).toHaveTextContent('Nothing yet today.');
    expect(screen.queryByTestId('activity.steps')).toBeNull();
    expect(text('activity.link.open')).toHaveTextContent('Health Connect not connected');
    fireEvent.press(text('activity.connect.open'));
    await waitFor(() => expect(navigation.route().name).toBe('HealthConnect'));
    navigation.navigate('Activity', { localDate: today });
    fireEvent.press(await screen.findByTestId('activity.log.open'));
    await waitFor(() => expect(navigation.route()).toMatchObject({ name: 'LogExercise', params: { localDate: today } }));
  });

  it('the switch sends countBurned and follows the server; a failure leaves it as it was', async () => {
    serve([ACTIVE]);
    await renderScreen('Activity', { params: { localDate: today } });
    const toggle = text('activity.countBurned.toggle');
    await waitFor(() => expect(toggle).toBeChecked());
    fireEvent.press(toggle);
    await waitFor(() => expect(text('activity.budget.text')).toHaveTextContent('Not added to your budget'));
    expect(toggle).not.toBeChecked();
    expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ countBurned: false }]);

    server.once('PATCH', '/me', { status: 500, json: { error: 'down' } });
    fireEvent.press(toggle);
    await waitFor(() => expect(server.requestsTo('PATCH', '/me')).toHaveLength(2));
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(toggle).not.toBeChecked();
    expect(queryClient.getQueryData<UserProfile>(meKeys.all)?.countBurned).toBe(false);
  });

  it('under the allowance, in Arabic', async () => {
    serve([{ ...ACTIVE, kcal: 0, rawKcal: 300 }]);
    connect();
    await renderScreen('Activity', { params: { localDate: today }, lang: 'ar' });
    const line = translate('ar', 'Nothing added yet: your goal already allows {n} kcal for everyday movement', { n: '320' });
    await waitFor(() => expect(text('activity.budget.text')).toHaveTextContent(line));
    expect(screen.getByText(translate('ar', 'Burned today'))).toBeTruthy();
    // The day view is still being read: its card shows meanwhile.
    expect(screen.getByTestId('activity.steps')).toBeTruthy();
  });
});
