import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GoalInputs } from '../data/records';
import { fakeFood } from '../test/fixtures';
import { renderWithProviders } from '../test/renderWithProviders';
import { tabsSettled } from '../test/renderScreen';
import { AppStackNavigator } from './AppStackNavigator';
import { AuthStackNavigator } from './AuthStackNavigator';
import { navigationRef } from './navigationRef';

const DAY = { mealSlot: 'LUNCH', localDate: '2025-03-01' } as const;
const GOAL_INPUTS: GoalInputs = {
  heightCm: 165,
  weightKg: 72,
  dateOfBirth: '1990-04-12',
  sex: 'FEMALE',
  activityLevel: 'LIGHTLY_ACTIVE',
  goalType: 'LOSE_WEIGHT',
};

// Each route with the parameters a caller hands it, and the test id of the screen it shows.
const MAIN_ROUTES: [string, object | undefined, string][] = [
  ['FoodSearch', { ...DAY, mode: 'recent' }, 'foodSearch'],
  ['FoodDetails', { ...DAY, food: fakeFood(), last: { grams: 150, quantity: 1 } }, 'foodDetails'],
  ['BarcodeScan', DAY, 'barcodeScan'],
  ['CreateFood', { ...DAY, name: 'Harees', barcode: '6291041500213' }, 'createFood'],
  ['SnapPlate', DAY, 'snapPlate'],
  ['SharedPlate', { ...DAY, scanId: 'scan-1', items: [], photoUri: 'file:///plate.jpg' }, 'sharedPlate'],
  ['LogExercise', { localDate: '2025-03-01' }, 'logExercise'],
  ['Activity', { localDate: '2025-03-01' }, 'activity'],
  ['HealthConnect', undefined, 'healthConnect'],
  ['HealthDevices', undefined, 'healthDevices'],
  ['Suhoor', undefined, 'suhoor'],
  ['Iftar', undefined, 'iftar'],
  ['Hydration', undefined, 'hydration'],
  ['Goals', undefined, 'goals'],
  ['GoalSetup', undefined, 'goalSetup'],
  ['GoalResult', GOAL_INPUTS, 'goalResult'],
  ['Language', undefined, 'language'],
  ['Settings', undefined, 'settings'],
];

function go(name: string, params?: object) {
  act(() => (navigationRef.navigate as (route: string, params?: object) => void)(name, params));
}

describe('AppStackNavigator', () => {
  it.each(MAIN_ROUTES)('reaches %s with its parameters, and its back button returns to the tabs', async (name, params, id) => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <AppStackNavigator />
      </NavigationContainer>,
    );
    await screen.findByTestId('home.screen');
    await tabsSettled();
    go(name, params);
    expect(await screen.findByTestId(`${id}.screen`)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });

    // The health link (a modal) and the food search close by their x.
    fireEvent.press(screen.getByLabelText(name === 'HealthConnect' || name === 'FoodSearch' ? 'Close' : 'Back'));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
  });

  it('keeps the back-swipe off on the shared plate and shows the health link as a modal', async () => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <AppStackNavigator />
      </NavigationContainer>,
    );
    await screen.findByTestId('home.screen');
    await tabsSettled();
    go('SharedPlate', { ...DAY, scanId: 'scan-1', items: [], photoUri: 'file:///plate.jpg' });
    await screen.findByTestId('sharedPlate.screen');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false, headerShown: false });

    go('HealthConnect');
    await screen.findByTestId('healthConnect.screen');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ presentation: 'modal' });
  });

  it('opens a tab named in the parameters of "Tabs"', async () => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <AppStackNavigator />
      </NavigationContainer>,
    );
    await screen.findByTestId('home.screen');
    await tabsSettled();
    go('Tabs', { screen: 'Diary', params: { localDate: '2025-03-01' } });
    expect(await screen.findByTestId('diary.screen')).toBeTruthy();
    await tabsSettled();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Diary', params: { localDate: '2025-03-01' } });
  });
});

describe('AuthStackNavigator', () => {
  it.each<[string, object | undefined, string]>([
    ['Onboarding', undefined, 'onboarding'],
    ['SignUp', undefined, 'signUp'],
    ['Login', undefined, 'login'],
    ['VerifyEmail', { email: 'amina@example.com' }, 'verifyEmail'],
    ['ForgotPassword', { email: 'amina@example.com' }, 'forgotPassword'],
    ['ForgotPassword', undefined, 'forgotPassword'],
    ['ResetPassword', { email: 'amina@example.com' }, 'resetPassword'],
    ['GoalSetup', undefined, 'goalSetup'],
    ['GoalResult', GOAL_INPUTS, 'goalResult'],
  ])('reaches %s from Splash with %p', async (name, params, id) => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <AuthStackNavigator initialRouteName="Splash" />
      </NavigationContainer>,
    );
    await screen.findByTestId('splash.screen');
    go(name, params);
    expect(await screen.findByTestId(`${id}.screen`)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });
  });

  it('starts the goal-setup tree at GoalSetup, with no way back', async () => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <AuthStackNavigator initialRouteName="GoalSetup" />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('goalSetup.screen')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
