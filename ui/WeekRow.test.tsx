import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '../test/renderWithProviders';

import { pillTarget, progressPercent, type WeekDay, weekColumnWidth, WeekRow } from './WeekRow';

// 374 wide: columns of 50 with gaps of 4, so column i starts 54 × i from the start edge.
const ROW_WIDTH = 374;
const LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

function week(selected: number | null, progress: number[] = []): WeekDay[] {
  return LETTERS.map((letter, i) => ({
    date: `2026-03-0${i + 2}`,
    letter,
    day: i + 2,
    progress: progress[i] ?? 0.5,
    selected: i === selected,
    accessibilityLabel: `Day ${i + 2}`,
  }));
}

const layOut = (width = ROW_WIDTH) =>
  fireEvent(screen.getByTestId('weekRow'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
const pill = () => getAnimatedStyle(screen.getByTestId('weekRow.pill')) as { opacity: number; transform: { translateX: number }[] };
const pillX = () => pill().transform[0]!.translateX;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('week strip arithmetic', () => {
  it.each([
    [374, 50],
    [24, 0],
    [10, 0], // narrower than the gaps: never a negative width
    [0, 0],
    [-5, 0],
  ])('a row %p wide has columns %p wide', (width, column) => {
    expect(weekColumnWidth(width)).toBe(column);
  });

  it.each([
    [0, false, 0],
    [3, false, 162],
    [6, false, 324],
    [0, true, 0],
    [3, true, -162],
    [6, true, -324],
  ])('column %p (right to left: %p) puts the pill at %p', (index, rtl, target) => {
    expect(Object.is(pillTarget(index, 50, rtl), target)).toBe(true);
  });

  it.each([
    [0.5, '50%'],
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.33335, '33.34%'],
    [Number.NaN, '0%'],
  ])('progress %p fills %p of the track', (progress, width) => {
    expect(progressPercent(progress)).toBe(width);
  });
});

describe('WeekRow', () => {
  it('calls onSelect with the column’s date and disables days without one', () => {
    const onSelect = jest.fn();
    const days = week(2);
    days[5] = { ...days[5]!, date: undefined };
    renderWithProviders(<WeekRow days={days} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Day 4' }));
    expect(onSelect).toHaveBeenCalledWith('2026-03-04');
    const undated = screen.getByRole('button', { name: 'Day 7' });
    expect(undated.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(undated);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Day 4' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('without onSelect every column is disabled', () => {
    renderWithProviders(<WeekRow days={week(0)} />);
    expect(screen.getByRole('button', { name: 'Day 2' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('marks the selected day with its own fill until the row is measured', () => {
    renderWithProviders(<WeekRow days={week(3)} />);
    expect(screen.queryByTestId('weekRow.pill')).toBeNull();
    expect(screen.getByTestId('weekRow.day.3')).toHaveStyle({ backgroundColor: '#1C3F9E' });
    layOut();
    expect(screen.getByTestId('weekRow.pill')).toBeOnTheScreen();
    expect(screen.getByTestId('weekRow.day.3')).not.toHaveStyle({ backgroundColor: '#1C3F9E' });
  });

  it.each([
    ['en', 162, 54],
    ['ar', -162, -54],
  ] as const)('in %s the pill is placed at once, then slides in 320 ms', async (lang, first, second) => {
    const { rerender } = renderWithProviders(<WeekRow days={week(3)} onSelect={jest.fn()} />, { lang });
    await act(async () => {});
    layOut();
    advance(16);
    expect(pillX()).toBe(first);
    expect(pill().opacity).toBe(1);

    rerender(<WeekRow days={week(1)} onSelect={jest.fn()} />);
    advance(160);
    expect(Math.abs(pillX())).toBeLessThan(Math.abs(first));
    expect(Math.abs(pillX())).toBeGreaterThan(Math.abs(second));
    advance(200);
    expect(pillX()).toBeCloseTo(second);
  });

  it('in right to left the pill stays shown while it slides through negative offsets', async () => {
    const { rerender } = renderWithProviders(<WeekRow days={week(0)} />, { lang: 'ar' });
    await act(async () => {});
    layOut();
    expect(pillX()).toBe(0);
    rerender(<WeekRow days={week(6)} />);
    advance(1);
    rerender(<WeekRow days={week(5)} />);
    advance(40);
    const midway = pillX();
    expect(midway).toBeLessThan(0);
    expect(midway).toBeGreaterThan(-270);
    expect(pill().opacity).toBe(1);
  });

  it('hides the pill while no day is selected and slides from its last place afterwards', async () => {
    const { rerender } = renderWithProviders(<WeekRow days={week(2)} />);
    await act(async () => {});
    layOut();
    rerender(<WeekRow days={week(null)} />);
    expect(screen.queryByTestId('weekRow.pill')).toBeNull();
    rerender(<WeekRow days={week(4)} />);
    advance(100);
    expect(pillX()).toBeGreaterThan(108);
    expect(pillX()).toBeLessThan(216);
  });

  it('jumps under reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { rerender } = renderWithProviders(<WeekRow days={week(0)} />);
    await act(async () => {});
    layOut();
    rerender(<WeekRow days={week(6)} />);
    advance(16);
    expect(pillX()).toBe(324);
  });

  it('draws the progress clamped', () => {
    renderWithProviders(<WeekRow days={week(null, [1.4, -0.2])} />);
    expect(screen.getByTestId('weekRow.day.0.fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('weekRow.day.1.fill')).toHaveStyle({ width: '0%' });
  });
});
