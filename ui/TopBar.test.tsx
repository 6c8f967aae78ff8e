import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../i18n/translate';
import { renderWithProviders } from '../test/renderWithProviders';
import { TopBar } from './TopBar';

describe('TopBar', () => {
  it.each([
    ['chevronLeft', 'Back'],
    ['x', 'Close'],
  ] as const)('labels the %s back button "%s" in the current language', (backIcon, label) => {
    const onBack = jest.fn();
    renderWithProviders(<TopBar title="Goals" onBack={onBack} backIcon={backIcon} />, { lang: 'ar' });
    fireEvent.press(screen.getByRole('button', { name: translate('ar', label) }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the title centred with empty spaces when there is no button at either end', () => {
    renderWithProviders(<TopBar title="Goals" />);
    expect(screen.getByText('Goals')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    for (const id of ['topbar.start.space', 'topbar.end.space']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ width: 44, height: 44 });
    }
  });

  it('draws the given centre instead of the title, with nothing at the end', () => {
    renderWithProviders(<TopBar title="Goals" onBack={() => undefined} center={<Text>Week</Text>} />);
    expect(screen.getByText('Week')).toBeTruthy();
    expect(screen.queryByText('Goals')).toBeNull();
    expect(screen.queryByTestId('topbar.end.space')).toBeNull();
  });

  it('calls the end button', () => {
    const onPress = jest.fn();
    renderWithProviders(<TopBar title="Goals" right={{ icon: 'sliders', onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'sliders' }));
    expect(onPress).toHaveBeenCalled();
  });
});
