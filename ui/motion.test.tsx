import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './motion';

// The setting as the animation engine read it at launch.
let mockLaunchReduced = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockLaunchReduced,
}));

describe('useReducedMotion', () => {
  afterEach(() => {
    mockLaunchReduced = false;
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => Promise.resolve(false));
    jest.restoreAllMocks();
  });

  it('reads the setting and follows its changes until unmounted', async () => {
    let listener: ((value: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => Promise.resolve(true));
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (value: boolean) => void) => {
      if (event === 'reduceMotionChanged') listener = handler;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    const { result, unmount } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => listener?.(false));
    expect(result.current).toBe(false);
    act(() => listener?.(true));
    expect(result.current).toBe(true);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts from the launch reading, so the first drawing already knows', async () => {
    mockLaunchReduced = true;
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => Promise.resolve(true));
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });

  it('a change event wins over the answer to a query sent before it', async () => {
    let listener: ((value: boolean) => void) | undefined;
    let answer: (value: boolean) => void = () => undefined;
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (value: boolean) => void) => {
      listener = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    act(() => listener?.(true));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  it('stays false when the query fails', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => Promise.reject(new Error('unavailable')));
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
