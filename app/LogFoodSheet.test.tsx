import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { meKeys } from '../services/profile';
import { useUiStore } from '../services/uiStore';
import { fakeProfile } from '../test/fixtures';
import { fakeClock } from '../test/clock';
import { createTestQueryClient, renderWithProviders } from '../test/renderWithProviders';
import { tabsSettled } from '../test/renderScreen';
import { AppStackNavigator } from './AppStackNavigator';
import { LogFoodSheet } from './LogFoodSheet';
import { navigationRef } from './navigationRef';

async function renderMainTree(ramadanMode = false) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode }));
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AppStackNavigator />
      <LogFoodSheet />
    </NavigationContainer>,
    { queryClient },
  );
  await tabsSettled();
}

afterEach(() => {
  jest.useRealTimers();
  useUiStore.setState({ logFood: null });
});

describe('LogFoodSheet', () => {
  it('opens food search with the slot and date of the request, and clears it', async () => {
    await renderMainTree();
    await screen.findByTestId('home.screen');
    await act(async () => useUiStore.getState().openLogFood({ mealSlot: 'DINNER', localDate: '2025-03-01' }));
    await screen.findByTestId('foodSearch.screen');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'FoodSearch',
      params: { mealSlot: 'DINNER', localDate: '2025-03-01', mode: 'search' },
    });
    expect(useUiStore.getState().logFood).toBeNull();
  });

  it.each<[boolean, number, string]>([
    [false, 10, 'BREAKFAST'],
    [true, 12, 'IFTAR'],
  ])('fills an empty request (Ramadan %p, %p h) with the slot for now and today', async (ramadanMode, hour, slot) => {
    fakeClock(new Date(2025, 2, 10, hour, 30));
    await renderMainTree(ramadanMode);
    await screen.findByTestId('home.screen');
    await act(async () => useUiStore.getState().openLogFood());
    await screen.findByTestId('foodSearch.screen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mealSlot: slot, localDate: '2025-03-10', mode: 'search' });
  });

  it('drops a request raised while no container is ready', async () => {
    const queryClient = createTestQueryClient();
    renderWithProviders(<LogFoodSheet />, { queryClient });
    await act(async () => useUiStore.getState().openLogFood({ mealSlot: 'LUNCH' }));
    expect(useUiStore.getState().logFood).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
  });
});
