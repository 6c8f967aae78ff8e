import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Favorite, NewDiaryEntry } from '../../../data/records';
import { useUiStore } from '../../../services/uiStore';
import { fakeDiaryEntry, fakeFood } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { FoodDetailsScreen } from './FoodDetailsScreen';

const server = setUpServerTests();
const DAY = '2025-03-10';
const food = fakeFood({
  id: 'biryani',
  kcalPer100g: 168,
  fiberG: null,
  defaultServingG: 250,
  servings: [
    { label: '1 plate', grams: 250 },
    { label: '150 g', grams: 150 },
  ],
});
const params = { food, mealSlot: 'LUNCH', localDate: DAY };

let favorites: Favorite[];
beforeEach(() => {
  favorites = [];
  useUiStore.setState({ toast: null });
  server.on('GET', '/favorites', () => ({ json: favorites }));
  server.on('POST', '/favorites/biryani', () => {
    favorites = [{ foodId: 'biryani', food }];
    return { status: 201, json: {} };
  });
  server.on('DELETE', '/favorites/biryani', () => {
    favorites = [];
    return { status: 204 };
  });
  server.on('GET', '/diary', { json: [] });
});

const show = (lang: 'en' | 'ar' = 'en') => renderScreen(FoodDetailsScreen, { route: 'FoodDetails', params, lang, below: 'Home' });

describe('FoodDetailsScreen', () => {
  it('logs the chosen amount into the meal and goes back to the tabs', async () => {
    server.on('POST', '/diary', (request) => ({ status: 201, json: fakeDiaryEntry({ clientId: (request.body as NewDiaryEntry).clientId }) }));
    const { navigation } = await show();
    expect(screen.getByText('Made at home')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('1½ plates')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More nutrition' }));
    expect(screen.getByText('—')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add to Lunch · 630 kcal' }));
    await screen.findByTestId('route.Home');
    expect(navigation.stack()).toEqual(['Home']);
    expect(server.requestsTo('POST', '/diary')).toHaveLength(1);
    expect(server.requestsTo('POST', '/diary')[0].body).toMatchObject({
      foodId: 'biryani',
      servingG: 250,
      servingLabel: '1 plate',
      quantity: 1.5,
      mealSlot: 'LUNCH',
      localDate: DAY,
      logMethod: 'SEARCH',
    });
    expect(useUiStore.getState().toast?.message).toBe('Added to Lunch');
  });

  it('logs custom grams as one serving without a label', async () => {
    server.on('POST', '/diary', (request) => ({ status: 201, json: fakeDiaryEntry({ clientId: (request.body as NewDiaryEntry).clientId }) }));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Custom' }));
    fireEvent.press(screen.getByRole('button', { name: 'Less' }));
    expect(screen.getByText('240 g')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Lunch · 403 kcal' }));
    await screen.findByTestId('route.Home');
    const body = server.requestsTo('POST', '/diary')[0].body as NewDiaryEntry;
    expect(body).toMatchObject({ servingG: 240, quantity: 1 });
    expect(body.servingLabel).toBeUndefined();
  });

  it('stays, with the button usable again, when the log is refused', async () => {
    server.on('POST', '/diary', { status: 400, json: { error: 'Serving too large' } });
    const { navigation } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Lunch · 420 kcal' }));
    await waitFor(() => expect(server.requestsTo('POST', '/diary')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add to Lunch · 420 kcal' })).toBeEnabled());
    expect(navigation.route().name).toBe('FoodDetails');
    expect(useUiStore.getState().toast).toBeNull();
  });

  it('toggles the favourite, the heart following the server’s list', async () => {
    await show();
    const heart = await screen.findByRole('button', { name: 'Save to Favorites' });
    fireEvent.press(heart);
    expect(await screen.findByRole('button', { name: 'Saved to Favorites' })).toBeTruthy();
    fireEvent.press(screen.getByText('Saved to favorites'));
    expect(await screen.findByRole('button', { name: 'Save to Favorites' })).toBeTruthy();
    expect(server.requestsTo('POST', '/favorites/biryani')).toHaveLength(1);
    expect(server.requestsTo('DELETE', '/favorites/biryani')).toHaveLength(1);
  });

  it('reads in Arabic', async () => {
    server.on('POST', '/diary', (request) => ({ status: 201, json: fakeDiaryEntry({ clientId: (request.body as NewDiaryEntry).clientId }) }));
    await show('ar');
    expect(screen.getByText(/برياني دجاج/)).toBeTruthy();
    expect(screen.getByText('مطبوخ في البيت')).toBeTruthy();
    fireEvent.press(screen.getByTestId('foodDetails.add'));
    await screen.findByTestId('route.Home');
    expect(server.requestsTo('POST', '/diary')[0].body).toMatchObject({ servingLabel: '1 plate', quantity: 1 });
  });
});
