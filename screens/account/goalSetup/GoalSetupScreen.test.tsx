import { act, fireEvent, screen } from '@testing-library/react-native';

import { meKeys, type UserProfile } from '../../../services/profile';
import { queryClient } from '../../../services/queryClient';
import { useUiStore } from '../../../services/uiStore';
import { fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

const server = setUpServerTests();

/** A new account: no body data and no goal yet. */
const NEW_USER = fakeProfile({
  goal: null,
  goalType: undefined,
  targetPaceKgPerWeek: undefined,
  dateOfBirth: undefined,
  sex: undefined,
  heightCm: undefined,
  weightKg: undefined,
  activityLevel: undefined,
  unitsPref: undefined,
});

async function openSetup(profile: UserProfile, lang: 'en' | 'ar' = 'en') {
  queryClient.setQueryData(meKeys.all, profile);
  server.on('GET', '/me', { json: profile });
  return renderScreen('GoalSetup', { tree: 'setup', lang });
}

function pressCalculate() {
  fireEvent.press(screen.getByTestId('goalSetup.calculate.press'));
}

/** The ruler of the open sheet, laid out and dragged to the tick at `index`. */
function moveRuler(index: number) {
  const ruler = screen.getByTestId('goalSetup.ruler');
  fireEvent(ruler, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  const scroller = screen.getByTestId('goalSetup.ruler.scroller');
  fireEvent(scroller, 'scrollBeginDrag');
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: index * 9, y: 0 } } });
}

beforeEach(() => {
  useUiStore.setState({ activityReviewed: false });
});
afterEach(() => jest.useRealTimers());

describe('GoalSetupScreen', () => {
  it('a new account opens on the defaults, with no back button, and hands them on', async () => {
    const { navigation } = await openSetup(NEW_USER);
    expect(await screen.findByText('About you')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('28')).toBeTruthy();
    expect(screen.getByLabelText('Height 170')).toBeTruthy();
    expect(screen.getByLabelText('Weight 70')).toBeTruthy();
    expect(screen.getByTestId('goalSetup.activity.hint')).toHaveTextContent(
      'Teaching, shop work, errands on foot. Don’t count workouts here. Log them in the app and they’re added to that day.',
    );

    pressCalculate();
    expect(await screen.findByTestId('goalResult.screen')).toBeTruthy();
    expect(navigation.route().params).toEqual({
      heightCm: 170,
      weightKg: 70,
      dateOfBirth: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      sex: 'FEMALE',
      unitsPref: 'METRIC',
      activityLevel: 'LIGHTLY_ACTIVE',
      goalType: 'LOSE_WEIGHT',
      targetPaceKgPerWeek: 0.5,
    });
    expect(useUiStore.getState().activityReviewed).toBe(true);
    expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('steps the age within 18..100 and keeps an age above that', async () => {
    await openSetup(fakeProfile({ dateOfBirth: '1920-01-01' }));
    expect(screen.getByLabelText('More')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Less'));
    expect(screen.getByText(String(new Date().getFullYear() - 1920 - 1))).toBeTruthy();
  });

  it('a young profile opens at 18 with minus off', async () => {
    const year = new Date().getFullYear() - 16;
    await openSetup(fakeProfile({ dateOfBirth: `${year}-01-01` }));
    expect(screen.getByText('18')).toBeTruthy();
    expect(screen.getByLabelText('Less')).toBeDisabled();
  });

  it('one unit toggle switches both rows; the ruler writes back at once', async () => {
    jest.useFakeTimers(); // the sheet's exit runs on timers
    const { navigation } = await openSetup(fakeProfile({ heightCm: 170.18, weightKg: 70 }));
    fireEvent.press(screen.getByTestId('goalSetup.weight.open'));
    expect(await screen.findByTestId('goalSetup.ruler')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goalSetup.units.1'));
    expect(screen.getByTestId('goalSetup.sheet.value')).toHaveTextContent('\u200E154 lb');
    expect(screen.getByLabelText(`Height 5'7"`)).toBeTruthy();

    moveRuler(155 - 66); // 155 lb
    expect(screen.getByLabelText('Weight 155')).toHaveTextContent(/155 lb$/);
    fireEvent.press(screen.getByTestId('goalSetup.units.0'));
    expect(screen.getByLabelText('Weight 70.3')).toHaveTextContent(/70\.3 kg$/);
    fireEvent.press(screen.getByTestId('goalSetup.sheet.done'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('goalSetup.sheet')).toBeNull();

    pressCalculate();
    expect(navigation.route().params).toMatchObject({ weightKg: 70.3, heightCm: 170.2, unitsPref: 'METRIC' });
  });

  it('"Maintain" sends neither pace nor goal weight; another level changes the hint', async () => {
    const { navigation } = await openSetup(fakeProfile({ weightKg: 70, targetPaceKgPerWeek: 0.75 }));
    fireEvent.press(screen.getByTestId('goalSetup.activity.VERY_ACTIVE'));
    expect(screen.getByTestId('goalSetup.activity.hint')).toHaveTextContent(
      /^Lifting and carrying, like labouring, farming or building\. Don’t count/,
    );
    fireEvent.press(screen.getByTestId('goalSetup.goal.MAINTAIN_WEIGHT'));
    fireEvent.press(screen.getByTestId('goalSetup.sex.MALE'));
    pressCalculate();
    const params = navigation.route().params as Record<string, unknown>;
    expect(params).toMatchObject({ goalType: 'MAINTAIN_WEIGHT', activityLevel: 'VERY_ACTIVE', sex: 'MALE' });
    expect(params).not.toHaveProperty('targetPaceKgPerWeek');
    expect(params).not.toHaveProperty('weightGoalKg');
  });

  it('in Arabic, with a back button in the app tree', async () => {
    queryClient.setQueryData(meKeys.all, fakeProfile());
    server.on('GET', '/me', { json: fakeProfile() });
    const { navigation } = await renderScreen('GoalSetup', { lang: 'ar' });
    expect(screen.getByText('معلومات عنك')).toBeTruthy();
    expect(screen.getByText('احسب هدفي')).toBeTruthy();
    expect(screen.getByLabelText('الطول 165')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(navigation.route().name).toBe('Home');
  });
});
