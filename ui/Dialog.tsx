/*
 * Shows alerts one at a time from a queue that code outside React can fill. `dialog.alert` appends
 * a request to a module-level store, and the mounted host draws the first one and animates it in.
 * A button, the scrim or the back action leads to the same closing step, which fades the card out,
 * then removes the request and then runs the chosen handler. The next request appears as soon as
 * the first is gone. Requests raised before the host is mounted wait in the store.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { create } from 'zustand';

import { useT } from '../i18n/translate';
import { FIXED_COLORS, type ThemeColors } from '../theme/colors';
import { DUR_BASE, DUR_FAST, EASE_EMPHASIS, EASE_STANDARD, REDUCED_FADE_MS, timed } from '../theme/motion';
import { useTheme } from '../theme/ThemeProvider';

import { useReducedMotion } from './motion';
import { Pressable } from './Pressable';
import { Txt } from './Txt';

export type DialogButtonStyle = 'cancel' | 'destructive';

export interface DialogButton {
  text?: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogRequest {
  /**
   * Tells requests apart in the host's open and close checks, since two alerts may have the same
   * text.
   */
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

export interface DialogOptions {
  cancelable?: boolean;
}

interface DialogQueue {
  queue: DialogRequest[];
  push: (request: DialogRequest) => void;
  shift: () => void;
}

// Outlives every screen; only `dialog.alert` pushes and only the host shifts.
const useDialogQueue = create<DialogQueue>()((set) => ({
  queue: [],
  // A new array each time, so subscribers see a change.
  push: (request) => set((s) => ({ queue: [...s.queue, request] })),
  shift: () => set((s) => ({ queue: s.queue.slice(1) })),
}));

let nextId = 1;

export const dialog = {
  /** Queues an alert; alerts show one at a time, oldest first. */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void {
    // A missing or empty list becomes one empty button, which is drawn as "OK" and only closes.
    // The copy keeps later changes to the caller's array out of the queue.
    const list = buttons && buttons.length > 0 ? [...buttons] : [{}];
    useDialogQueue.getState().push({
      id: nextId++,
      title,
      message,
      buttons: list,
      cancelable: options?.cancelable ?? true,
    });
  },
};

/** Longer button texts stack the buttons. */
const ROW_TEXT_MAX = 16;

export function isStacked(buttons: readonly DialogButton[]): boolean {
  return buttons.length > 2 || buttons.some((b) => (b.text ?? '').length > ROW_TEXT_MAX);
}

/**
 * Destructive is tested first, so a destructive last button gets the warning fill and not the
 * accent.
 */
function buttonColors(button: DialogButton, primary: boolean, colors: ThemeColors) {
  if (button.style === 'destructive') return { fill: colors.warnFill, text: FIXED_COLORS.white };
  if (primary) return { fill: colors.accent, text: colors.onAccent };
  return { fill: colors.surface2, text: colors.ink };
}

interface DialogCardProps {
  request: DialogRequest;
  onButton: (index: number) => void;
}

