import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActivityLevel } from '../../../data/records';
import { estimateGoal } from '../../../domain/goals';
import { todayIso } from '../../../i18n/dates';
import { fmt } from '../../../i18n/format';
import { useUiStore } from '../../../services/uiStore';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { DialogHost } from '../../../ui';
import { GoalsScreen } from './GoalsScreen';

const server = setUpServerTests();

function WithDialogs() {
  return (
    <>
      <GoalsScreen />
      <DialogHost />
    </>
  );
}

const saved = () => screen.getByTestId('goals.save');
const heroTarget = () => screen.getByTestId('goals.target.text');

// The estimate from the stored details of `fakeProfile()`, losing at 0.5 kg a week.
const estimateFor = (activityLevel: ActivityLevel) =>
  estimateGoal({
    dateOfBirth: '1992-04-03',
    sex: 'FEMALE',
    heightCm: 165,
    weightKg: 70,
    activityLevel,
    goalType: 'LOSE_WEIGHT',
    targetPaceKgPerWeek: 0.5,
  });

function answerProfilePatches() {
  server.on('GET', '/me', { json: fakeProfile() });
  server.on('PATCH', '/me', (req) => ({ json: fakeProfile(req.body as object) }));
  server.on('PATCH', '/me/goals', (req) => ({ json: req.body }));
}

