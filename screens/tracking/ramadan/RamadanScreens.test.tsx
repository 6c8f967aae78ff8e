import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Food, HydrationDay, NewDiaryEntry } from '../../../data/records';
import { fastTimes } from '../../../domain/ramadan';
import { translate } from '../../../i18n/translate';
import { useUiStore } from '../../../services/uiStore';
import { fakeClock } from '../../../test/clock';
import { deferred } from '../../../test/deferred';
import type { FakeReply } from '../../../test/fakeServer';
import { fakeDiaryEntry, fakeFood, fakeProfile, fakeReminders } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { setUpServerTests } from '../../../test/setUpServerTests';

const server = setUpServerTests();

const food = (id: string, servings: Food['servings'], kcalPer100g: number, nameAr?: string) =>
  fakeFood({ id: `f-${id}`, externalId: id, name: id, nameAr: nameAr ?? null, nameUr: null, servings, kcalPer100g });

const STARTERS = [
  food('dates', [{ label: '3 pieces', grams: 24 }], 280, 'تمر'),
  food('laban', [{ label: '1 glass', grams: 240 }], 60),
  food('samosa', [{ label: '1 piece', grams: 50 }], 300),
];
const CURATED_SUHOOR = ['foul-medames', 'plain-paratha', 'laban', 'dates', 'hummus', 'chana-chaat'].map((id) =>
  food(id, [{ label: '1 bowl', grams: 200 }], 100),
);

const posts = () => server.requestsTo('POST', '/diary').map((r) => r.body as NewDiaryEntry);
const waterPuts = () => server.requestsTo('PUT', '/hydration').map((r) => r.body as HydrationDay);

beforeEach(() => {
  server.on('GET', '/me', { json: fakeProfile({ ramadanMode: true, prayerCity: 'dubai' }) });
  server.on('GET', '/reminders', { json: fakeReminders() });
  server.on('PATCH', '/reminders', { status: 204 });
  server.on('GET', '/diary', { json: [] });
  server.on('POST', '/diary', (req) => ({
    status: 201,
    json: fakeDiaryEntry({ id: `srv-${(req.body as NewDiaryEntry).clientId}`, ...(req.body as object) }),
  }));
  server.on('PUT', '/hydration', { status: 204 });
  server.on('GET', '/foods/curated', (req) => ({
    json: req.query.ids.startsWith('dates') ? STARTERS : CURATED_SUHOOR,
  }));
});

afterEach(() => jest.useRealTimers());

describe('SuhoorScreen', () => {
  it('plans tonight’s suhoor after noon: usual foods first, logged for tomorrow with its toast', async () => {
    fakeClock(new Date(2027, 1, 10, 12, 0));
    server.on('GET', '/diary?date=2027-02-09', {
      json: [
        fakeDiaryEntry({
          id: 'e1',
          mealSlot: 'SUHOOR',
          food: food('eggs', [], 150),
          foodId: 'f-eggs',
          servingG: 50,
          servingLabel: '1 piece',
          quantity: 2,
        }),
      ],
    });
    const { navigation } = await renderScreen('Suhoor');
    expect(await screen.findByText('Plan tonight’s suhoor')).toBeTruthy();
    expect(await screen.findByText('1 piece × 2')).toBeTruthy();
    await screen.findByText('foul-medames');
    expect(screen.getAllByRole('checkbox').map((row) => row.props.testID)).toEqual([
      'suhoor.row.f-eggs',
      'suhoor.row.f-foul-medames',
      'suhoor.row.f-plain-paratha',
      'suhoor.row.f-laban',
      'suhoor.row.f-dates',
      'suhoor.row.f-hummus',
    ]);
    expect(server.requestsTo('GET', '/diary')).toHaveLength(30);
    expect(screen.getByTestId('suhoor.add.press')).toBeDisabled();

    fireEvent.press(screen.getByTestId('suhoor.row.f-eggs'));
    fireEvent.press(screen.getByTestId('suhoor.row.f-laban'));
    fireEvent.press(screen.getByText('Add 2 to Suhoor · 350 kcal'));
    await waitFor(() => expect(navigation.stack()).toEqual(['Tabs']));
    expect(posts().map(({ foodId, mealSlot, localDate, quantity, servingG, servingLabel }) => ({ foodId, mealSlot, localDate, quantity, servingG, servingLabel }))).toEqual([
      { foodId: 'f-eggs', mealSlot: 'SUHOOR', localDate: '2027-02-11', quantity: 2, servingG: 50, servingLabel: '1 piece' },
      { foodId: 'f-laban', mealSlot: 'SUHOOR', localDate: '2027-02-11', quantity: 1, servingG: 200, servingLabel: '1 bowl' },
    ]);
    expect(useUiStore.getState().toast?.message).toBe('Suhoor planned for tonight');
  });

  it('sets the reminder before Fajr, and says so when it is already on', async () => {
    fakeClock(new Date(2027, 1, 10, 11, 59));
    await renderScreen('Suhoor');
    expect(await screen.findByText('Your suhoor')).toBeTruthy();
    const button = await screen.findByText(/^Remind me at \d{1,2}:\d\d [AP]M$/);
    const time = String(button.props.children).replace('Remind me at ', '');
    fireEvent.press(button);
    await waitFor(() => expect(useUiStore.getState().toast).toEqual({ message: `We’ll remind you at ${time}`, check: true }));
    const sent = server.requestsTo('PATCH', '/reminders')[0].body as { type: string; time: string; enabled: boolean };
    expect(sent).toMatchObject({ type: 'SUHOOR', enabled: true });
    expect(sent.time).toMatch(/^\d\d:\d\d$/);
  });

  it('reads in Arabic, with the reminder already on', async () => {
    fakeClock(new Date(2027, 1, 10, 9, 0));
    server.on('GET', '/reminders', { json: fakeReminders({ SUHOOR: { enabled: true } }) });
    await renderScreen('Suhoor', { lang: 'ar' });
    expect(await screen.findByText(translate('ar', 'Your suhoor'))).toBeTruthy();
    expect(await screen.findByText(translate('ar', 'Suhoor reminder is on'))).toBeTruthy();
    expect(screen.queryByTestId('suhoor.reminder.press')).toBeNull();
  });
});

