// The app's modal sheet, and the two ready-made sheets built on it.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  Modal,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useT } from '../i18n/translate';
import {
  EASE_OUT,
  EASE_SHEET,
  NO_ENGINE_REDUCE,
  radius,
  REDUCED_FADE_MS,
  SHEET_IN_MS,
  SHEET_OUT_MS,
  timed,
  useTheme,
} from '../theme';

import { Button } from './Button';
import type { ChoiceOption } from './Controls';
import { TextField } from './Fields';
import { Icon } from './Icon';
import { useReducedMotion } from './motion';
import { Pressable } from './Pressable';
import { Txt } from './Txt';
import { trimSpace } from './validation';

/** The wait before a sheet starts to rise. */
export const SHEET_HOLD_MS = 80;
export const SCRIM_IN_MS = 300;
// Read in English in every language.
const SCRIM_LABEL = 'Close';

// ---------------------------------------------------------------- BottomSheet

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  avoidKeyboard?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export function BottomSheet({
  visible,
  onClose,
  children,
  style,
  avoidKeyboard = false,
  accessibilityLabel,
  testID = 'sheet',
}: BottomSheetProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const sheetHeight = useSharedValue(windowHeight);
  const scrim = useSharedValue(0);
  const rise = useSharedValue(0);
  const visibleNow = useRef(visible);
  const mountedNow = useRef(mounted);

  // Mounts in the same render that makes it visible.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    visibleNow.current = visible;
    mountedNow.current = mounted;
  });

  useEffect(() => {
    const unmountIfClosed = () => {
      // A reopening may have come in while the end of the closing was on its way here.
      if (!visibleNow.current) setMounted(false);
    };
    if (visible) {
      if (reduced) {
        scrim.value = withTiming(1, timed(REDUCED_FADE_MS));
        rise.value = withTiming(1, timed(REDUCED_FADE_MS));
      } else {
        scrim.value = withDelay(SHEET_HOLD_MS, withTiming(1, timed(SCRIM_IN_MS, EASE_OUT)), NO_ENGINE_REDUCE);
        rise.value = withDelay(SHEET_HOLD_MS, withTiming(1, timed(SHEET_IN_MS, EASE_SHEET)), NO_ENGINE_REDUCE);
      }
    } else if (mountedNow.current) {
      const duration = reduced ? REDUCED_FADE_MS : SHEET_OUT_MS;
      scrim.value = withTiming(0, timed(duration, EASE_SHEET));
      rise.value = withTiming(0, timed(duration, EASE_SHEET), (finished) => {
        if (finished) scheduleOnRN(unmountIfClosed);
      });
    }
  }, [visible, reduced, scrim, rise]);

  useEffect(() => {
    if (!avoidKeyboard || !mounted) return;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [avoidKeyboard, mounted]);
  // Reset while drawing, not in the listener's cleanup: a cleanup run by a late commit
  // (the close animation's end) would set state outside any event.
  if (keyboardShown && (!mounted || !avoidKeyboard)) setKeyboardShown(false);

  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrim.value }));
  const sheetStyle = useAnimatedStyle(() =>
    reduced
      ? { opacity: rise.value, transform: [{ translateY: 0 }] }
      : { opacity: 1, transform: [{ translateY: (1 - rise.value) * sheetHeight.value }] },
  );

  if (!mounted) return null;

  const onSheetLayout = (event: LayoutChangeEvent) => {
    sheetHeight.value = event.nativeEvent.layout.height;
  };

  const sheet = (
    <Animated.View
      testID={`${testID}.panel`}
      accessibilityViewIsModal
      accessibilityLabel={accessibilityLabel}
      onLayout={onSheetLayout}
      style={[
        styles.sheet,
        {
          backgroundColor: colors.surface,
          paddingBottom: avoidKeyboard && keyboardShown ? 0 : insets.bottom,
        },
        sheetStyle,
      ]}
    >
      <View style={[styles.grabber, { backgroundColor: colors.barTrack }]} />
      <View style={style}>{children}</View>
    </Animated.View>
  );

  return (
    <Modal
      testID={testID}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, scrimStyle]}>
          <Pressable
            testID={`${testID}.scrim`}
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={SCRIM_LABEL}
          />
        </Animated.View>
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          <View style={styles.bottom} pointerEvents="box-none">
            {sheet}
          </View>
        )}
      </View>
    </Modal>
  );
}

