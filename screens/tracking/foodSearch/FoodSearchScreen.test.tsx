import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Food, NewDiaryEntry } from '../../../data/records';
import { todayIso } from '../../../i18n/dates';
import { useUiStore } from '../../../services/uiStore';
import { fakeDiaryEntry, fakeFood } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { FoodSearchScreen } from './FoodSearchScreen';

const server = setUpServerTests();
const TODAY = todayIso();
const params = { mealSlot: 'LUNCH', localDate: TODAY, mode: 'recent' };

const biryani = fakeFood({ id: 'biryani', name: 'Chicken biryani', kcalPer100g: 180 });
const laban = fakeFood({ id: 'laban', name: 'Laban', kind: 'PACKAGED', kcalPer100g: 60, servings: [{ label: '1 cup', grams: 200 }], defaultServingG: 200 });
const page = (n: number, from: number): Food[] => Array.from({ length: n }, (_, i) => fakeFood({ id: `f${from + i}`, name: `Biryani ${from + i}` }));

let posted: NewDiaryEntry[];
beforeEach(() => {
  posted = [];
  useUiStore.setState({ toast: null });
  server.on('GET', '/foods/popular', { json: [fakeFood({ id: 'plain', kind: null, name: 'Plain' }), laban] });
  server.on('GET', '/favorites', { json: [{ foodId: 'biryani', food: biryani }] });
  server.on('GET', '/diary', (request) => ({
    json:
      request.query.date === TODAY
        ? [fakeDiaryEntry({ id: 'e1', food: laban, foodId: 'laban', servingLabel: '1 cup', servingG: 200, quantity: 2, kcal: 240, localDate: TODAY })]
        : [],
  }));
  server.on('POST', '/diary', (request) => {
    const body = request.body as NewDiaryEntry;
    posted.push(body);
    return { status: 201, json: fakeDiaryEntry({ id: `srv-${body.clientId}`, clientId: body.clientId, localDate: body.localDate, foodId: body.foodId }) };
  });
});

// The list draws its rows in batches on a timer; let the last batch land inside the test.
const listSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const show = (lang: 'en' | 'ar' = 'en') => renderScreen(FoodSearchScreen, { route: 'FoodSearch', params, lang, below: 'Home' });

describe('FoodSearchScreen without a query', () => {
  it('makes no search for blanks and shows favourites, recent and popular foods with kinds', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('foodSearch.field'), ' ');
    // the recent row and the popular row both use the newest portion
    expect(await screen.findAllByText('1 cup × 2 · 240 kcal')).toHaveLength(2);
    expect(screen.getByText('Chicken biryani')).toBeTruthy();
    expect(screen.getAllByText('Laban')).toHaveLength(2);
    expect(screen.queryByText('Plain')).toBeNull();
    expect(server.requestsTo('GET', '/foods/search')).toHaveLength(0);
    expect(server.requestsTo('GET', '/diary')).toHaveLength(14);
  });

  it('adds with one tap, marks the food and counts it once in the tray however often it is added', async () => {
    const { navigation } = await show();
    const add = await screen.findByTestId('foodSearch.favorite.biryani.add');
    expect(add.props.accessibilityLabel).toBe('Add Chicken biryani');
    fireEvent.press(add);
    expect(await screen.findByText('1 item · 450 kcal')).toBeTruthy();
    fireEvent.press(add);
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(screen.getByText('1 item · 450 kcal')).toBeTruthy();
    expect(posted[0]).toMatchObject({ foodId: 'biryani', servingG: 250, servingLabel: '1 plate', quantity: 1, mealSlot: 'LUNCH', logMethod: 'QUICK_ADD' });

    fireEvent.press(screen.getByTestId('foodSearch.recent.laban.add'));
    expect(await screen.findByText('2 items · 690 kcal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await screen.findByTestId('route.Home');
    expect(navigation.stack()).toEqual(['Home']);
  });

  it('leaves no mark and no tray when the log is refused', async () => {
    server.on('POST', '/diary', { status: 400, json: { error: 'Serving too large' } });
    await show();
    fireEvent.press(await screen.findByTestId('foodSearch.favorite.biryani.add'));
    await waitFor(() => expect(server.requestsTo('POST', '/diary')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('foodSearch.tray')).toBeNull();
    expect(useUiStore.getState().toast).toBeNull();
  });

  it('opens details with the last portion, and moves the meal with the pill', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Lunch' }));
    fireEvent.press(await screen.findByText('Dinner'));
    expect(await screen.findByRole('button', { name: 'Add to Dinner' })).toBeTruthy();
    fireEvent.press(await screen.findByTestId('foodSearch.recent.laban'));
    await waitFor(() => expect(navigation.route().name).toBe('FoodDetails'));
    expect(navigation.route().params).toEqual({
      food: laban,
      mealSlot: 'DINNER',
      localDate: TODAY,
      last: { grams: 200, servingLabel: '1 cup', quantity: 2 },
    });
  });
});

