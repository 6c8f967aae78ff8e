import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { diaryKeys } from '../../../data/diary';
import type { DiaryEntry, ExerciseEntry, WeightEntry } from '../../../data/records';
import { navigationRef } from '../../../app/navigationRef';
import { fastTimes, formatClock, formatCountdown } from '../../../domain/ramadan';
import { useHealthStore } from '../../../health/healthLink';
import { healthStore } from '../../../health/healthStore';
import { translate, type TranslationKey } from '../../../i18n/translate';
import { useAdsStore } from '../../../services/ads';
import { enqueueDiaryEntry } from '../../../services/offlineQueue';
import type { UserProfile } from '../../../services/profileTypes';
import { useUiStore } from '../../../services/uiStore';
import { fakeClock } from '../../../test/clock';
import { deferred } from '../../../test/deferred';
import type { FakeReply } from '../../../test/fakeServer';
import { fakeDiaryEntry, fakeExerciseEntry, fakeFood, fakeProfile, fakeWeightEntry } from '../../../test/fixtures';
import { renderScreen } from '../../../test/renderScreen';
import { queryClient } from '../../../services/queryClient';
import { setUpServerTests } from '../../../test/setUpServerTests';
import { HomeScreen } from './HomeScreen';

const server = setUpServerTests();
type Values = Record<string, string | number>;
const ar = (key: TranslationKey, values?: Values) => translate('ar', key, values);

// A Wednesday at noon, local time.
const WEDNESDAY_NOON = new Date(2025, 2, 12, 12, 0);
const TODAY = '2025-03-12';

interface Day {
  weights?: WeightEntry[];
  profile?: UserProfile;
  entries?: DiaryEntry[];
  exercise?: ExerciseEntry[];
}

function serve({ profile = fakeProfile(), entries = [], exercise = [], weights = [] }: Day = {}) {
  server.on('GET', '/me', { json: profile });
  server.on('GET', '/diary', (request) => ({ json: entries.filter((entry) => entry.localDate === request.query.date) }));
  server.on('GET', '/diary/summary', { json: [] });
  server.on('GET', '/exercise', { json: exercise });
  server.on('GET', '/weight', { json: weights });
  server.on('GET', '/foods/curated', { json: [] });
  server.on('GET', '/reminders', { json: [] });
  server.on('GET', '/hydration', (request) => ({ json: { localDate: request.query.date, glasses: 3 } }));
}

const lunch = (overrides: Partial<DiaryEntry> = {}) =>
  fakeDiaryEntry({
    id: 'e-lunch',
    mealSlot: 'LUNCH',
    localDate: TODAY,
    food: fakeFood({ name: 'Chicken machboos', nameAr: 'مجبوس دجاج' }),
    kcal: 650,
    proteinG: 40,
    carbsG: 70,
    fatG: 20,
    ...overrides,
  });

const listenAsUsual = jest.mocked(NetInfo.addEventListener).getMockImplementation();

function goOffline() {
  const offline = { isConnected: false, isInternetReachable: false };
  jest.mocked(NetInfo.addEventListener).mockImplementation(((listener: (state: object) => void) => {
    listener(offline);
    return () => undefined;
  }) as unknown as typeof NetInfo.addEventListener);
}

async function showHome(lang: 'en' | 'ar' = 'en') {
  const result = await renderScreen(HomeScreen, { route: 'Home', lang });
  await screen.findByTestId('home.burned');
  await waitFor(() => expect(server.requestsTo('GET', '/reminders')).toHaveLength(1));
  return result;
}

const statusText = () => within(screen.getByTestId('home.status'));

beforeEach(async () => {
  // The link's own restore ends first, so it cannot overwrite what a test sets.
  await useHealthStore.persist.rehydrate();
  fakeClock(WEDNESDAY_NOON);
  jest.spyOn(healthStore, 'status').mockResolvedValue('unavailable');
  useUiStore.setState({ logFood: null, toast: null, activityReviewed: false, reminderPromptDone: false, weighInSkippedOn: null });
  useHealthStore.setState({ connected: false, offered: false, lastSyncAt: null });
});

