import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { useOnline } from './useOnline';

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
