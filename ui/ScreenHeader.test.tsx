import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('shows the eyebrow over the title with the element at its end', () => {
    renderWithProviders(<ScreenHeader eyebrow="Monday 2 March" title="Diary" right={<Text>Avatar</Text>} />);
    expect(screen.getByText('Monday 2 March')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Diary')).toHaveStyle({ fontSize: 32, fontFamily: 'YoungSerif_400Regular' });
    expect(screen.getByText('Avatar')).toBeOnTheScreen();
  });
});
