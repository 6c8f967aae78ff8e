import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '../i18n/translate';
import { meKeys } from '../services/profile';
import { useUiStore } from '../services/uiStore';
import { fakeProfile } from '../test/fixtures';
import { fakeClock } from '../test/clock';
import { createTestQueryClient, renderWithProviders } from '../test/renderWithProviders';
import { tabsSettled } from '../test/renderScreen';
import { ADD_BUTTON_RISE, ADD_BUTTON_SIZE, TAB_BAR_HEIGHT } from './AndroidTabBar';
import { MainTabNavigator } from './MainTabNavigator';
import { navigationRef } from './navigationRef';

async function renderTabs(ramadanMode?: boolean) {
  const queryClient = createTestQueryClient();
  if (ramadanMode !== undefined) queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode }));
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <MainTabNavigator />
    </NavigationContainer>,
    { queryClient },
  );
  // Home draws its page; the tab view then has its own redraw.
  await screen.findByTestId('home.burned');
  await tabsSettled();
}

function at(hour: number, minute: number) {
  fakeClock(new Date(2025, 5, 14, hour, minute));
}

afterEach(() => {
  jest.useRealTimers();
  useUiStore.setState({ logFood: null });
});

describe('AndroidTabBar add button', () => {
  it.each<[string, boolean | undefined, number, number, string]>([
    ['no profile, 10:59', undefined, 10, 59, 'BREAKFAST'],
    ['10:59', false, 10, 59, 'BREAKFAST'],
    ['11:00', false, 11, 0, 'LUNCH'],
    ['Ramadan, 11:59', true, 11, 59, 'SUHOOR'],
    ['Ramadan, 12:00', true, 12, 0, 'IFTAR'],
  ])('%s asks to log food for the slot of the hour and today', async (_name, ramadanMode, hour, minute, slot) => {
    at(hour, minute);
    await renderTabs(ramadanMode);
    fireEvent.press(await screen.findByLabelText('Add food'));
    expect(useUiStore.getState().logFood).toEqual({ mealSlot: slot, localDate: '2025-06-14' });
  });

  it('is the whole disc, inside a bar that reserves the height it rises above the drawn edge', async () => {
    await renderTabs();
    const add = await screen.findByLabelText('Add food');
    expect(StyleSheet.flatten(add.props.style)).toMatchObject({ width: ADD_BUTTON_SIZE, height: ADD_BUTTON_SIZE });
    const bar = StyleSheet.flatten(screen.getByTestId('tabs.bar').props.style);
    // The disc's top sits at the top of the bar's own view, so no ancestor clips its touches.
    expect(bar.marginTop).toBe(-ADD_BUTTON_RISE);
    expect(bar.height).toBe(ADD_BUTTON_RISE + TAB_BAR_HEIGHT + 34);
  });
});

describe('AndroidTabBar tabs', () => {
  it('shows the four tabs in order with the add button between the second and third', async () => {
    await renderTabs();
    const bar = await screen.findByTestId('tabs.bar');
    const labels = within(bar)
      .getAllByRole(/tab|button/)
      .map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['Today', 'Diary', 'Add food', 'Insights', 'Profile']);
  });

  it('selects another tab on press, and does nothing for the selected one', async () => {
    await renderTabs();
    const today = await screen.findByRole('tab', { name: 'Today' });
    expect(today.props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(today);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    fireEvent.press(screen.getByRole('tab', { name: 'Insights' }));
    await tabsSettled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Insights');
    expect(screen.getByRole('tab', { name: 'Insights' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reads the labels in Arabic', async () => {
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <MainTabNavigator />
      </NavigationContainer>,
      { lang: 'ar' },
    );
    await tabsSettled();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      (['Today', 'Diary', 'Insights', 'Profile'] as const).map((label) => translate('ar', label)),
    );
    expect(screen.getByLabelText(translate('ar', 'Add food'))).toBeTruthy();
  });
});