afterEach(() => {
  if (listenAsUsual) jest.mocked(NetInfo.addEventListener).mockImplementation(listenAsUsual);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home in English', () => {
  it('shows an empty day and opens the slot of the hour for logging', async () => {
    serve();
    await showHome();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Wed 12 Mar')).toBeTruthy();
    expect(statusText().getByText('Your bowl is empty')).toBeTruthy();
    expect(screen.queryByTestId('home.macros')).toBeNull();
    expect(screen.getByTestId('home.sharedPlate')).toBeTruthy();
    expect(within(screen.getByTestId('home.burned')).getByText('+ Log exercise')).toBeTruthy();

    fireEvent.press(statusText().getByText('Log lunch'));
    expect(useUiStore.getState().logFood).toEqual({ mealSlot: 'LUNCH', localDate: TODAY });
  });

  it('after lunch: the banner’s count, the macros, the meal card and the next slot', async () => {
    serve({ entries: [lunch()], exercise: [fakeExerciseEntry({ localDate: TODAY, kcal: 150, minutes: 30, activity: 'walking' })] });
    const { navigation } = await showHome();
    // 1900 + 150 burned - 650 eaten
    expect(screen.getByLabelText('1,400 kilocalories left of 2,050')).toBeTruthy();
    expect(statusText().getByText('Next: Snack')).toBeTruthy();
    expect(screen.getByTestId('home.macro.protein').props.accessibilityLabel).toBe('Protein 40 / 120 g');
    expect(within(screen.getByTestId('home.meal.LUNCH')).getByText('Chicken machboos')).toBeTruthy();
    expect(within(screen.getByTestId('home.burned')).getByText('Walking · 30 min')).toBeTruthy();
    // Weigh-in due since sign-up, no logged day in the week but entries today: the buttons, no summary.
    expect(screen.getByTestId('home.weekCard.add')).toBeTruthy();
    expect(screen.queryByTestId('home.weekCard.summary')).toBeNull();

    fireEvent.press(screen.getByTestId('home.entry.e-lunch'));
    await waitFor(() => expect(navigation.route().name).toBe('Diary'));
  });

  it('over budget: the over notice, and “Keep goal” toasts the budget', async () => {
    serve({ entries: [lunch({ kcal: 1901 })] });
    await showHome();
    expect(statusText().getByText('1 kcal over today’s goal')).toBeTruthy();
    fireEvent.press(statusText().getByText('Keep goal'));
    expect(useUiStore.getState().toast).toEqual({ message: 'Goal stays at 1,900. Tomorrow starts with an empty bowl.', check: true });
  });

  it('online with a waiting entry: the sync notice beats over budget; “Retry now” flushes then reads the day again', async () => {
    serve({ entries: [lunch({ id: 'local-c1', kcal: 2500, pendingSync: true })] });
    await showHome();
    expect(statusText().getByText('Couldn’t save Lunch')).toBeTruthy();
    expect(statusText().getByText('Chicken machboos is kept on this phone and nothing is lost. Quillora keeps trying.')).toBeTruthy();
    const reads = server.requestsTo('GET', '/diary').length;
    fireEvent.press(statusText().getByText('Retry now'));
    await waitFor(() => expect(server.requestsTo('GET', '/diary').length).toBe(reads + 1));
  });

  it('offline: one waiting entry reads in the singular, whatever else holds', async () => {
    goOffline();
    serve({ entries: [lunch({ id: 'local-c1', kcal: 2500, pendingSync: true })] });
    await showHome();
    expect(statusText().getByText('You’re offline')).toBeTruthy();
    expect(statusText().getByText('1 entry is saved on this phone and will sync when you’re back online.')).toBeTruthy();
  });

  it('the activity prompt’s “Check it” marks it reviewed and opens the goals', async () => {
    serve({ profile: fakeProfile({ activityLevel: 'VERY_ACTIVE' }) });
    const { navigation } = await showHome();
    expect(screen.getByText(/Yours is “Physical work”/)).toBeTruthy();
    fireEvent.press(screen.getByText('Check it'));
    expect(useUiStore.getState().activityReviewed).toBe(true);
    await waitFor(() => expect(navigation.route().name).toBe('Goals'));
  });
});

