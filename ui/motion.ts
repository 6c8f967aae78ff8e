import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useReducedMotion as useLaunchReducedMotion,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { roundHalfUp } from '../i18n/round';
import { EASE_OUT, EASE_SPRING, NO_ENGINE_REDUCE, REDUCED_FADE_MS, timed } from '../theme/motion';
import { useTheme } from '../theme/ThemeProvider';

/**
 * Whether the system's reduce-motion setting is on, following it as it changes.
 * Reanimated's own hook gives the setting as it was at launch: it serves as the first
 * answer, so an animation started on the first drawing already takes the right road.
 */
export function useReducedMotion(): boolean {
  const atLaunch = useLaunchReducedMotion();
  const [reduced, setReduced] = useState(atLaunch);
  const current = useRef(reduced);
  useEffect(() => {
    let alive = true;
    // A change event is newer than the answer to a query sent before it.
    let changed = false;
    const update = (value: boolean) => {
      // Only a real change redraws the caller.
      if (!alive || current.current === value) return;
      current.current = value;
      setReduced(value);
    };
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changed = true;
      update(!!value);
    });
    // A query that throws or rejects leaves the reading as it was.
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then((value) => {
        if (!changed) update(!!value);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** The shape of one flash, in milliseconds. */
export interface FlashTiming {
  delay: number;
  ramp: number;
  hold: number;
  fade: number;
}

/** The flash of a list row whose food was just added. */
export const ROW_FLASH: FlashTiming = { delay: 200, ramp: 140, hold: 700, fade: 560 };

/** A value from 0 to 1 that flashes once each time `active` turns true. */
export function useFlash(active: boolean, timing: FlashTiming): SharedValue<number> {
  const flash = useSharedValue(0);
  const reduced = useReducedMotion();
  // The first drawing counts as following an inactive one.
  const lastActive = useRef(false);
  const { delay, ramp, hold, fade } = timing;

  useEffect(() => {
    const turnedOn = active && !lastActive.current;
    lastActive.current = active;
    if (!turnedOn) return;
    flash.value = reduced
      ? withSequence(
          NO_ENGINE_REDUCE,
          withTiming(1, timed(REDUCED_FADE_MS)),
          withDelay(hold, withTiming(0, timed(REDUCED_FADE_MS)), NO_ENGINE_REDUCE),
        )
      : withDelay(
          delay,
          withSequence(
            NO_ENGINE_REDUCE,
            withTiming(1, timed(ramp, EASE_OUT)),
            withDelay(hold, withTiming(0, timed(fade, EASE_OUT)), NO_ENGINE_REDUCE),
          ),
          NO_ENGINE_REDUCE,
        );
  }, [active, reduced, flash, delay, ramp, hold, fade]);

  return flash;
}

export interface FlashOverlayProps {
  flash: SharedValue<number>;
  radius: number;
}

/** A tint wash with an accent edge over the whole parent, at the flash's opacity. */
export function FlashOverlay({ flash, radius }: FlashOverlayProps) {
  const { colors } = useTheme();
  const opacity = useAnimatedStyle(() => ({ opacity: flash.value }));
  return createElement(Animated.View, {
    pointerEvents: 'none',
    testID: 'flash.overlay',
    style: [
      StyleSheet.absoluteFill,
      { backgroundColor: colors.tint, borderColor: colors.accent, borderWidth: 2, borderRadius: radius },
      opacity,
    ],
  });
}

/** A press pulse: down to `target` and back past 1 to rest. Does nothing under reduced motion. */
export function usePulse(target: number, duration: number, downShare: number) {
  const scale = useSharedValue(1);
  const reduced = useReducedMotion();
  const down = roundHalfUp(duration * downShare);
  const up = duration - down;

  const pulse = useCallback(() => {
    if (reduced) return;
    scale.set(
      withSequence(
        NO_ENGINE_REDUCE,
        withTiming(target, timed(down, EASE_OUT)),
        withTiming(1, timed(up, EASE_SPRING)),
      ),
    );
  }, [reduced, scale, target, down, up]);

  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return { pulse, style };
}
