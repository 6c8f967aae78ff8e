import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { todayIso } from '../../../i18n/dates';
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
  });

  it('reads in Arabic', async () => {
    server.on('GET', '/me', { json: fakeProfile() });
    await renderScreen(WithDialogs, { route: 'Goals', lang: 'ar' });
    expect(await screen.findByText('الأهداف')).toBeTruthy();
    expect(await screen.findByText('احفظ الأهداف')).toBeTruthy();
    expect(screen.getByTestId('goals.basis.text').props.children).toMatch(/تُنقص/);
  });
});