describe('Home in Arabic', () => {
  it('shows the day, the next meal and the cards in Arabic', async () => {
    serve({ entries: [lunch()], weights: [fakeWeightEntry({ localDate: '2025-03-10' })] });
    await showHome('ar');
    expect(screen.getByText(ar('Today'))).toBeTruthy();
    expect(statusText().getByText(ar('Next: {meal}', { meal: ar('Snack') }))).toBeTruthy();
    expect(within(screen.getByTestId('home.meal.LUNCH')).getByText('مجبوس دجاج · Chicken machboos')).toBeTruthy();
    expect(within(screen.getByTestId('home.burned')).getByText(ar('Burned'))).toBeTruthy();
    expect(screen.getByText(ar('Make it a habit'))).toBeTruthy();
  });

  it('offline with one waiting entry, in Arabic', async () => {
    goOffline();
    serve({ entries: [lunch({ id: 'local-c1', pendingSync: true })] });
    await showHome('ar');
    expect(statusText().getByText(ar('You’re offline'))).toBeTruthy();
    expect(statusText().getByText(ar('1 entry is saved on this phone and will sync when you’re back online.'))).toBeTruthy();
  });
});

describe('Home in Ramadan mode', () => {
  // 2027-02-20 lies inside a listed Ramadan (day 13).
  const day = '2027-02-20';
  const times = fastTimes('dubai', day);
  const en = (key: TranslationKey, values?: Values) => translate('en', key, values);
  const ramadanProfile = fakeProfile({ ramadanMode: true, prayerCity: 'dubai' });

  it.each<[string, Date, (now: Date) => string]>([
    [
      '03:00, before dawn',
      new Date(2027, 1, 20, 3, 0),
      (now) => `Suhoor until ${formatClock(times.fajr, en)} · in ${formatCountdown(times.fajr, en, now)}`,
    ],
    ['10:00, fasting', new Date(2027, 1, 20, 10, 0), (now) => `Iftar at ${formatClock(times.iftar, en)} · in ${formatCountdown(times.iftar, en, now)}`],
    [
      'after Maghrib',
      new Date(times.iftar.getTime() + 60_000),
      (now) => {
        const dawn = fastTimes('dubai', '2027-02-21').fajr;
        return `Suhoor until ${formatClock(dawn, en)} · in ${formatCountdown(dawn, en, now)}`;
      },
    ],
  ])('%s', async (_name, now, line) => {
    fakeClock(now);
    serve({ profile: ramadanProfile });
    await showHome();
    expect(screen.getByText('Ramadan · Day 13')).toBeTruthy();
    expect(screen.getByText(line(now))).toBeTruthy();
    expect(within(screen.getByTestId('home.meal.IFTAR')).getByText(`Opens at ${formatClock(times.iftar, en)}`)).toBeTruthy();
    expect(screen.getByTestId('home.hydration')).toBeTruthy();
    expect(screen.queryByTestId('home.macros')).toBeNull();
  });

  it('opens Suhoor from its card and reads the night’s water', async () => {
    fakeClock(new Date(2027, 1, 20, 3, 0));
    serve({ profile: ramadanProfile });
    const { navigation } = await showHome();
    // Before dawn the night began the day before.
    expect(server.requestsTo('GET', '/hydration')[0].query.date).toBe('2027-02-19');
    fireEvent.press(screen.getByTestId('home.meal.SUHOOR.add'));
    await waitFor(() => expect(navigation.route().name).toBe('Suhoor'));
  });
});

