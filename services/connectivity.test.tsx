import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { isOnline, subscribeToConnectivity, useOnline } from './connectivity';

type Listener = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) => void;

describe('useOnline', () => {
  let listener: Listener | undefined;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    listener = undefined;
    unsubscribe.mockClear();
    jest.mocked(NetInfo.addEventListener).mockImplementation(((l: Listener) => {
      listener = l;
      return unsubscribe;
    }) as unknown as typeof NetInfo.addEventListener);
  });

  it('is true before any report and unsubscribes when its user goes away', () => {
    const { result, unmount } = renderHook(() => useOnline());
    expect(result.current).toBe(true);
    expect(listener).toBeDefined();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%j reads %s', (state, online) => {
    const { result } = renderHook(() => useOnline());
    act(() => listener?.(state));
    expect(result.current).toBe(online);
  });

  it('follows every report', () => {
    const { result } = renderHook(() => useOnline());
    act(() => listener?.({ isConnected: false, isInternetReachable: false }));
    expect(result.current).toBe(false);
    act(() => listener?.({ isConnected: true, isInternetReachable: null }));
    expect(result.current).toBe(true);
  });
});

describe('isOnline and subscribeToConnectivity', () => {
  const netInfo = NetInfo as unknown as { fetch: jest.Mock; addEventListener: jest.Mock };
  let listeners: ((state: object) => void)[];
  beforeEach(() => {
    listeners = [];
    netInfo.addEventListener.mockImplementation((listener: (state: object) => void) => {
      listeners.push(listener);
      return jest.fn(() => {
        listeners = listeners.filter((l) => l !== listener);
      });
    });
  });

  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('isOnline for %o is %s', async (state, online) => {
    netInfo.fetch.mockResolvedValueOnce(state);
    await expect(isOnline()).resolves.toBe(online);
  });

  it('calls back on each change from offline to online, never on the first report', () => {
    const onBack = jest.fn();
    const unsubscribe = subscribeToConnectivity(onBack);
    const report = (isConnected: boolean) => listeners.forEach((l) => l({ isConnected, isInternetReachable: null }));

    report(true);
    expect(onBack).not.toHaveBeenCalled();
    report(false);
    report(false);
    report(true);
    report(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    report(false);
    report(true);
    expect(onBack).toHaveBeenCalledTimes(2);

    unsubscribe();
    expect(listeners).toHaveLength(0);
  });
});
