import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { addDiaryEntry, diaryKeys, useDiary } from '../data/diary';
import type { DiaryEntry, NewDiaryEntry } from '../data/records';
import { queryClient } from '../services/queryClient';
import { fakeDiaryEntry, fakeFood } from './fixtures';
import { renderScreen } from './renderScreen';
import { setUpServerTests } from './setUpServerTests';

const DAY = '2025-03-10';
const server = setUpServerTests();

// The server keeps what it is sent and answers a day with its entries.
beforeEach(() => {
  const saved: DiaryEntry[] = [];
  server.on('GET', '/diary', (request) => ({ json: saved.filter((entry) => entry.localDate === request.query.date) }));
  server.on('POST', '/diary', (request) => {
    const body = request.body as NewDiaryEntry;
    const entry = fakeDiaryEntry({ id: `srv-${body.clientId}`, clientId: body.clientId, localDate: body.localDate });
    saved.push(entry);
    return { status: 201, json: entry };
  });
});

/** A small screen over the day's diary, with a way on to the food search. */
function DayList({ route }: { route: { params: { localDate: string } } }) {
  const { localDate } = route.params;
  const day = useDiary(localDate);
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  return (
    <View>
      <Text testID="day.count">{day.data ? `${day.data.length} entries` : 'loading'}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('FoodSearch', { mealSlot: 'LUNCH', localDate })}
      >
        <Text>Add</Text>
      </Pressable>
    </View>
  );
}

describe('renderScreen', () => {
  it('shows a screen the writes an operation makes through the shared query client', async () => {
    await renderScreen(DayList, { route: 'Diary', params: { localDate: DAY } });
    expect(await screen.findByText('0 entries')).toBeTruthy();

    await addDiaryEntry({
      clientId: 'c-1',
      foodId: 'food-1',
      foodSnapshot: fakeFood(),
      mealSlot: 'LUNCH',
      servingG: 250,
      quantity: 1,
      logMethod: 'SEARCH',
      localDate: DAY,
    });

    // The day is read again after the add; the screen keeps the entry the server now holds.
    await waitFor(() => {
      expect(server.requestsTo('GET', '/diary')).toHaveLength(2);
      expect(queryClient.getQueryState(diaryKeys.day(DAY))?.fetchStatus).toBe('idle');
    });
    expect(screen.getByText('1 entries')).toBeTruthy();
    expect(queryClient.getQueryData<DiaryEntry[]>(diaryKeys.day(DAY))).toEqual([
      expect.objectContaining({ id: 'srv-c-1', clientId: 'c-1' }),
    ]);
    expect(server.requestsTo('POST', '/diary')[0].body).toMatchObject({ clientId: 'c-1', localDate: DAY });
  });

  it('lands on a probe of the route a component navigates to, with its parameters', async () => {
    const { navigation } = await renderScreen(DayList, { route: 'Diary', params: { localDate: DAY }, below: 'Home' });
    await screen.findByText('0 entries');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(await screen.findByTestId('route.FoodSearch')).toBeTruthy();
    expect(navigation.route()).toEqual({ name: 'FoodSearch', params: { mealSlot: 'LUNCH', localDate: DAY } });
    expect(navigation.stack()).toEqual(['Home', 'Diary', 'FoodSearch']);
  });

  it('opens a route of the app in Arabic above the tabs, and goes back to them', async () => {
    const params = { mealSlot: 'DINNER', localDate: DAY };
    const { navigation } = await renderScreen('FoodSearch', { params, lang: 'ar' });

    expect(await screen.findByText('أضف طعامًا')).toBeTruthy();
    expect(navigation.route()).toEqual({ name: 'FoodSearch', params });
    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(navigation.route().name).toBe('Home');
  });

  it('mounts the app tree under fake timers too', async () => {
    jest.useFakeTimers();
    try {
      const { navigation } = await renderScreen('Home', { lang: 'ar' });
      expect(screen.getByTestId('home.screen')).toBeTruthy();
      expect(navigation.stack()).toEqual(['Tabs']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['Diary', { localDate: DAY }, 'app', 'diary', ['Tabs']],
    ['VerifyEmail', { email: 'amina@example.com' }, 'auth', 'verifyEmail', ['Splash', 'VerifyEmail']],
    ['GoalSetup', undefined, 'setup', 'goalSetup', ['GoalSetup']],
  ] as const)('opens %s in its tree', async (name, params, tree, id, stack) => {
    const { navigation } = await renderScreen(name, { params, tree });
    expect(await screen.findByTestId(`${id}.screen`)).toBeTruthy();
    expect(navigation.route()).toEqual({ name, params });
    expect(navigation.stack()).toEqual(stack);
  });
});
