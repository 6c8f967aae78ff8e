import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GoalInputs } from '../../../data/records';
import { estimateGoal } from '../../../domain/goals';
import { addDaysIso, formatDayMonth, todayIso } from '../../../i18n/dates';
import { meKeys, type UserProfile } from '../../../services/profile';
import { queryClient } from '../../../services/queryClient';
import { useUiStore } from '../../../services/uiStore';
import { deferred } from '../../../test/deferred';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

const server = setUpServerTests();

const INPUTS: GoalInputs = {
  heightCm: 165,
  weightKg: 80,
  dateOfBirth: '1995-01-01',
  sex: 'FEMALE',
  unitsPref: 'METRIC',
  activityLevel: 'LIGHTLY_ACTIVE',
  goalType: 'LOSE_WEIGHT',
  targetPaceKgPerWeek: 0.5,
  weightGoalKg: 70,
};
const MAINTAIN: GoalInputs = { ...INPUTS, goalType: 'MAINTAIN_WEIGHT', targetPaceKgPerWeek: undefined, weightGoalKg: undefined };
const NEW_USER = fakeProfile({ goal: null, weightKg: undefined });

/** The stand-in of a server that keeps what it is sent. */
function answerSaves(profile: UserProfile) {
  let saved = profile;
  server.on('GET', '/me', () => ({ json: saved }));
  server.on('PATCH', '/me', (request) => {
    saved = { ...saved, ...(request.body as object) };
    return { json: saved };
  });
  server.on('PATCH', '/me/goals', (request) => ({ json: request.body }));
  server.on('POST', '/weight', { status: 201, json: { id: 'w-1' } });
}

function seed(profile: UserProfile) {
  queryClient.setQueryData(meKeys.all, profile);
  answerSaves(profile);
}

const start = () => fireEvent.press(screen.getByTestId('goalResult.start.press'));
const sent = (method: string, path: string) => server.requestsTo(method, path).map((request) => request.body);

beforeEach(() => {
  useUiStore.setState({ toast: null });
});

