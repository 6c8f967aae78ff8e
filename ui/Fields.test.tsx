/*
 * Drives the text-entry controls and the code cleaner by firing focus, blur, text and press
 * events, then reads the styles and calls that result. Outlines are compared as width and colour
 * together, since focus, error and content all show up there. Text comes in through the value
 * prop, so a test passes a fixed value, rerenders with a new one, or wraps the field in a small
 * stateful owner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { buildTheme } from '../theme';

import { cleanCode, CodeField, SearchField, TextField } from './Fields';

/**
 * Expected colours come from the light theme, so the comparisons hold only while
 * renderWithProviders draws that theme.
 */
const colors = buildTheme('light').colors;
/**
 * Flattening merges nested style arrays, later entries over earlier ones, into one object that can
 * be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const border = (testID: string) => {
  const { borderWidth, borderColor } = styleOf(testID);
  return { borderWidth, borderColor };
};

describe('cleanCode', () => {
  // ' 1-2-3-4-5-6-7 ' holds seven digits: dropping the separators leaves 1234567 and the cut
  // leaves 123456. Arabic-Indic and Persian digits must come out as ASCII ones.
  it.each([
    ['١٢٣', '123'],
    ['۱۲۳۴۵۶', '123456'],
    ['123456789', '123456'],
    ['12-34-56', '123456'],
    ['12 34 56', '123456'],
    [' 1-2-3-4-5-6-7 ', '123456'],
    ['code: 4821', '4821'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(cleanCode(text, 6)).toBe(expected);
  });
});

describe('CodeField', () => {
  it('reports cleaned digits, keeping all digits of a code pasted with separators', () => {
    const onChangeText = jest.fn();
    // value stays '' because nothing feeds the reports back, so each changeText below stands for a
    // fresh entry, not an addition to the last.
    renderWithProviders(<CodeField value="" onChangeText={onChangeText} label="Code" />);
    const input = screen.getByLabelText('Code');
    fireEvent.changeText(input, '١٢٣');
    fireEvent.changeText(input, '123456789');
    fireEvent.changeText(input, '12-34-56');
    expect(onChangeText.mock.calls).toEqual([['123'], ['123456'], ['123456']]);
    // The platform must not cut the raw paste to six characters before it is cleaned.
    expect(input.props.maxLength).toBeUndefined();
    expect(input.props.textContentType).toBe('oneTimeCode');
    expect(input.props.autoComplete).toBe('sms-otp');
    expect(input.props.keyboardType).toBe('number-pad');
  });

  it('shows each digit in its box', () => {
    renderWithProviders(<CodeField value="4821" onChangeText={jest.fn()} />);
    // The pattern matches a lone digit, so the two boxes left empty drop out of the list.
    expect(screen.getAllByText(/^\d$/).map((node) => node.props.children)).toEqual(['4', '8', '2', '1']);
  });

  // CodeField draws only the value it is handed, so typed digits need an owner that stores them.
  // autoFocus is off so the tests begin with the unfocused look.
  function Controlled({ initial, error }: { initial: string; error?: boolean }) {
    const [value, setValue] = useState(initial);
    return <CodeField value={value} onChangeText={setValue} error={error} autoFocus={false} />;
  }

  it('highlights the box where the next digit goes while focused, and the last once full', () => {
    renderWithProviders(<Controlled initial="123" />);
    // Three digits make box 3 the next to fill, but without focus it looks like any other empty
    // box.
    expect(border('codeField.box.3')).toEqual({ borderWidth: 1, borderColor: colors.line });

    fireEvent(screen.getByTestId('codeField'), 'focus');
    expect(border('codeField.box.3')).toEqual({ borderWidth: 1.5, borderColor: colors.accent });
    // Box 2 holds a digit and box 4 none, which alone sets their line colours apart.
    expect(border('codeField.box.2')).toEqual({ borderWidth: 1, borderColor: colors.ink3 });
    expect(border('codeField.box.4')).toEqual({ borderWidth: 1, borderColor: colors.line });

    fireEvent.changeText(screen.getByTestId('codeField'), '123456');
    // Six digits leave no further box to fill, so the highlight stays on index 5.
    expect(border('codeField.box.5')).toEqual({ borderWidth: 1.5, borderColor: colors.accent });
    expect(border('codeField.box.4')).toEqual({ borderWidth: 1, borderColor: colors.ink3 });

    fireEvent(screen.getByTestId('codeField'), 'blur');
    expect(border('codeField.box.5')).toEqual({ borderWidth: 1, borderColor: colors.ink3 });
  });

  it('draws every box with the warn border on error, over the active box', () => {
    renderWithProviders(<Controlled initial="12" error />);
    fireEvent(screen.getByTestId('codeField'), 'focus');
    // With '12' entered these are a filled box, the active one and an empty one, which would have
    // three different outlines without the error.
    for (const i of [0, 2, 5]) {
      expect(border(`codeField.box.${i}`)).toEqual({ borderWidth: 1.5, borderColor: colors.warn });
    }
  });
});

describe('TextField', () => {
  it('shows the focus ring and an accent border while focused, and reports focus after updating', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(<TextField label="Email" testID="f" value="" onFocus={onFocus} onBlur={onBlur} />);
    expect(screen.queryByTestId('f.ring')).toBeNull();
    expect(border('f.box')).toEqual({ borderWidth: 1, borderColor: colors.line });

    fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('f.ring')).toBeTruthy();
    expect(border('f.box')).toEqual({ borderWidth: 1.5, borderColor: colors.accent });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('f'), 'blur');
    expect(screen.queryByTestId('f.ring')).toBeNull();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('draws the error border over the focus ring colour and shows the error text', () => {
    renderWithProviders(<TextField testID="f" value="x" error="Enter your email" />);
    expect(border('f.box')).toEqual({ borderWidth: 1.5, borderColor: colors.warn });
    fireEvent(screen.getByTestId('f'), 'focus');
    // The outline keeps the error colour, so the ring is what still shows the focus.
    expect(border('f.box')).toEqual({ borderWidth: 1.5, borderColor: colors.warn });
    expect(screen.getByTestId('f.ring')).toBeTruthy();
    expect(screen.getByText('Enter your email')).toBeTruthy();
  });

  it('hides a password until the eye is pressed, with wide spacing only while hidden and not empty', () => {
    const { rerender } = renderWithProviders(<TextField testID="f" value="secret1" password />);
    // Looked up afresh on each use, so the props read are those of the latest render.
    const input = () => screen.getByTestId('f');
    expect(input().props.secureTextEntry).toBe(true);
    expect(StyleSheet.flatten(input().props.style).letterSpacing).toBe(3);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(StyleSheet.flatten(input().props.style).letterSpacing).toBe(0);

    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input().props.secureTextEntry).toBe(true);

    // A rerender keeps the field's own state, so the password is still hidden here; the missing
    // text alone brings the spacing to 0.
    rerender(<TextField testID="f" value="" password />);
    expect(StyleSheet.flatten(input().props.style).letterSpacing).toBe(0);
  });

  it('has no eye without password, and lets the caller\u2019s props win', () => {
    // secureTextEntry without password hides the text but brings no eye button.
    renderWithProviders(<TextField testID="f" value="a" placeholderTextColor="red" secureTextEntry />);
    expect(screen.queryByLabelText('Show password')).toBeNull();
    expect(screen.getByTestId('f').props.placeholderTextColor).toBe('red');
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });
});

describe('SearchField', () => {
  it('clears through onChangeText and shows the accessory only while empty', () => {
    const onChangeText = jest.fn();
    const { rerender } = renderWithProviders(
      <SearchField testID="s" value="rice" onChangeText={onChangeText} emptyAccessory={<Text>scan</Text>} />,
    );
    expect(screen.queryByText('scan')).toBeNull();
    expect(screen.getByTestId('s').props.placeholder).toBe('Search for food...');
    fireEvent.press(screen.getByLabelText('Clear search'));
    // The press only reports ''. The shown text stays 'rice' until the owner passes a new value, a
    // step the rerender below plays.
    expect(onChangeText).toHaveBeenCalledWith('');

    rerender(
      <SearchField
        testID="s"
        value=""
        onChangeText={onChangeText}
        placeholder="Find a dish"
        emptyAccessory={<Text>scan</Text>}
      />,
    );
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByText('scan')).toBeTruthy();
    expect(screen.getByTestId('s').props.placeholder).toBe('Find a dish');
  });
});
