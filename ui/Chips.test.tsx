import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle, ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { renderWithProviders } from '../test/renderWithProviders';

import { AddChip, Chip, FoodRow, HydrationRow, Pie, pieShape } from './Chips';

const flashOpacity = () => (getAnimatedStyle(screen.getByTestId('flash.overlay')) as { opacity: number }).opacity;
const chipScale = () => {
  const style = getAnimatedStyle(screen.getByTestId('row.add.disc')) as { transform?: { scale?: number }[] };
  return style.transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
};
const chipFill = () => (getAnimatedStyle(screen.getByTestId('row.add.disc')) as { backgroundColor: string }).backgroundColor;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function withReducedMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}

beforeEach(() => {
  jest.useFakeTimers();
  void withReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pieShape', () => {
  it.each([
    [0.5, 'M13.00 13.00 L13.00 0.00 A13.00 13.00 0 0 1 13.00 26.00 Z'],
    [0.25, 'M13.00 13.00 L13.00 0.00 A13.00 13.00 0 0 1 26.00 13.00 Z'],
    [0.75, 'M13.00 13.00 L13.00 0.00 A13.00 13.00 0 1 1 0.00 13.00 Z'],
    [0.1, 'M13.00 13.00 L13.00 0.00 A13.00 13.00 0 0 1 20.64 2.48 Z'],
  ])('a share of %p is the wedge %p', (fraction, d) => {
    expect(pieShape(fraction, 26)).toEqual({ kind: 'wedge', d });
  });

  it.each([
    [1, 'full'],
    [1.2, 'full'],
    [0.99999, 'full'], // its end rounds onto the top point: nearly full, not empty
    [0, 'ground'],
    [-0.1, 'ground'],
    [0.00001, 'ground'],
    [Number.NaN, 'ground'],
  ])('a share of %p draws %p', (fraction, kind) => {
    expect(pieShape(fraction, 26).kind).toBe(kind);
  });

  it('draws a track disc or an outline under the share', () => {
    const { rerender } = renderWithProviders(<Pie fraction={1} color="#111111" track="#EEEEEE" />);
    expect(screen.getByTestId('pie.full')).toBeOnTheScreen();
    rerender(<Pie fraction={-0.1} color="#111111" />);
    expect(screen.queryByTestId('pie.full')).toBeNull();
    expect(screen.queryByTestId('pie.wedge')).toBeNull();
  });
});

