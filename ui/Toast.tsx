import { useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { type ToastRequest, useUiStore } from '../services/uiStore';
import { contrastRatio, type ThemeColors } from '../theme/colors';
import { BEAT, EASE_EMPHASIS, EASE_OUT, EASE_SPRING, NO_ENGINE_REDUCE, REDUCED_FADE_MS, timed } from '../theme/motion';
import { useTheme } from '../theme/ThemeProvider';

import { Icon } from './Icon';
import { useReducedMotion } from './motion';
import { Pressable } from './Pressable';
import { Txt } from './Txt';

/** From a toast's appearance to the start of its exit. */
export const TOAST_EXIT_AT_MS = 3300;
/** The length of a toast's exit. */
export const TOAST_EXIT_MS = 300;

const CHECK_DELAY_MS = 150;
const CHECK_POP_MS = 450;

/**
 * The check mark's colour: ink where it stands out from the badge's disc, otherwise the
 * darkest-contrasting role (dark themes give ink and the disc the same cream).
 */
export function checkMarkColor(colors: ThemeColors): string {
  if (contrastRatio(colors.ink, colors.toastAccent) >= 4.5) return colors.ink;
  const candidates = [colors.onAccent, colors.canvas, colors.ink];
  return candidates.reduce((best, next) =>
    contrastRatio(next, colors.toastAccent) > contrastRatio(best, colors.toastAccent) ? next : best,
  );
}

export interface ToastCheckProps {
  /** The disc's diameter. */
  size: number;
  /** The check mark's size. */
  icon: number;
}

/** The check badge; it pops in once when it first shows. */
export function ToastCheck({ size, icon }: ToastCheckProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const progress = useSharedValue(0);
  const played = useRef(false);

  useEffect(() => {
    if (played.current) return;
    played.current = true;
    progress.value = reduced
      ? withTiming(1, timed(REDUCED_FADE_MS))
      : withDelay(CHECK_DELAY_MS, withTiming(1, timed(CHECK_POP_MS, EASE_SPRING)), NO_ENGINE_REDUCE);
  }, [progress, reduced]);

  const animated = useAnimatedStyle(() =>
    reduced
      ? { opacity: progress.value, transform: [] }
      : {
          opacity: 1,
          transform: [{ scale: progress.value }, { rotate: `${(1 - progress.value) * -40}deg` }],
        },
  );

  return (
    <Animated.View
      testID="toast.check"
      style={[
        styles.check,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.toastAccent },
        animated,
      ]}
    >
      <Icon name="check" size={icon} strokeWidth={3} color={checkMarkColor(colors)} />
    </Animated.View>
  );
}

export interface SnackbarProps {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  check?: boolean;
  style?: StyleProp<ViewStyle>;
}

const ACTION_SLOP = { top: 14, bottom: 14, left: 10, right: 10 };

/** The toast's bar; screens also draw it as a fixed status strip. */
export function Snackbar({ message, actionLabel, onAction, check, style }: SnackbarProps) {
  const { mode, colors } = useTheme();
  const bar: ViewStyle =
    mode === 'dark'
      ? { backgroundColor: colors.surface2, borderWidth: 1, borderColor: colors.line }
      : { backgroundColor: colors.ink };
  return (
    <View style={[styles.bar, bar, style]} testID="toast.bar">
      {check ? <ToastCheck size={22} icon={13} /> : null}
      <Txt size={14} weight={500} numberOfLines={2} color={mode === 'dark' ? colors.ink : colors.surface} style={styles.message}>
        {message}
      </Txt>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          hitSlop={ACTION_SLOP}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          testID="toast.action.press"
        >
          <Txt size={14} weight={600} color={colors.toastAccent}>
            {actionLabel}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ToastProps {
  /** Distance from the bottom of the root view. */
  bottom?: number;
}

/** Draws the UI store's toast request; mounted once above every screen. */
export function Toast({ bottom = 98 }: ToastProps) {
  const { shadow } = useTheme();
  const toast = useUiStore((s) => s.toast);
  const clearToast = useUiStore((s) => s.clearToast);
  const reduced = useReducedMotion();
  const enter = useSharedValue(0);
  const exit = useSharedValue(0);

  useEffect(() => {
    if (!toast) return;
    enter.value = 0;
    exit.value = 0;
    enter.value = withTiming(1, timed(reduced ? REDUCED_FADE_MS : BEAT.toast, EASE_EMPHASIS));
    const exitMs = reduced ? REDUCED_FADE_MS : TOAST_EXIT_MS;
    const exitTimer = setTimeout(() => {
      exit.value = withTiming(1, timed(exitMs, EASE_OUT));
    }, TOAST_EXIT_AT_MS);
    const clearTimer = setTimeout(() => {
      if (useUiStore.getState().toast === toast) clearToast();
    }, TOAST_EXIT_AT_MS + exitMs);
    return () => {
      clearTimeout(exitTimer);
      clearTimeout(clearTimer);
    };
  }, [toast, reduced, enter, exit, clearToast]);

  const pose = useAnimatedStyle(() => {
    const opacity = Math.min(1, enter.value) * (1 - exit.value);
    if (reduced) return { opacity, transform: [] };
    return {
      opacity,
      transform: [
        { translateY: (1 - enter.value) * 24 + exit.value * 12 },
        { scale: 0.96 + 0.04 * enter.value },
      ],
    };
  });

  if (!toast) return null;

  const runAction = (request: ToastRequest) => () => {
    try {
      request.action?.onPress();
    } finally {
      // A toast raised by the action itself (an undo reporting back) stays.
      if (useUiStore.getState().toast === request) clearToast();
    }
  };

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.host]}>
      <Animated.View pointerEvents="box-none" style={[styles.float, { bottom }, pose]} testID="toast">
        <Snackbar
          message={toast.message}
          check={toast.check}
          actionLabel={toast.action?.label}
          onAction={toast.action ? runAction(toast) : undefined}
          style={shadow.toast}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 1000 },
  float: { position: 'absolute', start: 16, end: 16 },
  bar: {
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  message: { flex: 1 },
  check: { alignItems: 'center', justifyContent: 'center' },
});