describe('Home over time', () => {
  it('moves to the new day within a minute of midnight', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 12, 23, 59, 30) });
    serve();
    await renderScreen(HomeScreen, { route: 'Home' });
    await waitFor(() => expect(server.requestsTo('GET', '/diary').length).toBeGreaterThan(0));
    expect(server.requestsTo('GET', '/diary').every((r) => r.query.date === TODAY)).toBe(true);

    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await waitFor(() => expect(server.requestsTo('GET', '/diary').some((r) => r.query.date === '2025-03-13')).toBe(true));
    expect(server.requestsTo('GET', '/diary/summary').some((r) => r.query.to === '2025-03-13')).toBe(true);
    expect(server.requestsTo('GET', '/weight').some((r) => r.query.to === '2025-03-13')).toBe(true);
  });

  it('offers the health link when the store is there, and drops an answer that comes too late', async () => {
    serve();
    const answer = deferred<'available'>();
    jest.spyOn(healthStore, 'status').mockReturnValue(answer.promise);
    const { navigation } = await showHome();
    // The link is offered elsewhere meanwhile: the answer is ignored.
    act(() => {
      useHealthStore.setState({ offered: true });
    });
    await act(async () => answer.resolve('available'));
    expect(navigation.route().name).toBe('Home');

    act(() => {
      useHealthStore.setState({ offered: false });
    });
    await waitFor(() => expect(navigation.route().name).toBe('HealthConnect'));

  });

  it('ignores the store’s answer when it comes after Home has gone', async () => {
    serve();
    const answer = deferred<'available'>();
    jest.spyOn(healthStore, 'status').mockReturnValue(answer.promise);
    const { navigation } = await renderScreen(HomeScreen, { route: 'Home', below: 'Diary' });
    await waitFor(() => expect(healthStore.status).toHaveBeenCalled());
    // Back to the screen below: Home unmounts, the navigation stays.
    act(() => navigationRef.goBack());
    expect(screen.queryByTestId('home.screen')).toBeNull();
    await act(async () => answer.resolve('available'));
    expect(navigation.route().name).toBe('Diary');
  });

  it('asks nothing of the health store without a goal', async () => {
    serve({ profile: fakeProfile({ goal: null }) });
    await showHome();
    expect(healthStore.status).not.toHaveBeenCalled();
  });
});


