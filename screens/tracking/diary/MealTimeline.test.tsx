import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DiaryEntry } from '../../../data/records';
import { translate } from '../../../i18n/translate';
import { fakeDiaryEntry, fakeFood } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { mealGroups, type QuickSuggestion } from './diaryModel';
import { MealTimeline, type MealTimelineProps } from './MealTimeline';

// The reduce-motion setting as the animation engine read it at launch.
let mockLaunchReduced = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockLaunchReduced,
}));

const at = (hour: number, minute: number) => new Date(2025, 2, 10, hour, minute).toISOString();

// The kcal left goes apart from the other props: a key named `left` reads as a layout side to the linter.
function show(entries: DiaryEntry[], props: Partial<MealTimelineProps> = {}, lang: 'en' | 'ar' = 'en', kcalLeft = 500) {
  const handlers = { onAdd: jest.fn(), onDelete: jest.fn(), onQuantity: jest.fn(), onSuggest: jest.fn() };
  const meals = mealGroups(entries, false, new Set(), (key) => translate(lang, key));
  renderWithProviders(
    <MealTimeline
      meals={meals}
      removing={new Set()}
      flashId={null}
      isToday={false}
      left={kcalLeft}
      suggestions={[]}
      gaining={false}
      {...handlers}
      {...props}
    />,
    { lang },
  );
  return handlers;
}

const cardTitles = () => screen.queryAllByTestId(/^diary\.meal\.[A-Z]+$/).map((card) => card.props.testID);
const chipLabels = () =>
  screen.queryAllByTestId(/^diary\.notLogged\.[A-Z]+$/).map((chip) => chip.props.accessibilityLabel);

describe('MealTimeline', () => {
  it('shows a past day’s logged meals, then the meals not logged', () => {
    const { onAdd } = show([fakeDiaryEntry({ mealSlot: 'LUNCH' })]);
    expect(cardTitles()).toEqual(['diary.meal.LUNCH']);
    expect(screen.getByText('Not logged')).toBeTruthy();
    expect(chipLabels()).toEqual(['Add food · Breakfast', 'Add food · Snack', 'Add food · Dinner']);
    fireEvent.press(screen.getByLabelText('Add food · Snack'));
    expect(onAdd).toHaveBeenCalledWith('SNACK');
  });

  it('shows a past empty day as one card of meals to add', () => {
    show([]);
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('Nothing logged this day')).toBeTruthy();
    expect(screen.queryByText('Not logged')).toBeNull();
    expect(chipLabels()).toHaveLength(4);
  });

  it.each([
    [0, false, 'You have reached today’s goal.'],
    [-20, true, 'You’ve reached today’s target. Nicely done.'],
    [500, false, '500 kcal left. Light options that fit:'],
    [500, true, '500 kcal still to eat. Quick options:'],
  ])('today with %i kcal left (gaining %s): every empty meal says “%s”', (left, gaining, line) => {
    show([], { isToday: true, gaining }, 'en', left);
    expect(cardTitles()).toHaveLength(4);
    expect(screen.getAllByText('Nothing logged yet')).toHaveLength(4);
    expect(screen.getAllByText(line)).toHaveLength(4);
    expect(screen.queryByTestId(/^diary\.suggestion\./)).toBeNull();
  });

  it('offers the suggestions in every empty meal of today, each for its own meal', () => {
    const suggestion: QuickSuggestion = { id: 'food-dates', name: 'Dates', kcal: 70, food: fakeFood(), grams: 24, label: '3 dates' };
    const { onSuggest } = show([fakeDiaryEntry({ mealSlot: 'LUNCH' })], { isToday: true, suggestions: [suggestion] });
    expect(screen.getAllByLabelText('Dates 70')).toHaveLength(3);
    fireEvent.press(within(screen.getByTestId('diary.meal.DINNER')).getByLabelText('Dates 70'));
    expect(onSuggest).toHaveBeenCalledWith('DINNER', suggestion);
  });

  it('shows the meal’s first time in its header and only the entries that differ from it', () => {
    show([
      fakeDiaryEntry({ id: 'a', loggedAt: at(8, 5), mealSlot: 'BREAKFAST' }),
      fakeDiaryEntry({ id: 'b', loggedAt: at(8, 5), mealSlot: 'BREAKFAST' }),
      fakeDiaryEntry({ id: 'c', loggedAt: at(9, 10), mealSlot: 'BREAKFAST' }),
    ]);
    expect(screen.getByTestId('diary.meal.BREAKFAST.time')).toHaveTextContent('08:05');
    expect(screen.getAllByText('1 plate')).toHaveLength(2);
    expect(screen.getByText('1 plate · 09:10')).toBeTruthy();
    expect(screen.getByTestId('diary.meal.BREAKFAST.kcal')).toHaveTextContent('1,350 kcal');
  });

  it('opens a synced row with its stepper and Delete, one row at a time', () => {
    const { onQuantity, onDelete } = show([
      fakeDiaryEntry({ id: 'half', quantity: 0.5, loggedAt: at(12, 0) }),
      fakeDiaryEntry({ id: 'full', quantity: 20, loggedAt: at(12, 30) }),
    ]);
    fireEvent.press(screen.getByTestId('diary.entry.half.toggle'));
    expect(screen.getByTestId('diary.entry.half.toggle').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByTestId('diary.entry.half.stepper.minus').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('diary.entry.half.stepper.plus'));
    expect(onQuantity).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'half' }), 1);

    fireEvent.press(screen.getByTestId('diary.entry.full.toggle'));
    expect(screen.queryByTestId('diary.entry.half.stepper')).toBeNull();
    fireEvent.press(screen.getByTestId('diary.entry.full.stepper.plus'));
    expect(onQuantity).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'full' }), 20);
    fireEvent.press(screen.getByTestId('diary.entry.full.stepper.minus'));
    expect(onQuantity).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'full' }), 19.5);

    fireEvent.press(screen.getByTestId('diary.entry.full.delete'));
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 'full' }));
    expect(screen.queryByTestId('diary.entry.full.delete')).toBeNull();
  });

  it.each([
    ['a local id', { id: 'local-c1' }],
    ['a pending entry', { id: 'srv-1', pendingSync: true }],
  ])('opens %s with Delete alone and marks it waiting to sync', (_, overrides) => {
    show([fakeDiaryEntry(overrides)]);
    expect(screen.getByText('Waiting to sync')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`diary.entry.${overrides.id}.toggle`));
    expect(screen.getByTestId(`diary.entry.${overrides.id}.delete`)).toBeTruthy();
    expect(screen.queryByLabelText('Less')).toBeNull();
  });

  it('shows a shared plate’s amount and badge, and an estimate by its own name', () => {
    show([
      fakeDiaryEntry({ id: 'plate', servingLabel: 'Shared plate', quantity: 0.5, loggedAt: at(13, 0) }),
      fakeDiaryEntry({ id: 'est', foodId: null, food: null, name: null, servingLabel: '1 cup', loggedAt: at(13, 0) }),
    ]);
    expect(screen.getByText('Shared plate')).toBeTruthy();
    expect(screen.getByText('Shared')).toBeTruthy();
    expect(screen.getByText('Estimate')).toBeTruthy();
    expect(screen.queryByText('Waiting to sync')).toBeNull();
  });

  it('reads in Arabic', () => {
    show([fakeDiaryEntry({ mealSlot: 'LUNCH' })], {}, 'ar');
    expect(screen.getByText(translate('ar', 'Not logged'))).toBeTruthy();
    expect(screen.getByText(translate('ar', 'Lunch'))).toBeTruthy();
    expect(screen.getByText(/برياني دجاج/)).toBeTruthy();
  });
});