describe('FoodSearchScreen with a query', () => {
  it('asks for the next page once while it is on its way, and ends on a short page', async () => {
    server.on('GET', '/foods/search/counts', { json: { HOME_COOKED: 31 } });
    server.on('GET', '/foods/search', (request) => ({ json: request.query.offset === '0' ? page(30, 0) : [page(1, 29)[0]] }));
    await show();
    fireEvent.changeText(screen.getByTestId('foodSearch.field'), 'biryani ');
    expect(await screen.findByText('Biryani 0')).toBeTruthy();
    expect(screen.queryByText('All')).toBeNull();
    const list = screen.getByTestId('foodSearch.results');
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await waitFor(() => expect(server.requestsTo('GET', '/foods/search')).toHaveLength(2));
    expect(server.requestsTo('GET', '/foods/search').map((r) => r.query.offset)).toEqual(['0', '30']);
    expect(server.requestsTo('GET', '/foods/search')[0].query.q).toBe('biryani');
    expect(await screen.findByText('Can’t find it?', { exact: false })).toBeTruthy();
    await listSettled();
  });

  it('shows kind chips for two counted kinds and searches all kinds again on a new letter', async () => {
    server.on('GET', '/foods/search/counts', { json: { PACKAGED: 1, HOME_COOKED: 2 } });
    server.on('GET', '/foods/search', (request) => ({ json: request.query.kind === 'PACKAGED' ? [laban] : [biryani, laban] }));
    await show();
    fireEvent.changeText(screen.getByTestId('foodSearch.field'), 'la');
    expect(await screen.findByText('All')).toBeTruthy();
    expect(screen.getAllByRole('button').filter((b) => ['All', 'Home-cooked', 'Packaged'].includes(b.props.accessibilityLabel)).map((b) => b.props.accessibilityLabel)).toEqual([
      'All',
      'Home-cooked',
      'Packaged',
    ]);
    fireEvent.press(screen.getByTestId('foodSearch.kind.PACKAGED'));
    await waitFor(() => expect(server.requestsTo('GET', '/foods/search').some((r) => r.query.kind === 'PACKAGED')).toBe(true));
    fireEvent.changeText(screen.getByTestId('foodSearch.field'), 'lab');
    await waitFor(() => expect(server.requestsTo('GET', '/foods/search').at(-1)?.query).toMatchObject({ q: 'lab' }));
    expect(server.requestsTo('GET', '/foods/search').at(-1)?.query.kind).toBeUndefined();
    await listSettled();
  });

  it('shows no results with the closest popular food, in Arabic', async () => {
    server.on('GET', '/foods/search/counts', { json: {} });
    server.on('GET', '/foods/search', { json: [] });
    const { navigation } = await show('ar');
    fireEvent.changeText(screen.getByTestId('foodSearch.field'), 'zzz');
    expect(await screen.findByText('لا نعرف هذا الطعام بعد', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('foodSearch.closest'));
    await waitFor(() => expect(navigation.route().name).toBe('FoodDetails'));
    expect((navigation.route().params as { food: Food }).food.id).toBe('laban');
    await listSettled();
  });
});
