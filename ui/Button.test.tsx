import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ActivityIndicator } from 'react-native';

import { useUiStore } from '../services/uiStore';
import { renderWithProviders } from '../test/renderWithProviders';

import { Button, IconButton, TextButton } from './Button';

const impact = jest.mocked(Haptics.impactAsync);

beforeEach(() => impact.mockClear());

describe('Button', () => {
  it('presses once with a haptic and is announced by its label', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" onPress={onPress} icon="check" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ opacity: 1, minHeight: 54, backgroundColor: '#1C3F9E', alignSelf: 'stretch' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#F6EEDC', fontSize: 16 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('loading shows only the spinner at full opacity and takes no press', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#F6EEDC');
    expect(button).toHaveStyle({ opacity: 1 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('disabled is drawn at 0.38 and takes no press nor haptic', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ opacity: 0.38 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it.each([
    ['primary', false, 54, 16, 22],
    ['secondary', false, 54, 16, 22],
    ['ghost', false, 44, 16, 22],
    ['primary', true, 44, 12, 16],
    ['secondary', true, 44, 12, 16],
    ['ghost', true, 44, 12, 16],
  ] as const)('%s (small %s) is at least %i high', (variant, small, minHeight, borderRadius, paddingHorizontal) => {
    renderWithProviders(<Button label="Go" variant={variant} small={small} onPress={() => undefined} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight, borderRadius, paddingHorizontal });
  });

  it('draws the secondary and ghost colours', () => {
    renderWithProviders(
      <>
        <Button label="Second" variant="secondary" inline />
        <Button label="Ghost" variant="ghost" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Second' })).toHaveStyle({
      backgroundColor: '#FFFDF8',
      borderWidth: 1,
      borderColor: 'rgba(20,32,31,0.3)',
      alignSelf: 'center',
    });
    expect(screen.getByText('Second')).toHaveStyle({ color: '#14201F' });
    expect(screen.getByText('Ghost')).toHaveStyle({ color: '#1C3F9E' });
  });
});

describe('TextButton', () => {
  it('is its accent text, reaching 8 beyond its edges', () => {
    const onPress = jest.fn();
    renderWithProviders(<TextButton label="Forgot password?" onPress={onPress} testID="login.forgot.open" />);
    expect(screen.getByText('Forgot password?')).toHaveStyle({ color: '#1C3F9E', fontSize: 14 });
    const touch = screen.getByTestId('login.forgot.open');
    expect(touch.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  it.each([
    [40, 4],
    [32, 8],
    [48, undefined],
    [56, undefined],
  ])('of size %i reaches %s beyond its bounds', (size, slop) => {
    renderWithProviders(<IconButton name="x" size={size} onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'x' });
    expect(button.props.hitSlop).toEqual(slop === undefined ? undefined : { top: slop, bottom: slop, left: slop, right: slop });
    expect(button).toHaveStyle({ width: size, height: size, borderRadius: size / 2 });
  });

  it('without a handler is drawn as enabled but takes no press', () => {
    renderWithProviders(<IconButton name="heart" accessibilityLabel="Save favourite" />);
    const button = screen.getByRole('button', { name: 'Save favourite' });
    expect(button).toHaveStyle({ opacity: 1, backgroundColor: '#FFFDF8', borderColor: '#E4DDCC' });
    fireEvent.press(button);
    expect(impact).not.toHaveBeenCalled();
  });

  it('keeps the photo colours in the dark theme', () => {
    useUiStore.setState({ themeOverride: 'dark' });
    renderWithProviders(<IconButton name="x" variant="photo" onPress={() => undefined} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.88)' });
    const group = screen.getByTestId('icon-x').findAll((n) => n.props.strokeLinecap === 'round')[0];
    expect(group.props.stroke).toBe('#141714');
    screen.unmount();
    useUiStore.setState({ themeOverride: 'system' });
  });
});
