import { type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { useIsRtl } from '../i18n/lang';
import { EASE_OUT, NO_ENGINE_REDUCE, REDUCED_FADE_MS, timed } from '../theme';

import { useReducedMotion } from './motion';

export interface EnterProps {
  children?: ReactNode;
  delay?: number;
  duration?: number;
  /** How far the content rises into place. */
  y?: number;
  /** A sideways shift towards the end edge, mirrored in right-to-left layouts. */
  x?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fades and slides its content in once, when first drawn. */
export function Enter({ children, delay = 0, duration = 500, y = 16, x = 0, style, testID }: EnterProps) {
  const reduced = useReducedMotion();
  const rtl = useIsRtl();
  const progress = useSharedValue(0);
  const started = useRef(false);
  const fading = useRef(false);

  useEffect(() => {
    if (reduced) {
      // The setting can answer after the first drawing: a running entrance gives way to the fade.
      if (fading.current || progress.value >= 1) return;
      fading.current = true;
      started.current = true;
      progress.value = withTiming(1, timed(REDUCED_FADE_MS));
      return;
    }
    if (started.current) return;
    started.current = true;
    progress.value = withDelay(delay, withTiming(1, timed(duration, EASE_OUT)), NO_ENGINE_REDUCE);
    // Later changes of the timing do not replay the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduced]);

  const shiftX = rtl ? -x : x;
  const animated = useAnimatedStyle(() => {
    const rest = 1 - progress.value;
    return {
      opacity: progress.value,
      transform: reduced ? [] : [{ translateY: rest * y }, { translateX: rest * shiftX }],
    };
  });

  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
