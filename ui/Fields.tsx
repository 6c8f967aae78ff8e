// Text-entry controls. They validate nothing: they show the error they are given.
import { type ReactNode, type Ref, useState } from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { fontFamily, radius, type ThemeColors, useTheme } from '../theme';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Txt } from './Txt';
import { normalizeDigits } from './validation';

// Fixed labels shown without the translator.
const SHOW_PASSWORD = 'Show password';
const HIDE_PASSWORD = 'Hide password';
const SEARCH_PLACEHOLDER = 'Search for food...';
const CLEAR_SEARCH = 'Clear search';

/** Whether a field has the focus; each event still reaches the owner's own handler. */
function useFocus(onFocus?: (event: FocusEvent) => void, onBlur?: (event: BlurEvent) => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      // Set before the owner's handler runs, so a handler that throws does not leave the outline
      // out of step with the focus.
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}

/** A box's outline: an error above all, then the focus, then whether it holds text. */
function boxBorder(colors: ThemeColors, error: boolean, focused: boolean, filled = false) {
  // The order of these checks is the priority: a focused field with an error returns here and does
  // not reach the accent colour.
  if (error) return { borderWidth: 1.5, borderColor: colors.warn };
  if (focused) return { borderWidth: 1.5, borderColor: colors.accent };
  // filled matters only at rest: an idle code box with a digit gets ink3, an empty one gets line.
  // A caller that omits it rests on line whatever the field holds.
  return { borderWidth: 1, borderColor: filled ? colors.ink3 : colors.line };
}

function FieldLabel({ label }: { label?: string }) {
  const { colors } = useTheme();
  // Returns null for a missing or empty label, so the column's gap adds no space above the box.
  return label ? (
    <Txt size={13} weight={500} color={colors.ink2}>
      {label}
    </Txt>
  ) : null;
}

/**
 * style is taken out and declared again because there are two targets: style goes to the text
 * input, containerStyle to the column around it.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  /**
   * An empty string counts as no error, for the outline as well as for the text below the box.
   */
  error?: string;
  password?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/**
 * The order of props on the input decides which wins. Defaults come first, so inputProps can
 * replace the placeholder colour, the selection colour or secureTextEntry. The merged style and
 * the focus handlers come last; the caller's onFocus and onBlur are pulled out and run inside
 * those handlers, so passing them does not switch off focus tracking.
 */