describe('IftarScreen', () => {
  // An hour before Maghrib: the water counts for the night that began yesterday.
  const NOW = new Date(fastTimes('dubai', '2027-02-10').iftar.getTime() - 3_600_000);

  it('adds a starter and two glasses to last night’s count, once, then goes back', async () => {
    fakeClock(NOW);
    server.on('GET', '/hydration', (req) => ({ json: { localDate: req.query.date, glasses: 3 } }));
    const { navigation } = await renderScreen('Iftar');
    await screen.findByText('dates');
    expect(screen.getAllByRole('checkbox').map((tile) => tile.props.testID)).toEqual([
      'iftar.tile.dates',
      'iftar.tile.water',
      'iftar.tile.laban',
      'iftar.tile.samosa',
    ]);
    expect(screen.getByText('2 pieces · 300 kcal')).toBeTruthy();
    expect(screen.queryByTestId('iftar.add.press')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('iftar.tile.water')).toBeEnabled());
    fireEvent.press(screen.getByTestId('iftar.tile.water'));
    expect(screen.getByText('Add to Iftar · 0 kcal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('iftar.tile.samosa'));
    fireEvent.press(screen.getByText('Add to Iftar · 300 kcal'));
    await waitFor(() => expect(navigation.stack()).toEqual(['Tabs']));
    expect(posts()).toEqual([
      expect.objectContaining({ foodId: 'f-samosa', mealSlot: 'IFTAR', localDate: '2027-02-10', quantity: 2, servingG: 50, servingLabel: '1 piece' }),
    ]);
    expect(waterPuts()).toEqual([{ localDate: '2027-02-09', glasses: 5 }]);
    expect(useUiStore.getState().toast?.message).toBe('Added to Iftar');
  });

  it('keeps the water tile waiting for the count while the food tiles work', async () => {
    fakeClock(NOW);
    const read = deferred<FakeReply>();
    server.on('GET', '/hydration', () => read.promise);
    const { navigation } = await renderScreen('Iftar');
    await screen.findByText('dates');
    expect(screen.getByTestId('iftar.tile.water')).toBeDisabled();
    fireEvent.press(screen.getByTestId('iftar.tile.water'));
    fireEvent.press(screen.getByTestId('iftar.tile.dates'));
    expect(screen.getByText('Add to Iftar · 67 kcal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('iftar.add.press'));
    await waitFor(() => expect(navigation.stack()).toEqual(['Tabs']));
    expect(posts()).toHaveLength(1);
    expect(waterPuts()).toEqual([]);
  });

  it('a failed food log adds no water, so the second press adds it once', async () => {
    fakeClock(NOW);
    server.on('GET', '/hydration', (req) => ({ json: { localDate: req.query.date, glasses: 4 } }));
    server.once('POST', '/diary', { status: 400, json: { error: 'No' } });
    const { navigation } = await renderScreen('Iftar');
    await screen.findByText('dates');
    await waitFor(() => expect(screen.getByTestId('iftar.tile.water')).toBeEnabled());
    fireEvent.press(screen.getByTestId('iftar.tile.water'));
    fireEvent.press(screen.getByTestId('iftar.tile.dates'));

    fireEvent.press(screen.getByTestId('iftar.add.press'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('iftar.add.press')).toBeEnabled());
    expect(waterPuts()).toEqual([]);
    expect(screen.getByTestId('iftar.screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('iftar.add.press'));
    await waitFor(() => expect(navigation.stack()).toEqual(['Tabs']));
    expect(waterPuts()).toEqual([{ localDate: '2027-02-09', glasses: 6 }]);
  });

  it('opens the main meal with Iftar and today, and reads in Arabic', async () => {
    fakeClock(NOW);
    server.on('GET', '/hydration', (req) => ({ json: { localDate: req.query.date, glasses: 0 } }));
    const { navigation } = await renderScreen('Iftar', { lang: 'ar' });
    expect(await screen.findByText(/تمر/)).toBeTruthy();
    expect(screen.getByText(translate('ar', 'Break your fast'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('iftar.search.press'));
    await waitFor(() =>
      expect(navigation.route()).toEqual({ name: 'FoodSearch', params: { mealSlot: 'IFTAR', localDate: '2027-02-10' } }),
    );
  });
});
