import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { diaryKeys } from '../../../data/diary';
import type { DiaryEntry, Food, NewDiaryEntry } from '../../../data/records';
import { translate } from '../../../i18n/translate';
import { queryClient } from '../../../services/queryClient';
import type { UserProfile } from '../../../services/profile';
import { useUiStore } from '../../../services/uiStore';
import { fakeClock } from '../../../test/clock';
import { fakeDiaryEntry, fakeFood, fakeProfile } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { DAY_SETTLE_MS } from './diaryModel';

const server = setUpServerTests();
const TODAY = '2025-03-12'; // a Wednesday
const YESTERDAY = '2025-03-11';

let days: Record<string, DiaryEntry[]>;
let posted: NewDiaryEntry[];

function serve({ profile = fakeProfile(), popular = [] as Food[] } = {}) {
  server.on('GET', '/me', () => ({ json: profile }));
  server.on('GET', '/diary', (request) => ({ json: days[request.query.date] ?? [] }));
  server.on('GET', '/exercise', () => ({ json: [] }));
  server.on('GET', '/foods/popular', () => ({ json: popular }));
  server.on('DELETE', '/diary/:id', (request) => {
    for (const date of Object.keys(days)) days[date] = days[date].filter((entry) => entry.id !== request.params.id);
    return { status: 204 };
  });
  server.on('POST', '/diary', (request) => {
    const body = request.body as NewDiaryEntry;
    posted.push(body);
    const entry = fakeDiaryEntry({ ...body, id: `srv-${body.clientId}`, kcal: body.kcal ?? 70 } as Partial<DiaryEntry>);
    days[body.localDate] = [...(days[body.localDate] ?? []), entry];
    return { status: 201, json: entry };
  });
}

const lunch = (overrides: Partial<DiaryEntry> = {}) =>
  fakeDiaryEntry({ localDate: TODAY, loggedAt: new Date(2025, 2, 12, 12, 30).toISOString(), ...overrides });

beforeEach(() => {
  fakeClock(new Date(2025, 2, 12, 14, 0));
  days = {};
  posted = [];
  useUiStore.setState({ toast: null, logFood: null });
});
// Fades, collapses and the day's settle timer end inside act before the screen goes.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  jest.useRealTimers();
});

const stripDays = () =>
  screen.getAllByTestId(/^diary\.week\.day\.\d$/).map((cell) => cell.props.accessibilityLabel as string);
const exerciseDays = () => server.requestsTo('GET', '/exercise').map((request) => request.query.from);

async function openDiary(lang: 'en' | 'ar' = 'en') {
  const harness = await renderScreen('Diary', { lang });
  await waitFor(() => expect(server.requestsTo('GET', '/diary').length).toBeGreaterThanOrEqual(7));
  return harness;
}

