import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { act, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../services/auth';
import { queryClient, stopCachePersistence } from '../services/queryClient';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { App } from './App';
import { FONT_FACES } from './fonts';

jest.mock('../services/ads', () => ({ startAds: jest.fn(async () => undefined) }));
// The test renderer has no native window to measure: hand the provider its first metrics.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));

const FACE_COUNT = Object.keys(FONT_FACES).length;

let server: FakeServer;
let loads: { name: string; resolve: () => void; reject: (error: Error) => void }[];

beforeEach(() => {
  useAuthStore.setState({ token: null, user: null, isHydrated: false });
  server = createFakeServer().install();
  loads = [];
  jest.mocked(Font.loadAsync).mockImplementation(
    (faces) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ name: Object.keys(faces as object)[0], resolve, reject });
      }),
  );
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  server.uninstall();
  stopCachePersistence();
  queryClient.clear();
  jest.mocked(Font.loadAsync).mockReset();
});

describe('App start-up', () => {
  it('loads all sixteen faces and restores the session while drawing nothing', async () => {
    render(<App />);
    await act(async () => undefined);
    expect(FACE_COUNT).toBe(16);
    expect(loads).toHaveLength(16);
    expect(screen.toJSON()).toBeNull();
    expect(useAuthStore.getState().isHydrated).toBe(true);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => loads.forEach((load) => load.resolve()));
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws and hides the splash once loading has ended, even when a face failed', async () => {
    render(<App />);
    await act(async () => undefined);
    await act(async () => {
      loads[0].reject(new Error('bad font file'));
      loads.slice(1, -1).forEach((load) => load.resolve());
    });
    // One face still loading: nothing yet.
    expect(screen.toJSON()).toBeNull();
    await act(async () => loads[loads.length - 1].resolve());
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