// ---------------------------------------------------------------- OptionSheet

export interface OptionSheetProps<V extends string | number> {
  visible: boolean;
  title: string;
  options: readonly ChoiceOption<V>[];
  value?: V | null;
  onSelect: (value: V) => void;
  onClose: () => void;
  testID?: string;
}

export function OptionSheet<V extends string | number>({
  visible,
  title,
  options,
  value,
  onSelect,
  onClose,
  testID = 'optionSheet',
}: OptionSheetProps<V>) {
  const { colors } = useTheme();
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel={title} style={styles.optionContent} testID={testID}>
      <Txt size={18} weight={800} ls={-0.02} style={styles.optionTitle}>
        {title}
      </Txt>
      <ScrollView style={styles.optionList} bounces={false}>
        {options.map((option) => {
          // 1 and "1" are different options.
          const selected = option.value === value;
          return (
            <Pressable
              key={`${typeof option.value}:${String(option.value)}`}
              testID={`${testID}.option.${String(option.value)}`}
              onPress={() => {
                onSelect(option.value);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected }}
              style={({ pressed }) => [
                styles.optionRow,
                { borderBottomColor: colors.line },
                selected ? { backgroundColor: colors.tint } : pressed ? { backgroundColor: colors.surface2 } : null,
              ]}
            >
              <Txt
                size={15}
                weight={selected ? 700 : 600}
                color={selected ? colors.accent : colors.ink}
                style={styles.optionLabel}
              >
                {option.label}
              </Txt>
              {selected ? <Icon name="check" size={18} strokeWidth={2.4} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

// ---------------------------------------------------------------- InputSheet

export interface InputSheetProps {
  visible: boolean;
  title: string;
  label?: string;
  initial?: string;
  keyboardType?: KeyboardTypeOptions;
  error?: string;
  validate?: (text: string) => string | null | undefined;
  maxLength?: number;
  saving?: boolean;
  onClose: () => void;
  onSave: (text: string) => unknown;
  testID?: string;
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export function InputSheet({
  visible,
  title,
  label,
  initial = '',
  keyboardType,
  error,
  validate,
  maxLength,
  saving = false,
  onClose,
  onSave,
  testID = 'inputSheet',
}: InputSheetProps) {
  const t = useT();
  const [text, setText] = useState(initial);
  const [pressed, setPressed] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [openSeen, setOpenSeen] = useState(false);
  const input = useRef<TextInput>(null);
  // Set at once on a press, before any redraw, so a second press cannot save again.
  const inFlight = useRef(false);

  // Each opening starts afresh from `initial`.
  if (visible && !openSeen) {
    setOpenSeen(true);
    setText(initial);
    setPressed(false);
    setSaveError(null);
  } else if (!visible && openSeen) {
    setOpenSeen(false);
  }

  useEffect(() => {
    if (visible) input.current?.focus();
  }, [visible]);

  const trimmed = trimSpace(text);
  const validation = validate ? validate(trimmed) || null : null;
  const message = error || saveError || (pressed ? validation : null) || undefined;

  const save = async () => {
    if (inFlight.current) return;
    setPressed(true);
    setSaveError(null);
    if (validation) return;
    inFlight.current = true;
    try {
      await onSave(trimmed);
    } catch (failure) {
      setSaveError(failureMessage(failure));
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} avoidKeyboard accessibilityLabel={title} style={styles.inputContent} testID={testID}>
      <Txt size={18} weight={800} ls={-0.02}>
        {title}
      </Txt>
      <TextField
        ref={input}
        testID={`${testID}.field`}
        label={label}
        value={text}
        onChangeText={setText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        selectTextOnFocus
        error={message}
      />
      <Button
        testID={`${testID}.save`}
        label={t('Save')}
        onPress={() => void save()}
        disabled={trimmed === ''}
        loading={saving}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    borderTopStartRadius: radius.sheet,
    borderTopEndRadius: radius.sheet,
    overflow: 'hidden',
  },
  grabber: { alignSelf: 'center', width: 40, height: 5, borderRadius: radius.pill, marginTop: 10, marginBottom: 12 },
  optionContent: { paddingBottom: 20 },
  optionTitle: { paddingHorizontal: 20, paddingBottom: 12 },
  optionList: { maxHeight: 380 },
  optionRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionLabel: { flex: 1 },
  inputContent: { paddingHorizontal: 20, paddingBottom: 28, gap: 14 },
});