describe('DiaryScreen', () => {
  it('opens on today with the strip ending today and the day’s summary', async () => {
    days[TODAY] = [lunch({ kcal: 1850 })];
    serve();
    await openDiary();

    expect(stripDays()).toEqual([
      'Thursday, 6 March', 'Friday, 7 March', 'Saturday, 8 March', 'Sunday, 9 March',
      'Monday, 10 March', 'Tuesday, 11 March', 'Wednesday, 12 March',
    ]);
    expect(screen.getByTestId('diary.week.day.6').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Wed 12 Mar')).toBeTruthy();
    // 1900 target, nothing burned: 50 below is on target.
    expect(await screen.findByLabelText('1,850 of 1,900 kcal. On target')).toBeTruthy();
  });

  it('loads only the last of three quick taps, keeping the strip where it is', async () => {
    serve();
    await openDiary();
    expect(exerciseDays()).toEqual([TODAY]);

    fireEvent.press(screen.getByLabelText('Monday, 10 March'));
    fireEvent.press(screen.getByLabelText('Sunday, 9 March'));
    fireEvent.press(screen.getByLabelText('Friday, 7 March'));
    expect(screen.getByText('Fri 7 Mar')).toBeTruthy();

    await screen.findByText('Nothing logged this day');
    expect(exerciseDays()).toEqual([TODAY, '2025-03-07']);
    expect(stripDays()[0]).toBe('Thursday, 6 March');
  });

  it('moves the strip to the picked day’s week, offers no later day, and keeps the day on a dismissal', async () => {
    serve();
    await openDiary();

    fireEvent.press(screen.getByLabelText('Pick a date'));
    const picker = screen.getByTestId('datePicker');
    expect(picker.props.mode).toBe('date');
    expect(picker.props.maximumDate.getTime()).toBe(Date.now());
    await act(async () => fireEvent(picker, 'change', { type: 'set' }, new Date(2025, 2, 5, 9, 0)));
    // The day loads once the choice settles: let that timer end inside act (it was set first, so it fires first).
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, DAY_SETTLE_MS)));

    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(screen.getByText('Wed 5 Mar')).toBeTruthy();
    expect(stripDays()[0]).toBe('Sunday, 2 March');
    expect(stripDays()[6]).toBe('Saturday, 8 March');
    await waitFor(() => expect(exerciseDays()).toEqual([TODAY, '2025-03-05']));

    fireEvent.press(screen.getByLabelText('Pick a date'));
    await act(async () => fireEvent(screen.getByTestId('datePicker'), 'change', { type: 'dismissed' }));
    expect(screen.getByText('Wed 5 Mar')).toBeTruthy();
  });

  it('adds a suggestion and tells what is left', async () => {
    // 1900 target, 1780 eaten: 120 left; the 140 kcal food fits, the 160 kcal one does not.
    days[TODAY] = [lunch({ kcal: 1780 })];
    const popular = [
      fakeFood({ id: 'food-laban', name: 'Laban', kcalPer100g: 56, defaultServingG: 250, servings: [{ label: '1 cup', grams: 250 }] }),
      fakeFood({ id: 'food-big', name: 'Big', kcalPer100g: 160, defaultServingG: 100, servings: [{ label: '1 bowl', grams: 100 }] }),
    ];
    serve({ popular });
    await openDiary();

    const chips = await screen.findAllByLabelText('Laban 140');
    expect(screen.queryByLabelText('Big 160')).toBeNull();
    fireEvent.press(within(screen.getByTestId('diary.meal.DINNER')).getByLabelText('Laban 140'));

    expect(await screen.findByText('Added to Dinner')).toBeTruthy();
    expect(screen.getByText('20 kcal over today')).toBeTruthy();
    expect(chips.length).toBe(3);
    expect(posted[0]).toMatchObject({
      foodId: 'food-laban',
      mealSlot: 'DINNER',
      servingG: 250,
      servingLabel: '1 cup',
      quantity: 1,
      logMethod: 'QUICK_ADD',
      localDate: TODAY,
    });
  });

  it.each([
    ['a food', lunch({ id: 'e1', clientId: 'c-old' }), { foodId: 'food-1' }, ['kcal', 'name']],
    [
      'an estimate',
      lunch({ id: 'e1', clientId: 'c-old', foodId: null, food: null, name: 'Karak', servingLabel: null, logMethod: 'PHOTO' }),
      { name: 'Karak', kcal: 450, proteinG: 22.5, carbsG: 55, fatG: 15 },
      ['foodId'],
    ],
  ])('deletes %s after its collapse and undoes it with a new copy', async (_, entry, sent, absent) => {
    days[TODAY] = [entry];
    serve();
    await openDiary();

    fireEvent.press(await screen.findByTestId('diary.entry.e1.toggle'));
    fireEvent.press(screen.getByTestId('diary.entry.e1.delete'));
    expect(screen.queryByLabelText(/^450 of/)).toBeNull();
    expect(useUiStore.getState().toast).toBeNull();

    await waitFor(() => expect(server.requestsTo('DELETE', '/diary/:id')).toHaveLength(1));
    const toast = useUiStore.getState().toast;
    expect(toast?.message).toBe(`${entry.food ? 'Chicken biryani' : 'Karak'} removed`);
    expect(toast?.action?.label).toBe('Undo');

    await act(async () => toast?.action?.onPress());
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ ...sent, mealSlot: 'LUNCH', quantity: 1, loggedAt: entry.loggedAt, localDate: TODAY });
    expect(posted[0].clientId).not.toBe('c-old');
    for (const key of absent) expect(posted[0]).not.toHaveProperty(key);
  });

  it('deletes through the entry’s own day when another day is chosen before the delete goes out', async () => {
    days[TODAY] = [lunch({ id: 'e1' })];
    days[YESTERDAY] = [fakeDiaryEntry({ id: 'y1', localDate: YESTERDAY })];
    serve();
    await openDiary();

    fireEvent.press(await screen.findByTestId('diary.entry.e1.swipeDelete'));
    fireEvent.press(screen.getByLabelText('Tuesday, 11 March'));

    await waitFor(() => expect(server.requestsTo('DELETE', '/diary/:id')).toHaveLength(1));
    await waitFor(() => expect(queryClient.getQueryData<DiaryEntry[]>(diaryKeys.day(TODAY))).toEqual([]));
    expect(queryClient.getQueryData<DiaryEntry[]>(diaryKeys.day(YESTERDAY))?.map((e) => e.id)).toEqual(['y1']);
    expect(await screen.findByTestId('diary.entry.y1')).toBeTruthy();
  });

  it('says so when the server refuses the delete, and the row comes back', async () => {
    days[TODAY] = [lunch({ id: 'e1' })];
    serve();
    server.on('DELETE', '/diary/:id', () => ({ status: 500, json: { error: 'Server error' } }));
    await openDiary();

    fireEvent.press(await screen.findByTestId('diary.entry.e1.swipeDelete'));
    await waitFor(() => expect(useUiStore.getState().toast?.message).toBe('Couldn’t remove Chicken biryani'));
    expect(useUiStore.getState().toast?.action).toBeUndefined();
    expect(await screen.findByLabelText('450 of 1,900 kcal. 1,450 left')).toBeTruthy();
    expect(screen.getByTestId('diary.meal.LUNCH.kcal')).toHaveTextContent('450 kcal');
  });

  it('changes a quantity on the server', async () => {
    days[TODAY] = [lunch({ id: 'e1' })];
    serve();
    server.on('PATCH', '/diary/:id', (request) => {
      days[TODAY] = [lunch({ id: 'e1', quantity: (request.body as { quantity: number }).quantity, kcal: 675 })];
      return { json: days[TODAY][0] };
    });
    await openDiary();

    fireEvent.press(await screen.findByTestId('diary.entry.e1.toggle'));
    fireEvent.press(screen.getByLabelText('More'));
    expect(await screen.findByLabelText('675 of 1,900 kcal. 1,225 left')).toBeTruthy();
    expect(server.requestsTo('PATCH', '/diary/:id')[0].body).toEqual({ quantity: 1.5 });
  });

  it('reads in Arabic', async () => {
    days[TODAY] = [lunch({ kcal: 2000 })];
    serve({ profile: fakeProfile({ goalType: 'GAIN_WEIGHT' }) as UserProfile });
    await openDiary('ar');

    expect(screen.getAllByText(translate('ar', 'Diary')).length).toBeGreaterThan(0);
    expect(await screen.findByText(translate('ar', 'Target reached'))).toBeTruthy();
    expect(screen.getByLabelText(translate('ar', 'Pick a date'))).toBeTruthy();
  });
});