describe('GoalResultScreen', () => {
  it('first run: shows the estimate, saves the profile, then the goals, and posts no weight', async () => {
    seed(NEW_USER);
    await renderScreen('GoalResult', { tree: 'setup', params: INPUTS });
    const estimate = estimateGoal(INPUTS);
    expect(screen.getByTestId('goalResult.macro.protein')).toHaveTextContent(`Protein${estimate.proteinTargetG}g`);
    expect(screen.getByTestId('goalResult.macro.carbs')).toHaveTextContent(`Carbs${estimate.carbTargetG}g`);
    expect(screen.getByTestId('goalResult.pace.text')).toHaveTextContent(
      'About 0.5 kg a week down. You can change the pace any time in Goals.',
    );
    const reach = formatDayMonth(addDaysIso(todayIso(), 140));
    expect(screen.getByTestId('goalResult.plan.text')).toHaveTextContent(
      `Eat about this much a day and you could reach 70 kg around ${reach}. Log what you eat and Quillora shows what’s left each day.`,
    );

    start();
    await waitFor(() => expect(server.requestsTo('PATCH', '/me/goals')).toHaveLength(1));
    expect(sent('PATCH', '/me')).toEqual([
      {
        heightCm: 165,
        weightKg: 80,
        activityLevel: 'LIGHTLY_ACTIVE',
        goalType: 'LOSE_WEIGHT',
        targetPaceKgPerWeek: 0.5,
        dateOfBirth: '1995-01-01',
        sex: 'FEMALE',
        unitsPref: 'METRIC',
      },
    ]);
    const goals = sent('PATCH', '/me/goals')[0];
    expect(goals).toEqual({ ...estimate, weightGoalKg: 70 });
    expect(server.requests.map((request) => `${request.method} ${request.pathname}`)).toEqual(['PATCH /me', 'PATCH /me/goals']);
    await waitFor(() => expect(queryClient.getQueryData<UserProfile>(meKeys.all)?.goal).toEqual(goals));
    expect(useUiStore.getState().toast).toBeNull();
  });

  it('"Maintain" clears the goal weight and leaves the pace out', async () => {
    seed(fakeProfile({ goal: null }));
    await renderScreen('GoalResult', { tree: 'setup', params: MAINTAIN });
    expect(screen.getByTestId('goalResult.pace.text')).toHaveTextContent('Enough to keep your weight steady.');
    expect(screen.getByTestId('goalResult.plan.text')).toHaveTextContent(
      /^Log what you eat and Quillora shows what’s left each day\.$/,
    );
    start();
    await waitFor(() => expect(server.requestsTo('PATCH', '/me/goals')).toHaveLength(1));
    expect(sent('PATCH', '/me')[0]).not.toHaveProperty('targetPaceKgPerWeek');
    expect(sent('PATCH', '/me/goals')[0]).toMatchObject({ weightGoalKg: null });
  });

  it('first run: the tree switch that unmounts the screen mid-save leaves nothing behind', async () => {
    seed(NEW_USER);
    const goalsAnswer = deferred<{ json: unknown }>();
    server.on('PATCH', '/me/goals', () => goalsAnswer.promise);
    const { unmount } = await renderScreen('GoalResult', { tree: 'setup', params: INPUTS });
    start();
    await waitFor(() => expect(server.requestsTo('PATCH', '/me/goals')).toHaveLength(1));
    // Busy while the goals are on their way.
    expect(screen.getByTestId('goalResult.start.press')).toBeDisabled();
    unmount();
    await act(async () => goalsAnswer.resolve({ json: sent('PATCH', '/me/goals')[0] }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requestsTo('POST', '/weight')).toHaveLength(0);
    expect(useUiStore.getState().toast).toBeNull();
  });

  it.each([
    ['a changed weight is posted after both changes', { ...INPUTS, weightKg: 72 }, [{ weightKg: 72, localDate: todayIso() }]],
    ['an unchanged weight is not', { ...INPUTS, weightKg: 70 }, []],
  ])('redo: %s, then a toast and back to the goals editor', async (_case, params, weights) => {
    seed(fakeProfile({ weightKg: 70 }));
    const { navigation } = await renderScreen('Goals');
    navigation.navigate('GoalSetup');
    navigation.navigate('GoalResult', params);
    expect(await screen.findByTestId('goalResult.screen')).toBeTruthy();
    start();
    await waitFor(() => expect(navigation.route().name).toBe('Goals'));
    expect(sent('POST', '/weight')).toEqual(weights);
    expect(server.requests.filter((r) => r.method !== 'GET').map((r) => r.pathname)).toEqual(
      ['/me', '/me/goals', ...weights.map(() => '/weight')],
    );
    expect(useUiStore.getState().toast).toEqual({ message: 'Goals saved', check: true });
    expect(navigation.stack()).toEqual(['Tabs', 'Goals']);
  });

  it('a failed step stops with the server text; pressing again starts again from the profile', async () => {
    seed(NEW_USER);
    server.once('PATCH', '/me/goals', { status: 503, json: { error: 'Goals are resting' } });
    await renderScreen('GoalResult', { tree: 'setup', params: INPUTS });
    start();
    expect(await screen.findByText('Goals are resting')).toBeTruthy();
    expect(screen.getByTestId('goalResult.start.press')).toBeEnabled();

    start();
    await waitFor(() => expect(server.requestsTo('PATCH', '/me/goals')).toHaveLength(2));
    expect(server.requestsTo('PATCH', '/me')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Goals are resting')).toBeNull());
  });

  it('redo: a failed weigh-in stops before the toast and the way back, with the goals already saved', async () => {
    seed(fakeProfile({ weightKg: 70 }));
    server.once('POST', '/weight', { status: 500, json: { error: 'Weight is down' } });
    const { navigation } = await renderScreen('Goals');
    navigation.navigate('GoalSetup');
    navigation.navigate('GoalResult', { ...INPUTS, weightKg: 72 });
    start();
    expect(await screen.findByText('Weight is down')).toBeTruthy();
    expect(server.requestsTo('PATCH', '/me/goals')).toHaveLength(1);
    expect(useUiStore.getState().toast).toBeNull();
    expect(navigation.route().name).toBe('GoalResult');
  });

  it('a manual target replaces the estimate and is what gets saved', async () => {
    jest.useFakeTimers(); // the sheet runs on timers
    try {
      seed(NEW_USER);
      await renderScreen('GoalResult', { tree: 'setup', params: INPUTS });
      fireEvent.press(screen.getByTestId('goalResult.manual.open'));
      fireEvent.changeText(screen.getByTestId('goalResult.manual.field'), '2000');
      fireEvent.press(screen.getByTestId('goalResult.manual.save'));
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByTestId('goalResult.macro.carbs')).toHaveTextContent('Carbs205g');
      start();
      await waitFor(() => expect(server.requestsTo('PATCH', '/me/goals')).toHaveLength(1));
      expect(sent('PATCH', '/me/goals')[0]).toEqual({
        dailyCalorieTarget: 2000,
        proteinTargetG: 160,
        carbTargetG: 205,
        fatTargetG: 60,
        weightGoalKg: 70,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a manual target: the sheet refuses numbers out of range, 1100 for a woman blocks saving', async () => {
    jest.useFakeTimers(); // the sheet runs on timers
    try {
      seed(NEW_USER);
      await renderScreen('GoalResult', { tree: 'setup', params: INPUTS });
      fireEvent.press(screen.getByTestId('goalResult.manual.open'));
      const field = screen.getByTestId('goalResult.manual.field');
      fireEvent.changeText(field, '799');
      fireEvent.press(screen.getByTestId('goalResult.manual.save'));
      expect(screen.getByText('Enter a number between 800 and 6000')).toBeTruthy();
      fireEvent.changeText(field, '1100');
      fireEvent.press(screen.getByTestId('goalResult.manual.save'));
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('goalResult.manual')).toBeNull();

      expect(screen.getByTestId('goalResult.error.text')).toHaveTextContent(
        "Daily calorie target can't go below 1200 kcal for safety.",
      );
      expect(screen.getByTestId('goalResult.start.press')).toBeDisabled();
      expect(screen.getByTestId('goalResult.macro.fat')).toHaveTextContent('Fat33g');
    } finally {
      jest.useRealTimers();
    }
  });

  it('in Arabic, with the pace and plan in imperial units', async () => {
    seed(NEW_USER);
    const params: GoalInputs = { ...INPUTS, unitsPref: 'IMPERIAL', targetPaceKgPerWeek: 0.25, weightGoalKg: 65 };
    await renderScreen('GoalResult', { tree: 'setup', params, lang: 'ar' });
    expect(screen.getByText('هدفك اليومي')).toBeTruthy();
    expect(screen.getByTestId('goalResult.pace.text')).toHaveTextContent(/0\.6 lb/);
    expect(screen.getByTestId('goalResult.plan.text')).toHaveTextContent(/143 lb/);
    fireEvent.press(screen.getByText('ابدأ التتبع'));
    await waitFor(() => expect(server.requestsTo('PATCH', '/me/goals')).toHaveLength(1));
  });
});
