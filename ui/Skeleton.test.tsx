import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { useUiStore } from '../services/uiStore';
import { renderWithProviders } from '../test/renderWithProviders';

import { Skeleton } from './Skeleton';

const layout = (width: number) =>
  fireEvent(screen.getByTestId('skeleton'), 'layout', { nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
const bandX = () => (getAnimatedStyle(screen.getByTestId('skeleton.band')).transform as { translateX: number }[])[0].translateX;

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => Promise.resolve(false));
});

describe('Skeleton', () => {
  it('is a surface2 block at full width with radius 6, and no band before it is measured', () => {
    renderWithProviders(<Skeleton height={20} />);
    expect(screen.getByTestId('skeleton')).toHaveStyle({ width: '100%', height: 20, borderRadius: 6, backgroundColor: '#EAE4D6', overflow: 'hidden' });
    expect(screen.queryByTestId('skeleton.band')).toBeNull();
  });

  it('sweeps a band of max(0.6 w, 40) from -band to w over 1200 ms, again and again', () => {
    jest.useFakeTimers();
    renderWithProviders(<Skeleton height={20} width={200} radius={10} />);
    layout(200);
    expect(screen.getByTestId('skeleton.band')).toHaveStyle({ width: 120 });
    const at = (ms: number) => {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
      return bandX();
    };
    expect(at(16)).toBeLessThan(-110);
    expect(at(584)).toBeCloseTo(40, -1); // halfway: -120 + 320 / 2
    expect(at(550)).toBeGreaterThan(180);
    expect(at(100)).toBeLessThan(-80); // started again from -band
  });

  it('sweeps left to right on screen in Arabic too', () => {
    jest.useFakeTimers();
    renderWithProviders(<Skeleton height={20} width={200} />, { lang: 'ar' });
    layout(200);
    // Placed at the start (right) edge, the band's left edge is at w - band + shift.
    const leftEdge = (ms: number) => {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
      return 200 - 120 + bandX();
    };
    expect(leftEdge(16)).toBeLessThan(-110);
    expect(leftEdge(584)).toBeCloseTo(40, -1);
    expect(leftEdge(550)).toBeGreaterThan(180);
  });

  it('keeps the band at least 40 wide on a narrow block', () => {
    renderWithProviders(<Skeleton height={12} width={50} />);
    layout(50);
    expect(screen.getByTestId('skeleton.band')).toHaveStyle({ width: 40 });
  });

  it('is a plain block under reduced motion', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => Promise.resolve(true));
    renderWithProviders(<Skeleton height={20} />);
    await act(async () => {
      await Promise.resolve();
    });
    layout(300);
    expect(screen.queryByTestId('skeleton.band')).toBeNull();
  });

  it('uses a fainter shine in the dark theme', () => {
    useUiStore.setState({ themeOverride: 'dark' });
    renderWithProviders(<Skeleton height={20} />);
    layout(100);
    const gradient = screen.getByTestId('skeleton.band').children[0] as unknown as { props: { colors: string[] } };
    expect(gradient.props.colors[1]).toBe('rgba(255,255,255,0.06)');
    screen.unmount();
    useUiStore.setState({ themeOverride: 'system' });
  });
});
