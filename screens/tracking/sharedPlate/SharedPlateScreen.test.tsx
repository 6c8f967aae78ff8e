import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SharedPlateParams } from '../../../app/routes';
import type { NewDiaryEntry } from '../../../data/records';
import { useUiStore } from '../../../services/uiStore';
import { createDiaryServer } from '../../../test/diaryServer';
import { fakePlateItem } from '../../../test/fixtures';
import { renderScreen, tabsSettled } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

jest.mock('../../../services/imageResizer', () => ({
  ...jest.requireActual('../../../services/imageResizer'),
  deleteResized: jest.fn(),
}));
// eslint-disable-next-line import/first
import { deleteResized } from '../../../services/imageResizer';

const server = setUpServerTests();
const DAY = '2025-03-10';

const params: SharedPlateParams = {
  mealSlot: 'LUNCH',
  localDate: DAY,
  scanId: 'scan-7',
  photoUri: 'file:///cache/resized-1.jpg',
  items: [
    fakePlateItem({ name: 'Raita', foodId: null, kcal: 125, proteinG: 12.6, portionG: 80 }),
    fakePlateItem({ name: 'Chicken biryani', foodId: 'food-1', kcal: 540, portionG: 300 }),
    fakePlateItem({ name: 'Salad', foodId: 'food-2', kcal: 125, portionG: 0 }),
  ],
};

const posted = () => server.requestsTo('POST', '/diary').map((request) => request.body as NewDiaryEntry);

function chooseForDish(index: number, label: string) {
  fireEvent.press(screen.getByTestId(`sharedPlate.chip.${index}`));
  fireEvent.press(within(screen.getByTestId('sharedPlate.sheet')).getByText(label));
}

beforeEach(() => {
  server.on('DELETE', '/diary/:id', { status: 204 });
  useUiStore.setState({ toast: null, highlightedMeal: null });
  (deleteResized as jest.Mock).mockClear();
});

describe('SharedPlateScreen', () => {
  it('adds one entry per eaten dish, raises the meal, shows one toast and goes back to the existing tabs', async () => {
    const diary = createDiaryServer(server, [DAY]);
    const { navigation } = await renderScreen('SharedPlate', { params });
    expect(screen.getByText('≈ 790')).toBeOnTheScreen();
    expect(screen.getByText('All · ≈ 540 kcal')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('sharedPlate.pie.half'));
    chooseForDish(0, 'A little');
    chooseForDish(2, 'None');
    expect(screen.getByText('≈ 283')).toBeOnTheScreen();
    expect(screen.getByText('Add to Lunch · ≈ 283 kcal')).toBeOnTheScreen();
    expect(screen.queryByTestId('sharedPlate.pie.none')).toBeNull();

    fireEvent.press(screen.getByTestId('sharedPlate.add'));
    await waitFor(() => expect(navigation.route().name).toBe('Home'));
    expect(navigation.stack()).toEqual(['Tabs']);
    expect(posted()).toEqual([
      expect.objectContaining({ name: 'Raita', kcal: 13, proteinG: 1, servingG: 8, aiScanId: 'scan-7', logMethod: 'PHOTO' }),
      expect.objectContaining({ foodId: 'food-1', servingG: 150, servingLabel: 'Shared plate' }),
    ]);
    expect(posted()[0]).not.toHaveProperty('servingLabel');
    const ui = useUiStore.getState();
    expect(ui.highlightedMeal).toBe('LUNCH');
    expect(ui.toast).toMatchObject({ message: 'Your share added to Lunch', check: true, action: { label: 'Undo' } });

    act(() => ui.toast?.action?.onPress());
    await waitFor(() => expect(server.requestsTo('DELETE', '/diary/:id')).toHaveLength(2));
    expect(diary.stored).toHaveLength(2);
  });

  it('after one add fails stays put, and the next tap adds only the dishes still missing', async () => {
    let refused = false;
    createDiaryServer(server, [DAY]).answer((body) => {
      if (body.foodId !== 'food-2' || refused) return 'store';
      refused = true;
      return { status: 400, json: { error: 'Bad entry' } };
    });
    const { navigation } = await renderScreen('SharedPlate', { params });
    fireEvent.press(screen.getByTestId('sharedPlate.add'));
    await waitFor(() => expect(posted()).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('sharedPlate.add')).toBeEnabled());
    expect(navigation.route().name).toBe('SharedPlate');
    expect(useUiStore.getState().toast).toBeNull();
    expect(useUiStore.getState().highlightedMeal).toBeNull();
    // Still on the screen: the photo it shows stays.
    expect(deleteResized).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sharedPlate.add'));
    await waitFor(() => expect(navigation.route().name).toBe('Home'));
    expect(posted().map((body) => body.foodId ?? body.name)).toEqual(['Raita', 'food-1', 'food-2', 'food-2']);

    act(() => useUiStore.getState().toast?.action?.onPress());
    await waitFor(() => expect(server.requestsTo('DELETE', '/diary/:id')).toHaveLength(3));
  });

  it.each([
    ['after adding', () => screen.getByTestId('sharedPlate.add')],
    ['after going back', () => screen.getByRole('button', { name: 'Back' })],
  ])('deletes the resized photo once, when the screen goes away %s', async (_how, control) => {
    createDiaryServer(server, [DAY]);
    const { navigation } = await renderScreen('SharedPlate', { params });
    // A redraw on the way must not delete it early.
    fireEvent.press(screen.getByTestId('sharedPlate.chip.0'));
    fireEvent.press(within(screen.getByTestId('sharedPlate.sheet')).getByText('½'));
    expect(screen.getByTestId('sharedPlate.photo')).toHaveProp('source', { uri: params.photoUri });
    expect(deleteResized).not.toHaveBeenCalled();

    fireEvent.press(control());
    await waitFor(() => expect(navigation.route().name).toBe('Home'));
    await waitFor(() => expect(screen.queryByTestId('sharedPlate.screen')).toBeNull());
    await tabsSettled();
    expect(deleteResized).toHaveBeenCalledTimes(1);
    expect(deleteResized).toHaveBeenCalledWith(params.photoUri);
  });

  it('reads in Arabic with the shares translated', async () => {
    createDiaryServer(server, [DAY]);
    await renderScreen('SharedPlate', { params, lang: 'ar' });
    expect(screen.getByTestId('sharedPlate.pie.half')).toHaveProp('accessibilityLabel', '½');
    expect(screen.getByText('نصيبك تقريبًا')).toBeOnTheScreen();
  });
});
