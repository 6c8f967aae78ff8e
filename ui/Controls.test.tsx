/*
 * Exercises the shared controls through rendered output: roles and accessibility state, flattened
 * styles, image sources and animated positions. Toggle tests step fake timers to pin down
 * durations, while the rest render once or rerender and inspect the result. Icons are replaced by
 * text carrying their name, which lets the row tests look for a chevron with a text query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Image, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { STOCK_PHOTO_HOST } from '../services/config';
import { renderWithProviders } from '../test/renderWithProviders';
import { buildTheme } from '../theme';

import {
  Avatar,
  avatarInitials,
  Checkbox,
  type ChoiceOption,
  FoodThumb,
  foodInitials,
  hiResPhoto,
  PageDots,
  Row,
  RowGroup,
  SegmentedControl,
  Toggle,
} from './Controls';

// Icons as their names, so a test can see which one a row draws.
jest.mock('./Icon', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, where an imported
  // `Text` could not be relied on.
  const { Text: MockText } = jest.requireActual('react-native');
  return { Icon: ({ name }: { name: string }) => <MockText>{`icon:${name}`}</MockText> };
});

const colors = buildTheme('light').colors;
/**
 * Reads the knob's current animated offset, or 0 when its style has no transform.
 */
const knobX = () => {
  const style = getAnimatedStyle(screen.getByTestId('t.knob')) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
};

describe('Toggle', () => {
  // Toggle takes its value from outside, so this wrapper holds the state; without it a press would
  // report a change but the knob would have no new value to move to.
  function Flip({ start = false }: { start?: boolean }) {
    const [on, setOn] = useState(start);
    return <Toggle testID="t" value={on} onChange={setOn} accessibilityLabel="Reminders" />;
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Restoring the mocks also drops the reduce-motion spy, so one test's setting does not leak into
  // the next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The order matters: the spy must be in place before rendering, and the answer must have arrived
  // before the press, or the animation could start with the wrong motion setting.
  async function renderFlip(lang: 'en' | 'ar', reduced: boolean) {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderWithProviders(<Flip />, { lang });
    await act(async () => {}); // the reduce-motion answer arrives
    fireEvent.press(screen.getByRole('switch'));
  }

  it('starts where its value puts it, without animating', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    renderWithProviders(<Flip start />);
    await act(async () => {});
    // No timer has been advanced, so an offset of 20 here means the knob was placed and not slid.
    expect(knobX()).toBe(20);
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true, disabled: false });
  });

  // Arabic lays out right to left, so the same change moves the knob by the same distance the
  // other way.
  it.each([
    ['en', 20],
    ['ar', -20],
  ] as const)('in %s the knob of a toggle turned on travels to %p', async (lang, end) => {
    await renderFlip(lang, false);
    act(() => jest.advanceTimersByTime(400));
    expect(knobX()).toBeCloseTo(end);
  });

  // Samples at 100, 140 and 240 ms. The one at 140 matters most: the knob is still short of 20,
  // which rules out the 120 ms timing of reduced motion.
  it('takes 200 ms without reduced motion', async () => {
    await renderFlip('en', false);
    act(() => jest.advanceTimersByTime(100));
    expect(knobX()).toBeGreaterThan(0);
    expect(knobX()).toBeLessThan(20);
    act(() => jest.advanceTimersByTime(40));
    expect(knobX()).toBeLessThan(20);
    act(() => jest.advanceTimersByTime(100));
    expect(knobX()).toBeCloseTo(20);
  });

  // Samples at 60 and 140 ms. A position between the ends at 60 shows that the knob slides instead
  // of jumping, and by 140 it has arrived, where the full-motion toggle is still moving.
  it('takes 120 ms with reduced motion, and the knob still slides', async () => {
    await renderFlip('en', true);
    act(() => jest.advanceTimersByTime(60));
    expect(knobX()).toBeGreaterThan(0);
    expect(knobX()).toBeLessThan(20);
    act(() => jest.advanceTimersByTime(80));
    expect(knobX()).toBeCloseTo(20);
  });

  it('ignores presses and draws at half opacity when disabled', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Toggle value={false} onChange={onChange} disabled accessibilityLabel="Sync" />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole('switch').props.style).opacity).toBe(0.5);
  });
});