function DialogCard({ request, onButton }: DialogCardProps) {
  const { colors } = useTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  const stacked = isStacked(request.buttons);
  const last = request.buttons.length - 1;
  // The last button is the primary one unless it is a cancel button; −1 matches no index, so then
  // none is.
  const primaryIndex = request.buttons[last]?.style === 'cancel' ? -1 : last;
  // Only the drawing order is reversed. The indexes still point into `request.buttons`, so [A, B,
  // C] is drawn C, B, A and a press on C reports 2.
  const order = request.buttons.map((_, i) => i);
  if (stacked) order.reverse();
  return (
    <View
      accessibilityViewIsModal
      accessibilityRole="alert"
      testID="dialog.card"
      style={[styles.card, { width: Math.min(width - 56, 420), backgroundColor: colors.surface }]}
    >
      <Txt size={19} weight={600} ls={-0.01} lh={1.25}>
        {request.title}
      </Txt>
      {request.message ? (
        <Txt size={15} color={colors.ink2} lh={1.4} style={styles.message}>
          {request.message}
        </Txt>
      ) : null}
      <View style={[styles.buttons, stacked ? styles.stacked : styles.row]}>
        {order.map((index) => {
          const button = request.buttons[index];
          const look = buttonColors(button, index === primaryIndex, colors);
          // An empty text falls back to "OK" as well as a missing one.
          const label = button.text || t('OK');
          return (
            <Pressable
              key={index}
              onPress={() => onButton(index)}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`dialog.button.${index}`}
              style={({ pressed }) => [
                styles.button,
                stacked ? null : styles.rowButton,
                { backgroundColor: look.fill, opacity: pressed ? 0.75 : 1 },
              ]}
            >
              <Txt size={15.5} weight={600} align="center" color={look.text} numberOfLines={2}>
                {label}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Shows the queued alerts one at a time; mounted once above every screen. */
export function DialogHost() {
  const { colors } = useTheme();
  // The first request is the one shown; it leaves the queue only after its close.
  const shown = useDialogQueue((s) => s.queue[0]);
  const shift = useDialogQueue((s) => s.shift);
  const reduced = useReducedMotion();
  const opened = useRef<number | null>(null);
  // The id of the request being closed; later presses on it are ignored.
  const closing = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const progress = useSharedValue(0);

  useEffect(() => {
    // A change of the reduced-motion setting runs this effect again; without the ID check the open
    // dialog would replay its entrance.
    if (!shown || opened.current === shown.id) return;
    opened.current = shown.id;
    progress.set(0);
    progress.set(withTiming(1, timed(reduced ? REDUCED_FADE_MS : DUR_BASE, EASE_EMPHASIS)));
  }, [shown, reduced, progress]);

  useEffect(
    () => () => {
      // Unmounting during a close cancels it: the handler does not run and the request stays in
      // the queue.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const close = useCallback(
    (request: DialogRequest, button: DialogButton | undefined) => {
      // A ref changes at once, so a second press before the next redraw is caught too.
      if (closing.current === request.id) return;
      closing.current = request.id;
      progress.set(withTiming(0, timed(DUR_FAST, EASE_STANDARD)));
      timer.current = setTimeout(() => {
        timer.current = null;
        // The request leaves before its handler runs, so an alert raised by the handler goes
        // behind those waiting. The ID check keeps this from removing a different request.
        if (useDialogQueue.getState().queue[0]?.id === request.id) shift();
        try {
          button?.onPress?.();
        } catch {
          // A failing handler must not stall the alerts queued behind it.
        }
      }, DUR_FAST);
    },
    [progress, shift],
  );

  const onButton = useCallback(
    (index: number) => {
      if (shown) close(shown, shown.buttons[index]);
    },
    [shown, close],
  );

  const dismiss = useCallback(() => {
    if (!shown || !shown.cancelable) return;
    // Without a cancel button this finds nothing, and the dialog closes with no handler run.
    close(shown, shown.buttons.find((b) => b.style === 'cancel'));
  }, [shown, close]);

  const scrimStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  // At progress 0.5 the card is 4 points low at a scale of 0.98, and at 1 it rests in place. With
  // reduced motion it only fades.
  const cardStyle = useAnimatedStyle(() =>
    reduced
      ? { opacity: progress.value, transform: [] }
      : {
          opacity: progress.value,
          transform: [{ translateY: (1 - progress.value) * 8 }, { scale: 0.96 + 0.04 * progress.value }],
        },
  );

  if (!shown) return null;

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, scrimStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="dialog.scrim.close"
          />
        </Animated.View>
        <Animated.View style={cardStyle} pointerEvents="box-none" testID="dialog.pose">
          <DialogCard request={shown} onButton={onButton} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 24, padding: 22 },
  message: { marginTop: 8 },
  buttons: { marginTop: 20, gap: 10 },
  row: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  button: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  rowButton: { flex: 1 },
});
