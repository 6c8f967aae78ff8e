/*
 * Drives the alert queue from outside: the tests raise alerts, press buttons found by role, and
 * read the card drawn by the mounted host. A dialog leaves 120 ms after its press, so each step to
 * the next one needs fake time to pass. The queue lives in a module-level store that outlasts a
 * test's render, which is why it is drained before each test. Later groups cover dismissal,
 * stacking, button order and colors.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { translate } from '../i18n/translate';
import { renderWithProviders } from '../test/renderWithProviders';

import { dialog, DialogHost, isStacked } from './Dialog';

/**
 * Timers run inside `act`, so the redraw they cause is finished before the next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * A push redraws a mounted host, so it is wrapped in `act` too.
 */
const alert = (...args: Parameters<typeof dialog.alert>) =>
  act(() => {
    dialog.alert(...args);
  });
/**
 * The card draws its title first, so the first non-empty text is the title.
 */
const title = () => within(screen.getByTestId('dialog.card')).getAllByText(/./)[0].props.children;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Labels come in drawn order, which for stacked buttons is the reverse of the order passed in.
 */
const buttonLabels = () =>
  within(screen.getByTestId('dialog.card'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  // Start with an empty queue: close whatever an earlier test left waiting.
  renderWithProviders(<DialogHost />);
  // Each pass closes one request. It presses a button rather than the scrim because a dialog that
  // is not cancelable ignores the scrim and would keep the loop going forever.
  while (screen.queryByTestId('dialog.card')) {
    fireEvent.press(within(screen.getByTestId('dialog.card')).getAllByRole('button')[0]);
    advance(120);
  }
  // Leaves the test to mount its own host, so two never share the queue.
  screen.unmount();
});
afterEach(() => jest.useRealTimers());

describe('dialog queue', () => {
  it('shows alerts one at a time, first in first out, running a handler after its dialog has gone', () => {
    const calls: string[] = [];
    renderWithProviders(<DialogHost />);
    alert('First', undefined, [{ text: 'Next', onPress: () => calls.push('first') }]);
    alert('Second', 'Body', [{ text: 'Done', onPress: () => calls.push('second') }]);
    expect(title()).toBe('First');
    press('Next');
    expect(calls).toEqual([]);
    // One millisecond short of the close: the first dialog is still up and its handler has not
    // run.
    advance(119);
    expect(title()).toBe('First');
    advance(1);
    expect(calls).toEqual(['first']);
    expect(title()).toBe('Second');
    expect(screen.getByText('Body')).toBeOnTheScreen();
    press('Done');
    advance(120);
    expect(calls).toEqual(['first', 'second']);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
  });

  it('queues an alert raised by a handler behind those already waiting', () => {
    renderWithProviders(<DialogHost />);
    // When this handler runs, "B" is already waiting, so the queue becomes "B", then "From
    // handler".
    alert('A', undefined, [{ text: 'Go', onPress: () => dialog.alert('From handler') }]);
    alert('B');
    press('Go');
    advance(120);
    expect(title()).toBe('B');
    press('OK');
    advance(120);
    expect(title()).toBe('From handler');
  });

  it('waits for the host when raised before it is drawn', () => {
    alert('Early');
    renderWithProviders(<DialogHost />);
    expect(title()).toBe('Early');
  });

  it('a second press while closing runs no second handler and leaves the next dialog open', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderWithProviders(<DialogHost />);
    alert('One', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: second },
      { text: 'Yes', onPress: first },
    ]);
    alert('Two');
    press('Yes');
    // Halfway through the close. The three presses that follow must neither run a handler nor
    // start a new timer.
    advance(60);
    press('Cancel');
    press('Yes');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(60);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Long enough for a stray second timer to fire, which would have removed "Two" as well.
    advance(500);
    expect(title()).toBe('Two');
  });

  it('a handler that throws is caught and the queue goes on', () => {
    renderWithProviders(<DialogHost />);
    alert('Broken', undefined, [
      {
        text: 'Boom',
        // Runs inside the close timer, so an uncaught error would come out of `advance`.
        onPress: () => {
          throw new Error('handler failed');
        },
      },
    ]);
    alert('After');
    press('Boom');
    expect(() => advance(120)).not.toThrow();
    expect(title()).toBe('After');
  });
});