describe('Checkbox', () => {
  it('flips through onChange, and without one only shows its state', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(<Checkbox value onChange={onChange} accessibilityLabel="Halal" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(false);

    // The same mock is checked after the handler is removed: its count staying at 1 shows that the
    // second press went nowhere.
    rerender(<Checkbox value accessibilityLabel="Halal" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });
});

describe('SegmentedControl', () => {
  // The number 1 and the text "1" share a list on purpose, so a comparison that converts types
  // would select both.
  const options: ChoiceOption[] = [
    { value: 1, label: 'Number one' },
    { value: '1', label: 'Text one' },
    { value: 2, label: 'Two' },
  ];

  it('keeps the number 1 and the text "1" apart', () => {
    renderWithProviders(<SegmentedControl options={options} value={1} onChange={jest.fn()} />);
    const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;
    expect(selected('Number one')).toBe(true);
    expect(selected('Text one')).toBe(false);
    expect(selected('Two')).toBe(false);
  });

  // The text "2" must not match the number 2, even though no other option fits.
  it('selects nothing when no value matches in type', () => {
    renderWithProviders(<SegmentedControl options={options} value={'2'} onChange={jest.fn()} />);
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState.selected)).toHaveLength(0);
  });

  // The control does not swallow a repeat choice, and each value arrives with its original type.
  it('calls onChange again when the selected segment is pressed', () => {
    const onChange = jest.fn();
    renderWithProviders(<SegmentedControl options={options} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Number one'));
    fireEvent.press(screen.getByLabelText('Text one'));
    expect(onChange.mock.calls).toEqual([[1], ['1']]);
  });
});

describe('initials', () => {
  // Initials come from the first two words, so three names give MA and not MK. Extra spaces are
  // skipped, a no-break space also separates words, and a blank name gives a question mark. The
  // emoji and the mathematical letters take two UTF-16 units each, so cutting by unit would split
  // them.
  it.each([
    ['   ', '?'],
    ['', '?'],
    ['  ali   khan ', 'AK'],
    ['mohammed ali khan', 'MA'],
    ['محمد علي', 'مع'],
    ['sara', 'S'],
    ['😀 ali', '😀A'],
    ['𝒜lice 𝔅ob', '𝒜𝔅'],
    ['ali\u00A0khan', 'AK'],
  ])('Avatar %j → %j', (name, expected) => {
    expect(avatarInitials(name)).toBe(expected);
  });

  // Unlike the avatar, these cases take the first two characters of the trimmed name and
  // capitalise only the first. A blank name gives an empty string.
  it.each([
    [' biryani', 'Bi'],
    ['x', 'X'],
    ['😀pizza', '😀p'],
    ['  ', ''],
  ])('FoodThumb %j → %j', (name, expected) => {
    expect(foodInitials(name)).toBe(expected);
  });

  // The initials must be absent as well, since the picture takes their place.
  it('Avatar shows the picture whatever the name', () => {
    renderWithProviders(<Avatar name="Ali Khan" uri="https://example.org/a.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://example.org/a.jpg' });
    expect(screen.queryByText('AK')).toBeNull();
  });
});

describe('FoodThumb photo', () => {
  const stock = `https://${STOCK_PHOTO_HOST}/photos/1/rice.jpeg?w=200&h=200`;
  const sourceOf = () => screen.UNSAFE_getByType(Image).props.source.uri;

  // With `fill` the old query is replaced as a whole: the 200 by 200 size goes and a width of 1080
  // comes in.
  it('keeps a stock-photo query in a thumbnail and rewrites it with fill', () => {
    const { rerender } = renderWithProviders(<FoodThumb name="Rice" photoUrl={stock} />);
    expect(sourceOf()).toBe(stock);
    rerender(<FoodThumb name="Rice" photoUrl={stock} fill />);
    expect(sourceOf()).toBe(`https://${STOCK_PHOTO_HOST}/photos/1/rice.jpeg?auto=compress&cs=tinysrgb&w=1080`);
  });

  // Each URL contains the stock host's text without starting with exactly that host over
  // lower-case https: the host is extended, placed before an @, used as a path segment or
  // prefixed, or the scheme differs. All must come back unchanged, query included.
  it.each([
    `https://${STOCK_PHOTO_HOST}.evil.example/photos/1.jpeg?w=2`,
    `https://${STOCK_PHOTO_HOST}@evil.example/photos/1.jpeg?w=2`,
    `https://cdn.example.org/${STOCK_PHOTO_HOST}/1.jpeg?w=2`,
    `https://evil${STOCK_PHOTO_HOST}/1.jpeg?w=2`,
    `http://${STOCK_PHOTO_HOST}/photos/1.jpeg?w=2`,
    `HTTPS://${STOCK_PHOTO_HOST}/photos/1.jpeg?w=2`,
  ])('never rewrites a look-alike %s', (url) => {
    renderWithProviders(<FoodThumb name="Rice" photoUrl={url} fill />);
    expect(sourceOf()).toBe(url);
  });

  // Calls the helper directly, since the component tests cover only the default width.
  it('hiResPhoto adds the query to a URL without one and takes a width', () => {
    expect(hiResPhoto(`https://${STOCK_PHOTO_HOST}/a.jpg`, 640)).toBe(
      `https://${STOCK_PHOTO_HOST}/a.jpg?auto=compress&cs=tinysrgb&w=640`,
    );
  });

  // The leading space in the name shows that trimming happens before the letters are taken.
  it('shows initials on the tint tile without a photo', () => {
    renderWithProviders(<FoodThumb testID="thumb" name=" biryani" />);
    expect(screen.getByText('Bi')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('thumb').props.style).backgroundColor).toBe(colors.tint);
  });
});

