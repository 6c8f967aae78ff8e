import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { type DimensionValue, type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useIsRtl } from '../i18n/lang';
import { FIXED_COLORS, withAlpha } from '../theme/colors';
import { NO_ENGINE_REDUCE, SHIMMER_MS, timed } from '../theme/motion';
import { useTheme } from '../theme/ThemeProvider';

import { useReducedMotion } from './motion';

export interface SkeletonProps {
  width?: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

const BAND_MIN = 40;

/** A loading placeholder with a light band sweeping across it. */
export function Skeleton({ width = '100%', height, radius = 6, style }: SkeletonProps) {
  const { mode, colors } = useTheme();
  const reduced = useReducedMotion();
  const rtl = useIsRtl();
  const [measured, setMeasured] = useState(0);
  const offset = useSharedValue(0);
  const band = Math.max(0.6 * measured, BAND_MIN);
  const sweeping = measured > 0 && !reduced;

  useEffect(() => {
    if (!sweeping) return;
    // The band is placed at the start edge; the sweep runs left to right on screen in
    // every layout, so in right-to-left ones its shift counts from the right edge.
    const from = rtl ? -measured : -band;
    const to = rtl ? band : measured;
    offset.set(from);
    offset.set(
      withRepeat(
        withTiming(to, timed(SHIMMER_MS, Easing.linear)),
        -1,
        false,
        undefined,
        NO_ENGINE_REDUCE,
      ),
    );
    return () => cancelAnimation(offset);
  }, [sweeping, measured, band, rtl, offset]);

  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const shine = withAlpha(FIXED_COLORS.white, mode === 'dark' ? 0.06 : 0.65);
  const clear = withAlpha(FIXED_COLORS.white, 0);

  return (
    <View
      testID="skeleton"
      onLayout={onLayout}
      style={[styles.block, { width, height, borderRadius: radius, backgroundColor: colors.surface2 }, style]}
    >
      {sweeping ? (
        <Animated.View testID="skeleton.band" style={[styles.band, { width: band }, bandStyle]}>
          <LinearGradient
            colors={[clear, shine, clear]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
