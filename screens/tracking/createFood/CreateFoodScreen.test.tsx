import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREADABLE_NEW_FOOD_MESSAGE } from '../../../data/foods';
import type { NewFood } from '../../../data/records';
import { fakeFood } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { CreateFoodScreen } from './CreateFoodScreen';

const server = setUpServerTests();
const params = { mealSlot: 'DINNER', localDate: '2025-03-10', name: 'Ammi pulao', barcode: '12345670' };

const show = (lang: 'en' | 'ar' = 'en') => renderScreen(CreateFoodScreen, { route: 'CreateFood', params, lang, below: 'FoodSearch' });

function fill(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`createFood.${field}`), text);
  }
}

describe('CreateFoodScreen', () => {
  it('shows errors only from the first save, and sends nothing while invalid', async () => {
    await show();
    fill({ calories: '400', size: '30' });
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save food' }));
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(screen.getByText('That’s more calories than any food has. Check the serving size.')).toBeTruthy();
    fill({ size: '', protein: '50', carbs: '60', fat: '0' });
    expect(screen.getByText('Enter grams, 1 to 5000')).toBeTruthy();
    expect(server.requestsTo('POST', '/foods')).toHaveLength(0);
  });

  it('posts once on a double tap and replaces itself with the new food’s details', async () => {
    const created = fakeFood({ id: 'mine', name: 'Ammi pulao' });
    server.on('POST', '/foods', { status: 201, json: created, headersDelayMs: 20 });
    const { navigation } = await show();
    fill({ size: '250', calories: '1,200', protein: '12.5', carbs: '150', fat: '50', servingName: '1 plate' });
    // 4 × 12.5 + 4 × 150 + 9 × 50 = 1100 against 1200: within the bound, no note
    expect(screen.queryByTestId('createFood.warning')).toBeNull();
    const save = screen.getByRole('button', { name: 'Save food' });
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(navigation.route().name).toBe('FoodDetails'));
    expect(server.requestsTo('POST', '/foods')).toHaveLength(1);
    expect(server.requestsTo('POST', '/foods')[0].body as NewFood).toEqual({
      name: 'Ammi pulao',
      barcode: '12345670',
      kcalPer100g: 480,
      proteinG: 5,
      carbsG: 60,
      fatG: 20,
      defaultServingG: 250,
      servings: [{ label: '1 plate', grams: 250 }],
    });
    expect(navigation.route().params).toEqual({ food: created, mealSlot: 'DINNER', localDate: '2025-03-10' });
    expect(navigation.stack()).toEqual(['FoodSearch', 'FoodDetails']);
  });

  it.each([
    ['the post fails', { status: 409, json: { error: 'A food with this barcode exists' } }, 'A food with this barcode exists'],
    ['the answer holds no food', { status: 201, json: { id: 'food-9' } }, UNREADABLE_NEW_FOOD_MESSAGE],
  ])('keeps the form and says why when %s', async (_case, reply, message) => {
    server.on('POST', '/foods', reply);
    const { navigation } = await show();
    fill({ calories: '100', protein: '5', carbs: '15', fat: '2' });
    fireEvent.press(screen.getByRole('button', { name: 'Save food' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByDisplayValue('Ammi pulao')).toBeTruthy();
    expect(navigation.route().name).toBe('CreateFood');
  });

  it('shows the energy note before any save, in Arabic too', async () => {
    await show('ar');
    fill({ calories: '١٠٠', protein: '10', carbs: '20', fat: '2.778' });
    expect(screen.getByTestId('createFood.warning')).toBeTruthy();
    expect(screen.getByText(/145/)).toBeTruthy();
  });
});
