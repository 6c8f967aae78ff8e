/*
 * Plays the entrance animation on fake timers and reads the animated style at chosen moments.
 * Reduced motion has two sources here, a mocked launch value and a spied AccessibilityInfo
 * promise, both set before rendering. An empty async act then flushes the promise before the clock
 * moves, since its answer can change which animation runs.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { getAnimatedStyle, ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { renderWithProviders } from '../test/renderWithProviders';

import { Enter } from './Enter';

// The reduce-motion setting as the animation engine read it at launch.
let mockLaunchReduced = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  // Wrapped in a function so the flag is read at call time, after a test has set it. The mock
  // prefix lets the hoisted jest.mock factory refer to a variable outside itself.
  useReducedMotion: () => mockLaunchReduced,
}));

type EnterStyle = { opacity: number; transform: { translateY?: number; translateX?: number }[] };
const look = () => getAnimatedStyle(screen.getByTestId('enter')) as EnterStyle;
/**
 * Gives 0 for an axis missing from the transform.
 */
const shift = (axis: 'translateX' | 'translateY') => look().transform.find((t) => t[axis] !== undefined)?.[axis] ?? 0;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  mockLaunchReduced = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Enter', () => {
  it('waits for its delay, then fades and rises into place', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    renderWithProviders(
      <Enter testID="enter" delay={900} duration={500}>
        <Text>Protein</Text>
      </Enter>,
    );
    await act(async () => {});
    advance(850);
    // 850 ms is still inside the 900 ms delay, so the content sits unseen, lowered by the default
    // 16.
    expect(look().opacity).toBe(0);
    expect(shift('translateY')).toBe(16);
    // 850 + 600 = 1450 ms, past the 1400 ms at which delay and duration together end.
    advance(600);
    expect(look().opacity).toBeCloseTo(1);
    expect(shift('translateY')).toBeCloseTo(0);
  });

  it('fades its content in over 120 ms under reduced motion, even with a long delay', async () => {
    mockLaunchReduced = true;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // The animation engine reads the setting too, as it does on the phone (and warns that it was set).
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithProviders(
      <>
        <ReducedMotionConfig mode={ReduceMotion.Always} />
        <Enter testID="enter" delay={1200} duration={400}>
          <Text>Footer</Text>
        </Enter>
      </>,
    );
    await act(async () => {});
    advance(60);
    // 60 ms is halfway through the fade; had the 1200 ms delay applied, opacity would still be 0.
    expect(look().opacity).toBeGreaterThan(0);
    expect(look().opacity).toBeLessThan(1);
    advance(70);
    expect(look().opacity).toBeCloseTo(1);
    expect(look().transform).toEqual([]);
  });

  it.each([
    ['en', 20],
    ['ar', -20],
  ] as const)('in %s a sideways shift starts %p from its place', async (lang, x) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    renderWithProviders(
      <Enter testID="enter" delay={1000} x={20}>
        <Text>Tile</Text>
      </Enter>,
      { lang },
    );
    await act(async () => {});
    // The clock has not moved past the 1000 ms delay, so the full shift shows, negated for
    // right-to-left.
    expect(shift('translateX')).toBe(x);
  });

  it('does not replay when its properties change', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const { rerender } = renderWithProviders(<Enter testID="enter" />);
    await act(async () => {});
    // 600 ms outlasts the default duration of 500, so the entrance is complete before the delay
    // changes.
    advance(600);
    rerender(<Enter testID="enter" delay={300} />);
    advance(10);
    expect(look().opacity).toBeCloseTo(1);
  });
});
