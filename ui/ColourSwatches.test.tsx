/*
 * Renders the swatch picker inside the app's providers and checks its radio semantics, its change
 * reports and the styles of its parts. Parts are found by test IDs built from the default
 * `swatches` prefix and each swatch's value.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';

import { ColourSwatches } from './ColourSwatches';

/**
 * Covers three combinations: dot with ring, ring alone, and neither.
 */
const SWATCHES = [
  { value: 'cream', label: 'Cream', color: '#F4EFE4', dot: '#1C3F9E', ring: true },
  { value: 'white', label: 'White', color: '#F3F5F9', ring: true },
  { value: 'plum', label: 'Plum', color: '#5A2A52' },
];

describe('ColourSwatches', () => {
  it('is a radio group that reports a touch, also on the chosen swatch', () => {
    const onChange = jest.fn();
    renderWithProviders(<ColourSwatches swatches={SWATCHES} value="cream" onChange={onChange} />);
    expect(screen.getByTestId('swatches').props.accessibilityRole).toBe('radiogroup');
    const chosen = screen.getByRole('radio', { name: 'Cream' });
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('radio', { name: 'Plum' }).props.accessibilityState).toMatchObject({ selected: false });
    // The group is controlled and `value` stays at cream, so this press shows that choosing the
    // current swatch again is still reported.
    fireEvent.press(chosen);
    fireEvent.press(screen.getByRole('radio', { name: 'Plum' }));
    expect(onChange.mock.calls).toEqual([['cream'], ['plum']]);
  });

  it('outlines ringed swatches and draws the dot only where one is given', () => {
    renderWithProviders(<ColourSwatches swatches={SWATCHES} value="white" onChange={jest.fn()} />);
    expect(screen.getByTestId('swatches.cream.fill')).toHaveStyle({ borderWidth: 1, borderColor: '#E4DDCC' });
    expect(screen.getByTestId('swatches.plum.fill')).not.toHaveStyle({ borderWidth: 1 });
    expect(screen.getByTestId('swatches.cream.dot')).toHaveStyle({ backgroundColor: '#1C3F9E', width: 16, height: 8 });
    expect(screen.queryByTestId('swatches.white.dot')).toBeNull();
    // The chosen label takes the main ink colour and the others the secondary one.
    expect(screen.getByText('White')).toHaveStyle({ color: '#14201F' });
    expect(screen.getByText('Plum')).toHaveStyle({ color: '#5B6664' });
  });
});
