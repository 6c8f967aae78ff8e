import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as Font from 'expo-font';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { act, render, screen } from '@testing-library/react-native';

import { logFoods } from '../data/diary';
import type { DiaryEntry } from '../data/records';
import { LANG_STORAGE_KEY } from '../i18n/lang';
import { AUTH_TOKEN_KEY, useAuthStore } from '../services/auth';
import { getQueue, OFFLINE_QUEUE_KEY } from '../services/offlineQueue';
import { CACHE_STORAGE_KEY, queryClient, stopCachePersistence } from '../services/queryClient';
import { UI_STORAGE_KEY, useUiStore } from '../services/uiStore';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { fakeFood, fakeProfile } from '../test/fixtures';
import { tabsSettled } from '../test/renderScreen';
import { App } from './App';

jest.mock('../services/ads', () => ({ startAds: jest.fn(async () => undefined) }));
// The test renderer has no native window to measure: hand the provider its first metrics.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));

let server: FakeServer;

beforeEach(() => {
  useAuthStore.setState({ token: null, user: null, isHydrated: false });
  server = createFakeServer().install();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  server.uninstall();
  stopCachePersistence();
  queryClient.clear();
  jest.mocked(Font.loadAsync).mockClear();
});

describe('App start-up', () => {
  it('draws at once with the faces the native build embeds, restores the session and then hides the splash', async () => {
    render(<App />);
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(Font.loadAsync).not.toHaveBeenCalled();
    expect(useAuthStore.getState().isHydrated).toBe(true);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['saved', JSON.stringify({ state: { themeOverride: 'dark', accent: 'plum' }, version: 0 }), { themeOverride: 'dark', accent: 'plum' }],
    ['unreadable', '{"state":', { themeOverride: 'system', accent: 'blue' }],
  ])('hides the splash only once the %s look is read back, so the first frame is in its colours', async (_case, stored, look) => {
    useUiStore.setState({ themeOverride: 'system', accent: 'blue' });
    await AsyncStorage.setItem(UI_STORAGE_KEY, stored);
    const lookAtHide: unknown[] = [];
    jest.mocked(SplashScreen.hideAsync).mockImplementationOnce(async () => {
      const { themeOverride, accent } = useUiStore.getState();
      lookAtHide.push({ themeOverride, accent });
    });
    // The read starts as the app starts; it ends a few promise turns later.
    void useUiStore.persist.rehydrate();
    render(<App />);
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(lookAtHide).toEqual([look]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"clientId":"a"}'],
    ['a list of what is not a body', '[null, 3, {"localDate":"2025-03-10"}]'],
  ])('shows the app over stored records that are all damaged (queue %s), and logging offline works after', async (_case, queueText) => {
    const now = Date.now();
    const day = (data: unknown, key: unknown[]) => ({
      queryKey: key,
      queryHash: JSON.stringify(key),
      state: { status: 'success', data, dataUpdatedAt: now },
    });
    const cache = {
      timestamp: now - 1_000,
      buster: '',
      clientState: {
        mutations: [],
        queries: [
          day('lunch', ['diary', '2025-03-10']),
          day({ id: 'e1' }, ['diary', '2025-03-11']),
          day(7, ['diary', '2025-03-12']),
          day([null, {}], ['diary', '2025-03-13']),
          day([4], ['hydration', '2025-03-10']),
          day({ type: 'LUNCH' }, ['reminders']),
        ],
      },
    };
    await AsyncStorage.multiSet([
      [OFFLINE_QUEUE_KEY, queueText],
      [CACHE_STORAGE_KEY, JSON.stringify(cache)],
      [UI_STORAGE_KEY, '{"state":{"accent":42'],
      [LANG_STORAGE_KEY, '[]'],
    ]);
    jest.mocked(SecureStore).setItemAsync(AUTH_TOKEN_KEY, 'tok-1');
    server.on('GET', '/me', { json: fakeProfile() });

    render(<App />);
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    // Home draws its page, and the tab view has its own redraw.
    expect(await screen.findByTestId('home.burned')).toBeTruthy();
    await tabsSettled();

    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    let entry!: DiaryEntry;
    await act(async () => {
      [entry] = await logFoods('2025-03-10', [{ food: fakeFood(), grams: 250, mealSlot: 'LUNCH', localDate: '2025-03-10' }]);
    });
    expect(screen.getByText('Added to Lunch')).toBeTruthy();
    expect((await getQueue()).map((body) => body.clientId)).toEqual([entry.clientId]);
    expect(queryClient.getQueryData(['diary', '2025-03-10'])).toEqual([entry]);
  });
});
