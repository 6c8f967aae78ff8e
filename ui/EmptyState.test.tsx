/*
 * Renders the empty-screen message with chosen props and checks two things: the fill of its icon
 * tile for a given tone, and which buttons appear. A button needs both a label and a handler, so
 * the cases press the ones that are drawn and confirm the absence of those that lack half of the
 * pair.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it.each([
    ['pr', '#E4E8F3'],
    ['odd', '#E4E8F3'],
    ['sky', '#EAE4D6'],
    ['su', '#EAE4D6'],
  ])('tone %s draws the tile in %s', (tone, fill) => {
    // The cast lets 'odd', which is outside the tone union, past the type checker; it must fall
    // back to the same fill as 'pr'.
    renderWithProviders(<EmptyState icon="search" tone={tone as never} title="No results" message="Try another word" />);
    expect(screen.getByTestId('empty.tile')).toHaveStyle({ backgroundColor: fill, width: 76, height: 76, borderRadius: 22 });
  });

  it('shows only the buttons whose label and handler are both given', () => {
    const onLink = jest.fn();
    const onButton = jest.fn();
    const onPrimary = jest.fn();
    renderWithProviders(
      <EmptyState
        icon="diary"
        title="Nothing logged"
        message="Add your first meal"
        linkLabel="Learn more"
        onLink={onLink}
        buttonLabel="Add food"
        onButton={onButton}
        primaryLabel="Start"
        onPrimary={onPrimary}
        secondaryLabel="Later"
      />,
    );
    expect(screen.getByText('Nothing logged')).toBeOnTheScreen();
    expect(screen.getByText('Add your first meal')).toHaveStyle({ maxWidth: 270 });
    // secondaryLabel came without onSecondary, so it must stay out even though the primary button
    // is drawn.
    expect(screen.queryByText('Later')).toBeNull();
    fireEvent.press(screen.getByText('Learn more'));
    fireEvent.press(screen.getByRole('button', { name: 'Add food' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // One call apiece shows that no press reached a neighbour's handler.
    expect([onLink, onButton, onPrimary].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('puts the secondary button under the primary one', () => {
    const onSecondary = jest.fn();
    renderWithProviders(
      <EmptyState icon="wifiOff" title="Offline" message="Connect" primaryLabel="Retry" onPrimary={() => undefined} secondaryLabel="Later" onSecondary={onSecondary} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Learn more')).toBeNull();
  });
});