describe('PageDots', () => {
  // Collects the three dot widths in order; the current dot is 22 wide and the others 7.
  const widths = () =>
    [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`pageDots.dot.${i}`).props.style).width);

  // An index outside 0 to 2 highlights no dot; it is not clamped to the nearest one.
  it.each([
    [1, [7, 22, 7]],
    [3, [7, 7, 7]],
    [-1, [7, 7, 7]],
  ])('index %p → widths %p', (index, expected) => {
    renderWithProviders(<PageDots count={3} index={index} />);
    expect(widths()).toEqual(expected);
  });
});

describe('Row', () => {
  it('a danger row with onPress is touchable and has no chevron', () => {
    const onPress = jest.fn();
    renderWithProviders(<Row label="Delete account" danger onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByText('icon:chevronRight')).toBeNull();
  });

  it('a plain touchable row has a chevron; an empty value shows nothing', () => {
    renderWithProviders(<Row label="Language" value="" onPress={jest.fn()} />);
    expect(screen.getByText('icon:chevronRight')).toBeTruthy();
    // Lists every non-empty text on screen, so any stray text from the empty value would make the
    // comparison fail.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Language', 'icon:chevronRight']);
  });

  it('a row without onPress has no role and no chevron', () => {
    renderWithProviders(<Row label="Version" value="1.0.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.queryByText('icon:chevronRight')).toBeNull();
  });
});

describe('RowGroup', () => {
  // Uses the query form that returns an empty list, so zero dividers can be counted without an
  // error.
  const dividers = () => screen.queryAllByTestId('rowGroup.divider').length;

  it('draws no divider for one row', () => {
    renderWithProviders(
      <RowGroup title="Account">
        <Row label="Email" />
      </RowGroup>,
    );
    expect(dividers()).toBe(0);
    expect(screen.getByText('Account')).toBeTruthy();
  });

  // Of six children only two are rows. Null, undefined and false must not count, so a single
  // divider is expected.
  it('draws hairlines only between rows that are present', () => {
    const showSync = false;
    renderWithProviders(
      <RowGroup>
        {null}
        <Row label="Email" />
        {showSync && <Row label="Sync" />}
        {undefined}
        <Row label="Password" />
        {false}
      </RowGroup>,
    );
    expect(dividers()).toBe(1);
  });

  // The hidden row's `false` still holds a place among the children. If the group numbered only
  // the visible rows, the second row would change key when the first appears and would lose its
  // state.
  it('keeps a row mounted when a row above it appears', () => {
    const mounts = jest.fn();
    function Counted() {
      // With no dependencies the effect runs once per mount, so the mock's count equals the number
      // of mounts.
      useEffect(() => mounts(), []);
      return <Row label="Sync" />;
    }
    const group = (showEmail: boolean) => (
      <RowGroup>
        {showEmail && <Row label="Email" />}
        <Counted />
      </RowGroup>
    );
    const { rerender } = renderWithProviders(group(false));
    rerender(group(true));
    expect(screen.getByText('Email')).toBeTruthy();
    expect(dividers()).toBe(1);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  // The rows receive no prop of their own: the group passes the flat setting down, which widens
  // their side padding to 20 and leaves the divider without a side margin.
  it('tells its rows they are flat', () => {
    renderWithProviders(
      <RowGroup flat>
        <Row label="A" testID="row.a" />
        <Row label="B" testID="row.b" />
      </RowGroup>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('row.a').props.style).paddingHorizontal).toBe(20);
    const divider = StyleSheet.flatten(screen.getByTestId('rowGroup.divider').props.style);
    expect(divider.marginHorizontal).toBeUndefined();
  });

  // The counterpart to the test above: with no group around it, a row falls back to a padding of
  // 16.
  it('rows outside a group are not flat', () => {
    renderWithProviders(<Row label="A" testID="row.a" />);
    expect(StyleSheet.flatten(screen.getByTestId('row.a').props.style).paddingHorizontal).toBe(16);
  });
});
