import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { createFakeServer, type FakeServer } from '../test/fakeServer';
import {
  isUpdateRequired,
  MIN_BUILD_STORAGE_KEY,
  openStoreListing,
  readMinBuild,
  useUpdateRequired,
} from './updateGate';

jest.mock('./buildNumber', () => ({ nativeBuildNumber: jest.fn(() => 57) }));

describe('readMinBuild', () => {
  it.each<[unknown, number]>([
    [58, 58],
    ['58', 58],
    [' 58 ', 58],
    [0, 0],
    ['0', 0],
    [-3, 0],
    [true, 0],
    ['0x3A', 0],
    ['Infinity', 0],
    [Infinity, 0],
    [NaN, 0],
    ['1e3', 0],
    ['58.5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readMinBuild(value)).toBe(expected);
  });
});

describe('isUpdateRequired', () => {
  it.each<[number, number, boolean]>([
    [57, 57, false],
    [57, 58, true],
    [57, 0, false],
    [NaN, 58, false],
    [0, 58, false],
    [-1, 58, false],
  ])('build %p with minimum %p blocks: %p', (build, minimum, expected) => {
    expect(isUpdateRequired(build, minimum)).toBe(expected);
  });
});

describe('useUpdateRequired', () => {
  let server: FakeServer;
  let onAppState: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(async () => {
    await AsyncStorage.clear();
    server = createFakeServer().install();
    onAppState = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler as (status: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    server.uninstall();
    jest.restoreAllMocks();
  });

  const foreground = async () => {
    await act(async () => onAppState?.('active'));
  };

  it('asks without a token, blocks on a stored minimum while offline, then follows the server', async () => {
    await AsyncStorage.setItem(MIN_BUILD_STORAGE_KEY, '60');
    server.on('GET', '/app-version', { fail: true });
    const { result, unmount } = renderHook(() => useUpdateRequired());
    await waitFor(() => expect(result.current).toBe(true));
    expect(server.requests[0].headers.Authorization).toBeUndefined();

    server.on('GET', '/app-version', { json: { minBuild: { android: 50 } } });
    await foreground();
    await waitFor(() => expect(result.current).toBe(false));
    expect(await AsyncStorage.getItem(MIN_BUILD_STORAGE_KEY)).toBe('50');

    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('never lets a stored value override a server answer that came first', async () => {
    let releaseRead!: () => void;
    const read = new Promise<void>((resolve) => (releaseRead = resolve));
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      await read;
      return '60';
    });
    server.on('GET', '/app-version', { json: { minBuild: { android: 50 } } });
    const { result } = renderHook(() => useUpdateRequired());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => releaseRead());
    expect(result.current).toBe(false);
  });

  it.each<[string, unknown, boolean, string]>([
    ['a numeric text above the build', { minBuild: { android: '58' } }, true, '58'],
    ['the build itself', { minBuild: { android: 57 } }, false, '57'],
    ['no minBuild at all', {}, false, '0'],
    ['true', { minBuild: { android: true } }, false, '0'],
    ['a hex text', { minBuild: { android: '0x3A' } }, false, '0'],
    ['"Infinity"', { minBuild: { android: 'Infinity' } }, false, '0'],
  ])('an answer of %s blocks: %p', async (_name, json, blocked, stored) => {
    server.on('GET', '/app-version', { json });
    const { result } = renderHook(() => useUpdateRequired());
    await waitFor(async () => expect(await AsyncStorage.getItem(MIN_BUILD_STORAGE_KEY)).toBe(stored));
    expect(result.current).toBe(blocked);
  });

  it('keeps a stored block through an error status, and lifts it on a success whose body is not JSON', async () => {
    await AsyncStorage.setItem(MIN_BUILD_STORAGE_KEY, '60');
    server.on('GET', '/app-version', { status: 500, json: { error: 'Down' } });
    const { result } = renderHook(() => useUpdateRequired());
    await waitFor(() => expect(result.current).toBe(true));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(await AsyncStorage.getItem(MIN_BUILD_STORAGE_KEY)).toBe('60');

    server.on('GET', '/app-version', { text: '<html>maintenance</html>' });
    await foreground();
    await waitFor(() => expect(result.current).toBe(false));
    expect(await AsyncStorage.getItem(MIN_BUILD_STORAGE_KEY)).toBe('0');
  });

  it('checks again on each return to the foreground', async () => {
    server.on('GET', '/app-version', { json: { minBuild: { android: 1 } } });
    renderHook(() => useUpdateRequired());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await foreground();
    await foreground();
    await foreground();
    await waitFor(() => expect(server.requestsTo('GET', '/app-version')).toHaveLength(4));
  });
});

describe('openStoreListing', () => {
  beforeEach(() => jest.mocked(Linking.openURL).mockReset());

  it('opens the store app when it can', async () => {
    const open = jest.mocked(Linking.openURL).mockResolvedValue(true);
    await openStoreListing();
    expect(open.mock.calls).toEqual([['market://details?id=com.quillora.app']]);
  });

  it('falls back to the web listing, and never fails when that fails too', async () => {
    const open = jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    await expect(openStoreListing()).resolves.toBeUndefined();
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.quillora.app'],
      ['https://play.google.com/store/apps/details?id=com.quillora.app'],
    ]);
  });
});