describe('GoalsScreen', () => {
  it('sends a weight in pounds as kg, posting the weigh-in once even when the profile PATCH must be retried', async () => {
    server.on('GET', '/me', { json: fakeProfile({ unitsPref: 'IMPERIAL' }) });
    server.on('POST', '/weight', { status: 201, json: {} });
    server.once('PATCH', '/me', { status: 503, json: { error: 'Try again soon' } });
    server.on('PATCH', '/me', (req) => ({ json: fakeProfile({ unitsPref: 'IMPERIAL', ...(req.body as object) }) }));
    await renderScreen(WithDialogs, { route: 'Goals' });

    fireEvent.press(await screen.findByTestId('goals.weight.open'));
    fireEvent.changeText(screen.getByTestId('goals.weight.sheet.field'), '154');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Try again soon')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.requestsTo('PATCH', '/me')).toHaveLength(2));
    expect(server.requestsTo('POST', '/weight').map((r) => r.body)).toEqual([{ weightKg: 69.9, localDate: todayIso() }]);
    expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ weightKg: 69.9 }, { weightKg: 69.9 }]);
    await waitFor(() => expect(screen.queryByText('Try again soon')).toBeNull());
    expect(await screen.findByText('154 lb')).toBeTruthy();
  });

  it('re-estimates for losing when the goal weight falls below the weight, and saves the type first', async () => {
    const profile = fakeProfile({ weightKg: 80, goalType: 'MAINTAIN_WEIGHT', goal: { ...fakeProfile().goal!, weightGoalKg: 80 } });
    server.on('GET', '/me', { json: profile });
    server.on('PATCH', '/me', (req) => ({ json: { ...profile, ...(req.body as object) } }));
    server.on('PATCH', '/me/goals', (req) => ({ json: req.body }));
    const { navigation } = await renderScreen(WithDialogs, { route: 'Goals', below: 'Profile' });
    expect(await screen.findByText('1,900')).toBeTruthy();
    expect(screen.queryByTestId('goals.pace.open')).toBeNull();

    fireEvent.press(screen.getByTestId('goals.goalWeight.open'));
    fireEvent.changeText(screen.getByTestId('goals.goalWeight.sheet.field'), '70');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('goals.pace.open')).toBeTruthy();
    const target = screen.getByTestId('goals.target.text').props.children as string;
    expect(target).not.toBe('1,900');

    fireEvent.press(saved());
    await waitFor(() => expect(navigation.route().name).toBe('Profile'));
    expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ goalType: 'LOSE_WEIGHT' }]);
    const body = server.requestsTo('PATCH', '/me/goals')[0]!.body as Record<string, number>;
    expect(body).toMatchObject({ weightGoalKg: 70 });
    expect(String(body.dailyCalorieTarget.toLocaleString('en'))).toBe(target);
    expect(useUiStore.getState().toast).toMatchObject({ message: 'Goals saved', check: true });
  });

  it('keeps the screen with a dialog when the goals cannot be saved, and blocks a target under the floor', async () => {
    server.on('GET', '/me', { json: fakeProfile({ goal: { ...fakeProfile().goal!, dailyCalorieTarget: 1200 } }) });
    server.on('PATCH', '/me/goals', { status: 500, json: { error: 'Database down' } });
    await renderScreen(WithDialogs, { route: 'Goals' });
    fireEvent.press(await screen.findByTestId('goals.target.less'));
    expect(await screen.findByText("Daily calorie target can't go below 1200 kcal for safety.")).toBeTruthy();
    expect(saved()).toBeDisabled();

    fireEvent.press(screen.getByTestId('goals.target.more'));
    await waitFor(() => expect(saved()).not.toBeDisabled());
    fireEvent.press(saved());
    expect(await screen.findByText('Database down')).toBeTruthy();
    expect(screen.getByText('Couldn’t save goals')).toBeTruthy();
    // The dialog queue outlives the screen: close it before the next test.
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Couldn’t save goals')).toBeNull(), { timeout: 5000 });
  });

  it('recalculates from the stored details, dropping typed macros, and saves the estimate with the goal weight', async () => {
    answerProfilePatches();
    const { navigation } = await renderScreen(WithDialogs, { route: 'Goals', below: 'Profile' });
    fireEvent.press(await screen.findByTestId('goals.protein.open'));
    fireEvent.changeText(screen.getByTestId('goals.protein.sheet.field'), '150');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(/^150 g · /)).toBeTruthy();

    const estimate = estimateFor('LIGHTLY_ACTIVE');
    expect(estimate.dailyCalorieTarget).not.toBe(1900);
    fireEvent.press(screen.getByTestId('goals.recalculate'));
    expect(heroTarget()).toHaveTextContent(fmt(estimate.dailyCalorieTarget));
    expect(screen.queryByText(/^150 g · /)).toBeNull();

    fireEvent.press(saved());
    await waitFor(() => expect(navigation.route().name).toBe('Profile'));
    expect(server.requestsTo('PATCH', '/me/goals').map((r) => r.body)).toEqual([{ ...estimate, weightGoalKg: 64 }]);
    // The goal type did not change, so the profile is left alone.
    expect(server.requestsTo('PATCH', '/me')).toEqual([]);
  });

  it('sends a new activity level at once and re-estimates the targets that Save then sends', async () => {
    answerProfilePatches();
    const { navigation } = await renderScreen(WithDialogs, { route: 'Goals', below: 'Profile' });
    fireEvent.press(await screen.findByTestId('goals.activity.open'));
    fireEvent.press(screen.getByTestId('goals.activity.sheet.option.VERY_ACTIVE'));

    const estimate = estimateFor('VERY_ACTIVE');
    expect(heroTarget()).toHaveTextContent(fmt(estimate.dailyCalorieTarget));
    await waitFor(() => expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([{ activityLevel: 'VERY_ACTIVE' }]));
    expect(await screen.findByText('Physical work')).toBeTruthy();

    fireEvent.press(saved());
    await waitFor(() => expect(navigation.route().name).toBe('Profile'));
    expect(server.requestsTo('PATCH', '/me/goals').map((r) => r.body)).toEqual([{ ...estimate, weightGoalKg: 64 }]);
  });

  it('sends a new pace without touching the targets; a refused pace shows its dialog and keeps the old one', async () => {
    answerProfilePatches();
    server.once('PATCH', '/me', { status: 500, json: { error: 'Pace not saved' } });
    const { navigation } = await renderScreen(WithDialogs, { route: 'Goals', below: 'Profile' });
    const paceRow = await screen.findByTestId('goals.pace.open');
    expect(paceRow).toHaveTextContent('Pace0.5 kg / week');

    fireEvent.press(screen.getByTestId('goals.pace.open'));
    fireEvent.press(screen.getByTestId('goals.pace.sheet.option.0.25'));
    expect(await screen.findByText('Couldn’t change pace')).toBeTruthy();
    expect(screen.getByText('Pace not saved')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Couldn’t change pace')).toBeNull(), { timeout: 5000 });
    expect(screen.getByTestId('goals.pace.open')).toHaveTextContent('Pace0.5 kg / week');

    fireEvent.press(screen.getByTestId('goals.pace.open'));
    fireEvent.press(screen.getByTestId('goals.pace.sheet.option.0.25'));
    await waitFor(() => expect(screen.getByTestId('goals.pace.open')).toHaveTextContent('Pace0.25 kg / week'));
    expect(screen.getByTestId('goals.basis.text')).toHaveTextContent(/Losing 0.25 kg a week takes off/);
    expect(heroTarget()).toHaveTextContent('1,900');
    expect(server.requestsTo('PATCH', '/me').map((r) => r.body)).toEqual([
      { targetPaceKgPerWeek: 0.25 },
      { targetPaceKgPerWeek: 0.25 },
    ]);

    fireEvent.press(saved());
    await waitFor(() => expect(navigation.route().name).toBe('Profile'));
    expect(server.requestsTo('PATCH', '/me/goals').map((r) => r.body)).toEqual([fakeProfile().goal]);
  });

  it('reads in Arabic', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    await renderScreen(WithDialogs, { route: 'Goals', lang: 'ar' });
    expect(await screen.findByText('الأهداف')).toBeTruthy();
    expect(await screen.findByText('احفظ الأهداف')).toBeTruthy();
    expect(screen.getByTestId('goals.basis.text').props.children).toMatch(/تُنقص/);
  });
});