describe('dismiss', () => {
  it('a title alone shows one "OK" that closes; back and scrim dismiss it', () => {
    renderWithProviders(<DialogHost />);
    alert('Only a title');
    expect(buttonLabels()).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(120);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    alert('Again');
    // `requestClose` is the event that `Modal` sends for Android's back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    advance(120);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
  });

  it('runs only the first "cancel" handler of a cancelable dialog', () => {
    const one = jest.fn();
    const two = jest.fn();
    const plain = jest.fn();
    renderWithProviders(<DialogHost />);
    alert('Pick', undefined, [
      { text: 'Plain', onPress: plain },
      { text: 'No', style: 'cancel', onPress: one },
      { text: 'Never', style: 'cancel', onPress: two },
    ]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    advance(120);
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).not.toHaveBeenCalled();
    expect(plain).not.toHaveBeenCalled();
  });

  it('a dialog that is not cancelable stays on back and scrim', () => {
    renderWithProviders(<DialogHost />);
    alert('Update required', undefined, [{ text: 'Update' }], { cancelable: false });
    // The scrim can still be pressed, but the press is ignored. The 500 ms wait is well past the
    // 120 ms a close would take.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    advance(500);
    expect(title()).toBe('Update required');
  });
});

describe('card layout', () => {
  // The limit is 16 characters: 16 stays in a row, 17 stacks. Three buttons stack even without
  // text, and a missing text counts as length 0.
  it.each([
    [[{ text: 'a'.repeat(16) }, { text: 'Ok' }], false],
    [[{ text: 'a'.repeat(17) }, { text: 'Ok' }], true],
    [[{}, {}, {}], true],
    [[{}], false],
    [[{ text: 'Cancel' }, { text: 'Log out' }], false],
  ])('%j stacked: %s', (buttons, stacked) => {
    expect(isStacked(buttons)).toBe(stacked);
  });

  // Each case lists label and fill in drawn order. In the stacked one, "Cancel" was passed last,
  // so it is drawn on top and no button gets the accent.
  it.each([
    ['one "OK" in accent', undefined, [['OK', '#1C3F9E']]],
    [
      'cancel then destructive in a row',
      [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Log out', style: 'destructive' as const }],
      [['Cancel', '#EAE4D6'], ['Log out', '#E5533A']],
    ],
    [
      'a plain last button is primary',
      [{ text: 'Not now', style: 'cancel' as const }, { text: 'Turn on' }],
      [['Not now', '#EAE4D6'], ['Turn on', '#1C3F9E']],
    ],
    [
      'stacked in reverse order',
      [{ text: 'Choose photo' }, { text: 'Remove photo', style: 'destructive' as const }, { text: 'Cancel', style: 'cancel' as const }],
      [['Cancel', '#EAE4D6'], ['Remove photo', '#E5533A'], ['Choose photo', '#EAE4D6']],
    ],
    ['a single cancel has no accent', [{ text: 'Close it', style: 'cancel' as const }], [['Close it', '#EAE4D6']]],
  ])('%s', (_case, buttons, expected) => {
    renderWithProviders(<DialogHost />);
    alert('Layout', undefined, buttons);
    const shown = within(screen.getByTestId('dialog.card')).getAllByRole('button');
    expect(shown.map((b) => [b.props.accessibilityLabel, StyleSheet.flatten(b.props.style).backgroundColor])).toEqual(expected);
  });

  it('draws destructive text in white and is at most 420 wide', () => {
    renderWithProviders(<DialogHost />);
    alert('Delete?', 'This cannot be undone.', [{ text: 'Delete', style: 'destructive' }]);
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#FFFFFF' });
    const card = screen.getByTestId('dialog.card');
    expect(card).toHaveStyle({ borderRadius: 24, backgroundColor: '#FFFDF8' });
    expect(StyleSheet.flatten(card.props.style).width).toBeLessThanOrEqual(420);
  });

  it('translates the default button', () => {
    renderWithProviders(<DialogHost />, { lang: 'ar' });
    alert('عنوان');
    expect(buttonLabels()).toEqual([translate('ar', 'OK')]);
    // Without this line the test would also pass if the translation were missing and "OK" came
    // back unchanged.
    expect(buttonLabels()[0]).not.toBe('OK');
    // The scrim's label stays in English.
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});