describe('Chip', () => {
  it('without onPress is drawn but takes no touch and plays no haptic', () => {
    renderWithProviders(<Chip label="Active" />);
    const chip = screen.getByRole('button', { name: 'Active' });
    expect(chip.props.accessibilityState).toMatchObject({ disabled: true, selected: false });
    fireEvent.press(chip);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('reports its choice and presses through', () => {
    const onPress = jest.fn();
    renderWithProviders(<Chip label="Active" on onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Active' });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FoodRow', () => {
  const row = (added: boolean, onAdd = jest.fn()) => (
    <FoodRow testID="row" name="Lentil soup" added={added} onAdd={onAdd} addLabel="Add lentil soup" />
  );

  it('flashes each time added turns true, after its 200 ms delay', async () => {
    const { rerender } = renderWithProviders(row(false));
    await act(async () => {});
    advance(2000);
    expect(flashOpacity()).toBe(0);

    rerender(row(true));
    advance(190);
    expect(flashOpacity()).toBe(0);
    advance(150);
    expect(flashOpacity()).toBeCloseTo(1);
    advance(600);
    expect(flashOpacity()).toBeCloseTo(1);
    advance(800);
    expect(flashOpacity()).toBe(0);

    rerender(row(false));
    rerender(row(true));
    advance(340);
    expect(flashOpacity()).toBeCloseTo(1);
  });

  it('drawn added flashes once while its chip is already filled', async () => {
    renderWithProviders(row(true));
    await act(async () => {});
    expect(chipFill()).toBe('rgba(28, 63, 158, 1)');
    advance(340);
    expect(flashOpacity()).toBeCloseTo(1);
    advance(2000);
    expect(flashOpacity()).toBe(0);
  });

  it('adding again from an added row pulses the chip and adds, without a flash', async () => {
    const onAdd = jest.fn();
    const { rerender } = renderWithProviders(row(true, onAdd));
    await act(async () => {});
    advance(2000);
    fireEvent.press(screen.getByTestId('row.add'));
    rerender(row(true, onAdd));
    expect(onAdd).toHaveBeenCalledTimes(1);
    advance(98);
    expect(chipScale()).toBeCloseTo(0.88);
    expect(flashOpacity()).toBe(0);
    advance(400);
    expect(chipScale()).toBeCloseTo(1);
  });

  it('shows the source, the halal mark and the sub line on one line', () => {
    renderWithProviders(
      <FoodRow name="Dates" source={{ label: 'USDA' }} halal={{ label: 'Halal', ok: true }} subline="100 g" onPress={jest.fn()} />,
    );
    expect(screen.getByText('USDA · Halal · 100 g')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-chevronRight')).toBeOnTheScreen();
  });

  it.each([
    ['en', '1,250 kcal'],
    ['ar', '1,250 سعرة'],
  ] as const)('in %s a kcal figure replaces the chevron: %p', (lang, text) => {
    renderWithProviders(<FoodRow name="Dates" kcal={1250} onPress={jest.fn()} />, { lang });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-chevronRight')).toBeNull();
  });

  it('with reduced motion the flash is a 120 ms fade with no delay', async () => {
    await withReducedMotion(true);
    const { rerender } = renderWithProviders(row(false));
    await act(async () => {});
    rerender(row(true));
    advance(120);
    expect(flashOpacity()).toBeCloseTo(1);
    advance(700 + 120);
    expect(flashOpacity()).toBe(0);
  });
});

describe('AddChip', () => {
  it('under reduced motion a touch presses without any change of scale', async () => {
    await withReducedMotion(true);
    const onPress = jest.fn();
    renderWithProviders(<AddChip testID="row.add" added={false} onPress={onPress} accessibilityLabel="Add" />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    advance(50);
    expect(chipScale()).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion fills over 120 ms at once, without turning the plus', async () => {
    await withReducedMotion(true);
    // The animation engine reads the setting too, as it does on the phone (and warns that it was set).
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chip = (added: boolean) => (
      <>
        <ReducedMotionConfig mode={ReduceMotion.Always} />
        <AddChip testID="row.add" added={added} onPress={jest.fn()} accessibilityLabel="Add" />
      </>
    );
    const { rerender } = renderWithProviders(chip(false));
    await act(async () => {});
    rerender(chip(true));
    advance(60);
    expect(chipFill()).not.toBe('rgba(255, 253, 248, 1)');
    expect(chipFill()).not.toBe('rgba(28, 63, 158, 1)');
    advance(70);
    expect(chipFill()).toBe('rgba(28, 63, 158, 1)');
  });

  it('fills 60 ms after turning added and reports its state', async () => {
    const { rerender } = renderWithProviders(<AddChip testID="row.add" added={false} onPress={jest.fn()} accessibilityLabel="Add" />);
    await act(async () => {});
    rerender(<AddChip testID="row.add" added onPress={jest.fn()} accessibilityLabel="Add" />);
    advance(50);
    expect(chipFill()).toBe('rgba(255, 253, 248, 1)');
    advance(300);
    expect(chipFill()).toBe('rgba(28, 63, 158, 1)');
    expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('HydrationRow', () => {
  it('with 10 glasses of a goal of 8 fills all 8 segments', () => {
    renderWithProviders(<HydrationRow glasses={10} goal={8} onPress={jest.fn()} />);
    const segments = screen.getAllByTestId('hydration.segment');
    expect(segments).toHaveLength(8);
    segments.forEach((s) => expect(s).toHaveStyle({ backgroundColor: '#1C3F9E' }));
    expect(screen.getByText('10 / 8 glasses', { exact: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hydration: 10 of 8 glasses' })).toBeOnTheScreen();
  });

  it('leaves the segments past the glasses empty, and speaks Arabic', () => {
    renderWithProviders(<HydrationRow glasses={3} goal={8} />, { lang: 'ar' });
    const filled = screen.getAllByTestId('hydration.segment').filter((s) => s.props.style[1].backgroundColor === '#1C3F9E');
    expect(filled).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'الترطيب: 3 من 8 أكواب' })).toBeOnTheScreen();
  });
});