export function TextField({
  label,
  error,
  password = false,
  containerStyle,
  style,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: TextFieldProps) {
  const { colors } = useTheme();
  const { focused, ...focusHandlers } = useFocus(onFocus, onBlur);
  // Kept apart from the text, so a revealed password stays revealed while the value changes.
  const [revealed, setRevealed] = useState(false);
  const hidden = password && !revealed;
  // ?? skips only null and undefined, so value '' with defaultValue 'abc' counts as empty. The
  // result keeps the wide password spacing off the placeholder.
  const hasText = (inputProps.value ?? inputProps.defaultValue ?? '') !== '';
  const idBase = inputProps.testID ?? 'textField';

  // The ring comes before the box among the children, so it lies behind it and shows as a rim 4
  // units wide. It takes no touches.
  return (
    <View style={[styles.column, containerStyle]}>
      <FieldLabel label={label} />
      <View>
        {focused ? (
          <View testID={`${idBase}.ring`} pointerEvents="none" style={[styles.ring, { backgroundColor: colors.tint }]} />
        ) : null}
        <View
          testID={`${idBase}.box`}
          style={[styles.box, { backgroundColor: colors.surface }, boxBorder(colors, !!error, focused)]}
        >
          <TextInput
            ref={ref}
            placeholderTextColor={colors.ink2}
            selectionColor={colors.accent}
            secureTextEntry={hidden}
            {...inputProps}
            style={[
              styles.input,
              { color: colors.ink, letterSpacing: hidden && hasText ? 3 : 0 },
              style,
            ]}
            {...focusHandlers}
          />
          {password ? (
            <Pressable
              onPress={() => setRevealed((value) => !value)}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={revealed ? HIDE_PASSWORD : SHOW_PASSWORD}
            >
              <Icon name={revealed ? 'eyeOff' : 'eye'} size={18} color={colors.ink2} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {error ? (
        <Txt size={12} weight={600} color={colors.warn}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * value and onChangeText are optional on a plain text input but required here, because the clear
 * button works by asking the owner for ''.
 */
export interface SearchFieldProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  emptyAccessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Spoken label of the clear button. */
  clearLabel?: string;
  ref?: Ref<TextInput>;
}

export function SearchField({
  value,
  onChangeText,
  emptyAccessory,
  style,
  clearLabel = CLEAR_SEARCH,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: SearchFieldProps) {
  const { colors } = useTheme();
  // Focus widens the outline from 1.5 to 2; its colour is accent in both states.
  const { focused, ...focusHandlers } = useFocus(onFocus, onBlur);
  return (
    <View
      style={[
        styles.searchRow,
        { backgroundColor: colors.surface, borderColor: colors.accent, borderWidth: focused ? 2 : 1.5 },
        style,
      ]}
    >
      <Icon name="search" size={20} color={colors.ink2} strokeWidth={2} />
      <TextInput
        ref={ref}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colors.ink3}
        selectionColor={colors.accent}
        returnKeyType="search"
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        style={[styles.searchInput, { color: colors.ink }]}
        {...focusHandlers}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={11}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          style={[styles.clear, { backgroundColor: colors.barTrack }]}
        >
          <Icon name="x" size={12} color={colors.ink2} strokeWidth={2.6} />
        </Pressable>
      ) : (
        (emptyAccessory ?? null)
      )}
    </View>
  );
}

/** Digits of a typed or pasted code, separators dropped before the cut to `length`. */
export function cleanCode(text: string, length: number): string {
  // Normalizing goes first because the pattern keeps ASCII digits only and would delete others.
  // Stripping goes before the cut: '12-34-56' gives 123456, whereas cutting to six first would
  // leave '12-34-' and so 1234.
  return normalizeDigits(text).replace(/[^0-9]/g, '').slice(0, length);
}

export interface CodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  length?: number;
  label?: string;
  error?: boolean;
  autoFocus?: boolean;
  /** The hidden input's test id; the boxes take `<testID>.box.<i>`. */
  testID?: string;
}

/**
 * One near-invisible input takes the typing while the boxes merely draw value, one character each.
 * Text goes through cleanCode to onChangeText, and a digit appears once the owner passes the new
 * value back. The caret is hidden, so the outlined active box shows the position instead.
 */
export function CodeField({
  value,
  onChangeText,
  length = 6,
  label,
  error = false,
  autoFocus = true,
  testID = 'codeField',
}: CodeFieldProps) {
  const { colors } = useTheme();
  const { focused, ...focusHandlers } = useFocus();
  // Index of the box for the next digit. With length 6, '123' gives 3; '123456' would give 6,
  // which has no box, so it is held at 5.
  const active = Math.min(value.length, length - 1);

  return (
    <View style={styles.column}>
      <FieldLabel label={label} />
      {/* The hidden input lies over the whole row, so a touch on any box focuses it. */}
      <View style={styles.codeRow}>
        {Array.from({ length }, (_, index) => (
          <View
            key={index}
            testID={`${testID}.box.${index}`}
            style={[
              styles.codeBox,
              { backgroundColor: colors.surface },
              boxBorder(colors, error, focused && index === active, index < value.length),
            ]}
          >
            <Txt size={24} weight={600} tabular latin>
              {value[index] ?? ''}
            </Txt>
          </View>
        ))}
        {/* No maxLength here: the platform would cut a pasted "12-34-56" before the
            separators are dropped; cleanCode cuts after. */}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(text) => onChangeText(cleanCode(text, length))}
          {...focusHandlers}
          autoFocus={autoFocus}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          caretHidden
          accessibilityLabel={label}
          style={styles.hiddenInput}
        />
      </View>
    </View>
  );
}

/**
 * clear is 22 wide and its hitSlop adds 11 on each side, for a touch target of 44. codeBox shares
 * the row width equally and takes its height from that width, up to 64. hiddenInput fills its
 * parent, so it must stay inside codeRow to cover the boxes.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  ring: { position: 'absolute', top: -4, bottom: -4, start: -4, end: -4, borderRadius: 16 },
  box: {
    height: 52,
    borderRadius: radius.field,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  input: { flex: 1, alignSelf: 'stretch', fontFamily: fontFamily.medium, fontSize: 15, padding: 0 },
  searchRow: {
    height: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  searchInput: { flex: 1, alignSelf: 'stretch', fontFamily: fontFamily.regular, fontSize: 16, padding: 0 },
  clear: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  codeRow: { flexDirection: 'row', gap: 8 },
  codeBox: {
    flex: 1,
    aspectRatio: 0.86,
    maxHeight: 64,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent' },
});
