import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../services/auth';
import { queryClient, stopCachePersistence } from '../services/queryClient';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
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
});