describe('MealTimeline motion', () => {
  const entries = [
    fakeDiaryEntry({ id: 'eggs', mealSlot: 'BREAKFAST', loggedAt: at(8, 0) }),
    fakeDiaryEntry({ id: 'rice', mealSlot: 'LUNCH', loggedAt: at(13, 0) }),
  ];
  // The kcal left is given in the markup, as in show().
  const props = (removing: ReadonlySet<string>): Omit<MealTimelineProps, 'left'> => ({
    meals: mealGroups(entries, false, new Set(), (key) => translate('en', key)),
    removing,
    flashId: null,
    isToday: false,
    suggestions: [],
    gaining: false,
    onAdd: jest.fn(),
    onDelete: jest.fn(),
    onQuantity: jest.fn(),
    onSuggest: jest.fn(),
  });

  type Drawn = { opacity?: number; maxHeight?: number };
  const drawn = (node: ReactTestInstance): Drawn =>
    (node.props.jestAnimatedStyle ? getAnimatedStyle(node) : StyleSheet.flatten(node.props.style) ?? {}) as Drawn;
  /** The opacity the element is seen at: its own times every ancestor's. */
  const seenOpacity = (testID: string) => {
    let opacity = 1;
    for (let node: ReactTestInstance | null = screen.getByTestId(testID); node; node = node.parent) {
      opacity *= drawn(node).opacity ?? 1;
    }
    return opacity;
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const FRAME_MS = 16;

  async function mount(atLaunch: boolean, setting: boolean) {
    mockLaunchReduced = atLaunch;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(setting);
    const view = renderWithProviders(<MealTimeline {...props(new Set())} left={500} />);
    // The setting's query answers.
    await act(async () => {});
    return (removing: string[]) => view.rerender(<MealTimeline {...props(new Set(removing))} left={500} />);
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    mockLaunchReduced = false;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fills the day in card by card, then a removed row shrinks and fades away', async () => {
    const remove = await mount(false, false);
    advance(FRAME_MS);
    expect(seenOpacity('diary.meal.LUNCH')).toBe(0);
    expect(seenOpacity('diary.entry.rice')).toBe(0);
    advance(1500);
    expect(seenOpacity('diary.meal.LUNCH')).toBeCloseTo(1);
    expect(seenOpacity('diary.entry.rice')).toBeCloseTo(1);

    remove(['rice']);
    advance(FRAME_MS);
    expect(drawn(screen.getByTestId('diary.entry.rice')).maxHeight).toBeGreaterThan(300);
    expect(seenOpacity('diary.entry.rice')).toBeGreaterThan(0.5);
    advance(400);
    expect(drawn(screen.getByTestId('diary.entry.rice')).maxHeight).toBeCloseTo(0);
    expect(seenOpacity('diary.entry.rice')).toBeCloseTo(0);
  });

  it.each([
    ['on since launch', true],
    ['turned on after launch', false],
  ])('with reduce motion %s, the day shows at once and a removed row goes at once', async (_, atLaunch) => {
    const remove = await mount(atLaunch, true);
    advance(FRAME_MS);
    for (const id of ['diary.meal.BREAKFAST', 'diary.meal.LUNCH', 'diary.notLogged', 'diary.entry.eggs', 'diary.entry.rice']) {
      expect(seenOpacity(id)).toBe(1);
    }

    remove(['rice']);
    // One frame, where a timed collapse has barely begun.
    advance(FRAME_MS);
    expect(drawn(screen.getByTestId('diary.entry.rice'))).toMatchObject({ maxHeight: 0, opacity: 0 });
    expect(seenOpacity('diary.entry.eggs')).toBe(1);
  });
});
