import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { getAnimatedStyle, ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { useUiStore } from '../services/uiStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { shownText } from '../test/shownText';

import { BottomSheet } from './BottomSheet';
import { AddChip, FoodRow } from './Chips';
import { Toggle } from './Controls';
import { dialog, DialogHost } from './Dialog';
import { HeroBanner } from './HeroBanner';
import { useReducedMotion } from './motion';
import { Skeleton } from './Skeleton';
import { Toast } from './Toast';
import { type WeekDay, WeekRow } from './WeekRow';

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

// The engine read "reduced" at launch and would cut every run short on its own; the
// setting has since been turned off, so the kit's hook says motion is allowed.
describe('movement with the launch reading on and the setting since turned off', () => {
  type Pose = { opacity?: number; backgroundColor?: string; transform?: Record<string, number>[] };
  const pose = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as Pose;
  const part = (testID: string, key: string) => pose(testID).transform?.find((t) => key in t)?.[key] ?? Number.NaN;
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const engineReduced = (element: ReactElement) => (
    <>
      <ReducedMotionConfig mode={ReduceMotion.Always} />
      {element}
    </>
  );
  async function mount(element: ReactElement) {
    const view = renderWithProviders(engineReduced(element));
    // The hook hears the current setting.
    await act(async () => undefined);
    return { rerender: (next: ReactElement) => view.rerender(engineReduced(next)) };
  }
  const layOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  const week = (selected: number): WeekDay[] =>
    Array.from({ length: 7 }, (_, i) => ({ date: `2026-03-0${i + 2}`, letter: 'M', day: i + 2, progress: 0, selected: i === selected }));
  const SURFACE = 'rgba(255, 253, 248, 1)';
  const ACCENT = 'rgba(28, 63, 158, 1)';

  beforeEach(() => {
    jest.useFakeTimers();
    useUiStore.setState({ toast: null });
    mockLaunchReduced = true;
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => Promise.resolve(false));
    // The engine warns that its reading was overridden.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<void>]>([
    [
      'a sheet rises after its hold',
      async () => {
        const sheet = (visible: boolean) => (
          <BottomSheet visible={visible} onClose={jest.fn()}>
            <Text>Inside</Text>
          </BottomSheet>
        );
        const { rerender } = await mount(sheet(false));
        rerender(sheet(true));
        advance(60);
        const start = part('sheet.panel', 'translateY');
        advance(220); // past the 80 ms hold and partway up
        expect(part('sheet.panel', 'translateY')).toBeGreaterThan(0);
        expect(part('sheet.panel', 'translateY')).toBeLessThan(start);
        expect(pose('sheet.panel').opacity).toBe(1);
      },
    ],
    [
      'the week pill slides',
      async () => {
        const { rerender } = await mount(<WeekRow days={week(0)} onSelect={jest.fn()} />);
        layOut('weekRow', 374);
        rerender(<WeekRow days={week(3)} onSelect={jest.fn()} />);
        advance(100);
        expect(part('weekRow.pill', 'translateX')).toBeGreaterThan(0);
        expect(part('weekRow.pill', 'translateX')).toBeLessThan(162);
      },
    ],
    [
      'the add chip fills after its delay and turns its plus',
      async () => {
        const chip = (added: boolean) => <AddChip testID="row.add" added={added} onPress={jest.fn()} accessibilityLabel="Add" />;
        const { rerender } = await mount(chip(false));
        rerender(chip(true));
        advance(40);
        expect(pose('row.add.disc').backgroundColor).toBe(SURFACE);
        advance(80);
        expect(pose('row.add.disc').backgroundColor).not.toBe(SURFACE);
        expect(pose('row.add.disc').backgroundColor).not.toBe(ACCENT);
      },
    ],
    [
      'a press pulses the add chip',
      async () => {
        await mount(<AddChip testID="row.add" added={false} onPress={jest.fn()} accessibilityLabel="Add" />);
        fireEvent.press(screen.getByRole('button', { name: 'Add' }));
        advance(50);
        expect(part('row.add.disc', 'scale')).toBeLessThan(1);
        expect(part('row.add.disc', 'scale')).toBeGreaterThan(0.88);
      },
    ],
    [
      'a row flashes after its delay and holds',
      async () => {
        const row = (added: boolean) => <FoodRow name="Dates" added={added} onAdd={jest.fn()} addLabel="Add" />;
        const { rerender } = await mount(row(false));
        rerender(row(true));
        advance(150);
        expect(pose('flash.overlay').opacity).toBe(0);
        advance(120);
        expect(pose('flash.overlay').opacity).toBeGreaterThan(0);
        expect(pose('flash.overlay').opacity).toBeLessThan(1);
        advance(500);
        expect(pose('flash.overlay').opacity).toBe(1);
      },
    ],
    [
      'the skeleton band sweeps again and again',
      async () => {
        await mount(<Skeleton height={20} width={200} />);
        layOut('skeleton', 200);
        advance(600);
        expect(part('skeleton.band', 'translateX')).toBeCloseTo(40, -1);
        advance(1200);
        expect(part('skeleton.band', 'translateX')).toBeCloseTo(40, -1);
      },
    ],
    [
      'the toggle knob slides',
      async () => {
        const toggle = (value: boolean) => <Toggle testID="t" value={value} onChange={jest.fn()} />;
        const { rerender } = await mount(toggle(false));
        rerender(toggle(true));
        advance(60);
        expect(part('t.knob', 'translateX')).toBeGreaterThan(0);
        expect(part('t.knob', 'translateX')).toBeLessThan(20);
      },
    ],
    [
      'a toast rises and grows',
      async () => {
        await mount(<Toast />);
        act(() => {
          useUiStore.getState().showToast({ message: 'Saved' });
        });
        advance(60);
        expect(part('toast', 'translateY')).toBeGreaterThan(0);
        expect(part('toast', 'translateY')).toBeLessThan(24);
        expect(part('toast', 'scale')).toBeLessThan(1);
      },
    ],
    [
      'a dialog card rises and grows',
      async () => {
        await mount(<DialogHost />);
        act(() => {
          dialog.alert('Saved');
        });
        advance(60);
        expect(part('dialog.pose', 'translateY')).toBeGreaterThan(0);
        expect(part('dialog.pose', 'translateY')).toBeLessThan(8);
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
        advance(200);
      },
    ],
    [
      'the meter counts',
      async () => {
        const meter = (eaten: number) => (
          <HeroBanner eaten={eaten} goal={2000} label="kcal left" overLabel="kcal over" accessibilityLabel="meter" />
        );
        const { rerender } = await mount(meter(0));
        rerender(meter(1000));
        advance(200);
        const left = Number(shownText('meter.number').replace(/,/g, ''));
        expect(left).toBeLessThan(2000);
        expect(left).toBeGreaterThan(1000);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
