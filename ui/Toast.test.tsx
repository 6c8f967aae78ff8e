import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { useUiStore } from '../services/uiStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { ACCENT_NAMES, CANVAS_NAMES, contrastRatio } from '../theme/colors';
import { buildTheme } from '../theme/buildTheme';

import { checkMarkColor, Snackbar, Toast, TOAST_EXIT_AT_MS, TOAST_EXIT_MS } from './Toast';

// The reduce-motion setting as the animation engine read it at launch.
let mockLaunchReduced = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockLaunchReduced,
}));

const show = (request: Parameters<ReturnType<typeof useUiStore.getState>['showToast']>[0]) =>
  act(() => {
    useUiStore.getState().showToast(request);
  });
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const held = () => useUiStore.getState().toast;
const opacity = () => Number(getAnimatedStyle(screen.getByTestId('toast')).opacity);

beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    useUiStore.setState({ toast: null, themeOverride: 'system' });
  });
});

const reduceMotionQuery = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);

afterEach(() => {
  jest.useRealTimers();
  mockLaunchReduced = false;
  reduceMotionQuery.mockImplementation(() => Promise.resolve(false));
});

describe('Toast cycle', () => {
  it('enters, starts leaving at 3300 ms and clears 300 ms later', () => {
    expect(TOAST_EXIT_AT_MS).toBe(3300);
    expect(TOAST_EXIT_MS).toBe(300);
    renderWithProviders(<Toast />);
    expect(screen.queryByTestId('toast')).toBeNull();
    show('Saved');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(300);
    expect(opacity()).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('toast')).transform).toEqual([{ translateY: 0 }, { scale: 1 }]);
    advance(TOAST_EXIT_AT_MS - 300);
    expect(opacity()).toBe(1);
    advance(150);
    expect(opacity()).toBeLessThan(1);
    advance(149);
    expect(held()).not.toBeNull();
    advance(1);
    expect(held()).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a newer toast replaces the shown one and gets its own full time', () => {
    renderWithProviders(<Toast />);
    show('First');
    advance(1000);
    show('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(opacity()).toBe(0);
    advance(2600); // the first one's clear would have fired here
    expect(held()?.message).toBe('Second');
    advance(999);
    expect(held()?.message).toBe('Second');
    advance(1);
    expect(held()).toBeNull();
  });

  it('the same message raised again starts the cycle again', () => {
    renderWithProviders(<Toast />);
    show('Saved');
    advance(3000);
    show('Saved');
    advance(3000);
    expect(held()?.message).toBe('Saved');
    advance(600);
    expect(held()).toBeNull();
  });

  it('under reduced motion fades without moving and clears 120 ms after 3300', async () => {
    reduceMotionQuery.mockImplementation(() => Promise.resolve(true));
    renderWithProviders(<Toast />);
    await act(async () => {
      await Promise.resolve();
    });
    show('Saved');
    advance(120);
    expect(opacity()).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('toast')).transform).toEqual([]);
    advance(TOAST_EXIT_AT_MS - 120 + 119);
    expect(held()).not.toBeNull();
    advance(1);
    expect(held()).toBeNull();
  });

  it('an action runs and then removes the toast at once', () => {
    const onPress = jest.fn();
    renderWithProviders(<Toast />);
    show({ message: 'Removed', action: { label: 'Undo', onPress } });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(held()).toBeNull();
    expect(screen.queryByText('Removed')).toBeNull();
  });

  it('a toast raised by the action itself is shown', () => {
    renderWithProviders(<Toast />);
    show({
      message: 'Removed',
      action: { label: 'Undo', onPress: () => useUiStore.getState().showToast({ message: 'Restored', check: true }) },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByText('Restored')).toBeOnTheScreen();
    advance(3599);
    expect(held()?.message).toBe('Restored');
    advance(1);
    expect(held()).toBeNull();
  });

  it('a clear from anywhere removes it at once', () => {
    renderWithProviders(<Toast />);
    show('Saved');
    act(() => {
      useUiStore.getState().clearToast();
    });
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('Snackbar and check badge', () => {
  it('shows the action only with both label and handler', () => {
    renderWithProviders(
      <>
        <Snackbar message="One" actionLabel="Undo" />
        <Snackbar message="Two" check />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByTestId('toast.check')).toHaveLength(1);
  });

  it('pops the badge in after 150 ms, growing and turning back from -40 degrees', () => {
    renderWithProviders(<Snackbar message="Logged" check />);
    const pose = () => getAnimatedStyle(screen.getByTestId('toast.check')).transform as unknown as Record<string, number | string>[];
    advance(140);
    expect(pose()).toEqual([{ scale: 0 }, { rotate: '-40deg' }]);
    advance(700);
    expect(pose()).toEqual([{ scale: 1 }, { rotate: '0deg' }]);
  });

  it('under reduced motion fades the badge in over 120 ms from the start, without growing or turning', () => {
    mockLaunchReduced = true;
    reduceMotionQuery.mockImplementation(() => Promise.resolve(true));
    renderWithProviders(<Snackbar message="Logged" check />);
    const badge = () => getAnimatedStyle(screen.getByTestId('toast.check'));
    advance(60);
    expect(Number(badge().opacity)).toBeGreaterThan(0);
    expect(Number(badge().opacity)).toBeLessThan(1);
    expect(badge().transform).toEqual([]);
    advance(60);
    expect(Number(badge().opacity)).toBe(1);
  });

  it('keeps the badge mounted when a check toast replaces another', () => {
    renderWithProviders(<Toast />);
    show({ message: 'One', check: true });
    const badge = screen.getByTestId('toast.check');
    show({ message: 'Two', check: true });
    expect(screen.getByTestId('toast.check')).toBe(badge);
  });

  const themes = ['light', 'dark'].flatMap((mode) =>
    [...ACCENT_NAMES, 'saffron'].flatMap((accent) => CANVAS_NAMES.map((canvas) => [mode, accent, canvas])),
  );
  it.each(themes)('check mark stands out from its disc in %s / %s / %s', (mode, accent, canvas) => {
    const { colors } = buildTheme(mode, accent, canvas);
    expect(contrastRatio(checkMarkColor(colors), colors.toastAccent)).toBeGreaterThanOrEqual(4.5);
  });
});
