import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { exerciseKeys } from '../../../data/exercise';
import { addDaysIso, todayIso } from '../../../i18n/dates';
import { translate } from '../../../i18n/translate';
import { meKeys } from '../../../services/profile';
import { queryClient } from '../../../services/queryClient';
import { useUiStore } from '../../../services/uiStore';
import { fakeExerciseEntry, fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { dialog } from '../../../ui';

const server = setUpServerTests();
const alert = jest.spyOn(dialog, 'alert');
const today = todayIso();

function serve(entries: ReturnType<typeof fakeExerciseEntry>[] = [], weightKg?: number) {
  server.on('GET', '/me', { json: fakeProfile({ weightKg }) });
  server.on('GET', '/exercise', (request) => ({
    json: entries.filter((entry) => entry.localDate === request.query.from),
  }));
}

const addButton = () => screen.getByTestId('logExercise.add.press');

beforeEach(() => {
  useUiStore.setState({ toast: null });
  alert.mockClear();
});

describe('LogExerciseScreen', () => {
  it.each([
    ['walking without a weight', 'walking', undefined, 'Add · 88 kcal'],
    ['yoga at 70 kg', 'yoga', 70, 'Add · 53 kcal'],
  ])('%s for 30 minutes gives the estimate', async (_case, key, weightKg, label) => {
    serve([], weightKg);
    await renderScreen('LogExercise', { params: { localDate: today } });
    expect(addButton()).toBeDisabled();
    expect(addButton()).toHaveTextContent('Pick an activity');
    await waitFor(() => expect(queryClient.getQueryData(meKeys.all)).toBeDefined());
    fireEvent.press(screen.getByTestId(`logExercise.kind.${key}`));
    expect(addButton()).toHaveTextContent(label);
    expect(addButton()).toBeEnabled();
  });

  it('the minutes stop at 5 and at 300, each end disabling its button', async () => {
    serve();
    await renderScreen('LogExercise', { params: { localDate: today } });
    const minus = screen.getByTestId('logExercise.minutes.minus');
    const plus = screen.getByTestId('logExercise.minutes.plus');
    for (let i = 0; i < 6; i++) fireEvent.press(minus);
    expect(screen.getByText('5 min')).toBeTruthy();
    expect(minus).toBeDisabled();
    expect(plus).toBeEnabled();
    for (let i = 0; i < 70; i++) fireEvent.press(plus);
    expect(screen.getByText('300 min')).toBeTruthy();
    expect(plus).toBeDisabled();
    expect(screen.getByLabelText('Less')).toBe(minus);
  });

  it('adds: posts the body without kcal, toasts, goes back, and the day is read again', async () => {
    serve();
    server.on('POST', '/exercise', { status: 201, json: fakeExerciseEntry({ localDate: today }) });
    const { navigation } = await renderScreen('Activity', { params: { localDate: today } });
    navigation.navigate('LogExercise', { localDate: today });
    await screen.findByTestId('logExercise.screen');
    fireEvent.press(screen.getByTestId('logExercise.kind.running'));
    fireEvent.press(screen.getByTestId('logExercise.minutes.plus'));
    const reads = server.requestsTo('GET', '/exercise').length;
    fireEvent.press(addButton());
    await waitFor(() => expect(navigation.route().name).toBe('Activity'));
    expect(server.requestsTo('POST', '/exercise').map((r) => r.body)).toEqual([
      { activity: 'running', minutes: 35, localDate: today },
    ]);
    expect(useUiStore.getState().toast).toEqual({ message: 'Exercise added', check: true });
    expect(server.requestsTo('GET', '/exercise').length).toBeGreaterThan(reads);
  });

  it('a failed add shows the server text and keeps the choice', async () => {
    serve();
    server.on('POST', '/exercise', { status: 400, json: { error: 'Minutes out of range' } });
    const { navigation } = await renderScreen('LogExercise', { params: { localDate: today } });
    fireEvent.press(screen.getByTestId('logExercise.kind.cycling'));
    fireEvent.press(addButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Couldn’t add exercise', 'Minutes out of range'));
    expect(navigation.route().name).toBe('LogExercise');
    expect(addButton()).toHaveTextContent(/^Add · /);
  });

  it('lists the day under "Logged this day" for a past day, synced rows included, and deletes at once', async () => {
    const day = addDaysIso(today, -2);
    serve([
      fakeExerciseEntry({ id: 'ae', activity: 'active_energy', minutes: 0, kcal: 192, rawKcal: 512, source: 'HEALTH_CONNECT', localDate: day }),
      fakeExerciseEntry({ id: 'yoga', activity: 'yoga', minutes: 20, kcal: 1234, localDate: day }),
    ]);
    server.on('DELETE', '/exercise/yoga', { status: 204 });
    await renderScreen('LogExercise', { params: { localDate: day } });
    expect(await screen.findByText('Logged this day')).toBeTruthy();
    expect(screen.getByTestId('logExercise.entry.ae')).toHaveTextContent('Active energy0 min+192 kcal');
    expect(screen.getByTestId('logExercise.entry.yoga')).toHaveTextContent('Yoga20 min+1,234 kcal');
    const reads = server.requestsTo('GET', '/exercise').length;
    fireEvent.press(within(screen.getByTestId('logExercise.entry.yoga')).getByLabelText('Delete'));
    await waitFor(() => expect(server.requestsTo('DELETE', '/exercise/yoga')).toHaveLength(1));
    await waitFor(() => expect(server.requestsTo('GET', '/exercise').length).toBeGreaterThan(reads));
    expect(alert).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(exerciseKeys.day(day))).toBeDefined();
  });

  it('in Arabic: today\'s heading and the catalogue are translated', async () => {
    serve([fakeExerciseEntry({ localDate: today })]);
    await renderScreen('LogExercise', { params: { localDate: today }, lang: 'ar' });
    expect(await screen.findByText(translate('ar', 'Logged today'))).toBeTruthy();
    expect(screen.getByTestId('logExercise.kind.yoga')).toHaveTextContent(translate('ar', 'Yoga'));
    expect(addButton()).toHaveTextContent(translate('ar', 'Pick an activity'));
  });
});