describe('Home refreshing and loading', () => {
  // Logged offline on this phone: its body still waits in the queue.
  const waiting = fakeDiaryEntry({
    id: 'local-c1',
    clientId: 'c1',
    pendingSync: true,
    mealSlot: 'BREAKFAST',
    localDate: TODAY,
    food: fakeFood({ name: 'Labneh toast' }),
  });
  const pull = () => {
    const control = screen.getByTestId('home.scroll').props.refreshControl;
    act(() => control.props.onRefresh());
  };
  // The banner once the profile's goal is in: 1,900 less lunch.
  const LUNCH_LEFT = '1,250 kilocalories left of 1,900';
  const spinning = () => screen.getByTestId('home.scroll').props.refreshControl.props.refreshing as boolean;

  it.each([
    ['“Try again” of the offline notice', () => fireEvent.press(statusText().getByText('Try again'))],
    ['a pull on the page', pull],
  ])('%s reads the day again and forces a health sync, keeping the entry that waits', async (_, trigger) => {
    goOffline();
    serve();
    server.on('PUT', '/exercise/sync', { status: 204 });
    // Synced a moment ago, so only a forced run goes out.
    useHealthStore.setState({ connected: true, offered: true, lastSyncAt: Date.now(), ownerId: null });
    await enqueueDiaryEntry({ clientId: 'c1', mealSlot: 'BREAKFAST', servingG: 1, quantity: 1, logMethod: 'SEARCH', localDate: TODAY });
    const cachedDay = [waiting];
    queryClient.setQueryData(diaryKeys.day(TODAY), cachedDay);
    await showHome();
    await waitFor(() => expect(server.requestsTo('GET', '/diary')).toHaveLength(1));
    expect(server.requestsTo('PUT', '/exercise/sync')).toHaveLength(0);
    expect(statusText().getByText('1 entry is saved on this phone and will sync when you’re back online.')).toBeTruthy();

    // Lunch was logged on another phone meanwhile.
    serve({ entries: [lunch()] });
    trigger();
    await waitFor(() => expect(within(screen.getByTestId('home.meal.LUNCH')).getByText('Chicken machboos')).toBeTruthy());
    expect(server.requestsTo('GET', '/diary')).toHaveLength(2);
    await waitFor(() => expect(server.requestsTo('PUT', '/exercise/sync')).toHaveLength(1));
    expect(within(screen.getByTestId('home.meal.BREAKFAST')).getByText('Labneh toast')).toBeTruthy();
    expect(statusText().getByText('You’re offline')).toBeTruthy();
    await waitFor(() => expect(spinning()).toBe(false));
  });

  it('the pull’s spinner runs until the day has come back', async () => {
    serve();
    await showHome();
    const answer = deferred<FakeReply>();
    server.on('GET', '/diary', () => answer.promise);
    pull();
    expect(spinning()).toBe(true);
    await waitFor(() => expect(server.requestsTo('GET', '/diary')).toHaveLength(2));
    expect(spinning()).toBe(true);
    await act(async () => answer.resolve({ json: [lunch()] }));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(within(screen.getByTestId('home.meal.LUNCH')).getByText('Chicken machboos')).toBeTruthy();
  });

  it('shows the loading view on a first load with nothing cached, until the day comes', async () => {
    serve();
    const answer = deferred<FakeReply>();
    server.on('GET', '/diary', () => answer.promise);
    await renderScreen(HomeScreen, { route: 'Home' });
    expect(await screen.findByTestId('home.loading')).toBeTruthy();
    expect(screen.getByText('Updating today')).toBeTruthy();
    expect(screen.queryByTestId('home.status')).toBeNull();
    // The other reads are answered meanwhile: only the day ends the loading view.
    await waitFor(() => expect(server.requestsTo('GET', '/reminders')).toHaveLength(1));
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await act(async () => answer.resolve({ json: [lunch()] }));
    expect(await screen.findByTestId('home.meal.LUNCH')).toBeTruthy();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    await screen.findByLabelText(LUNCH_LEFT);
  });

  it('skips the loading view when today’s day is cached, while it is read again', async () => {
    serve();
    const answer = deferred<FakeReply>();
    server.on('GET', '/diary', () => answer.promise);
    const cachedDay = [lunch()];
    queryClient.setQueryData(diaryKeys.day(TODAY), cachedDay);
    await renderScreen(HomeScreen, { route: 'Home' });
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(within(screen.getByTestId('home.meal.LUNCH')).getByText('Chicken machboos')).toBeTruthy();
    // The profile comes in while the day is still being read.
    await screen.findByLabelText(LUNCH_LEFT);
    expect(server.requestsTo('GET', '/diary')).toHaveLength(1);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    await act(async () => answer.resolve({ json: [lunch()] }));
  });
});

describe('Home’s ad banner', () => {
  beforeEach(() => useAdsStore.setState({ ready: true }));
  // Home is still drawn here.
  afterEach(() => act(() => useAdsStore.setState({ ready: false })));

  it.each([
    ['an empty day', false, [], false],
    ['a day with lunch', true, [lunch()], false],
    ['a day with lunch in Ramadan mode', false, [lunch()], true],
  ])('%s: the banner shows %s', async (_, shown, entries, ramadanMode) => {
    serve({ entries, profile: fakeProfile({ ramadanMode, prayerCity: 'dubai' }) });
    await showHome();
    expect(screen.queryAllByTestId('ads.banner', { includeHiddenElements: true })).toHaveLength(shown ? 1 : 0);
  });
});
