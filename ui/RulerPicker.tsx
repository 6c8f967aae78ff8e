import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { useTheme, withAlpha } from '../theme';

import {
  RULER_SLOT,
  RULER_TICK_WIDTH,
  rulerIndexAt,
  rulerOffsetFor,
  rulerTickCount,
  rulerValueAt,
} from './ruler';

export interface RulerPickerProps {
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  testID?: string;
}

const HEIGHT = 40;

/** A horizontal snapping ruler reporting the value under its centre line. */
export function RulerPicker({ value, min, max, step, onChange, testID = 'ruler' }: RulerPickerProps) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const lastKnown = useRef(value);
  const latestValue = useRef(value);
  // The tick the ruler last placed itself on, until the user moves it. Scroll events there
  // report nothing, so a value outside the range that lands on an end tick is not replaced.
  const placedIndex = useRef<number | null>(null);
  const count = rulerTickCount(min, max, step);

  useEffect(() => {
    latestValue.current = value;
  });

  const jumpTo = (target: number) => {
    const offset = rulerOffsetFor(target, min, step, count);
    placedIndex.current = offset / RULER_SLOT;
    scroller.current?.scrollTo({ x: offset, y: 0, animated: false });
  };

  useEffect(() => {
    if (width === 0 || value === lastKnown.current) return;
    lastKnown.current = value;
    jumpTo(value);
    // Only a new value from the owner moves the ruler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(measured);
    requestAnimationFrame(() => jumpTo(latestValue.current));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = rulerIndexAt(event.nativeEvent.contentOffset.x, count);
    if (index === placedIndex.current) return;
    placedIndex.current = null;
    const next = rulerValueAt(index, min, step);
    if (next === lastKnown.current) return;
    lastKnown.current = next;
    onChange(next);
  };

  const ticks = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.slot, i === count - 1 ? styles.lastSlot : null]}>
          <View style={[styles.tick, { backgroundColor: colors.line }]} />
        </View>
      )),
    [count, colors.line],
  );

  const inset = Math.max(0, width / 2 - RULER_TICK_WIDTH / 2);
  const fadeWidth = width / 4;
  const clear = withAlpha(colors.surface, 0);

  return (
    <View testID={testID} style={styles.area} onLayout={onLayout} {...LEFT_TO_RIGHT}>
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          testID={`${testID}.scroller`}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={RULER_SLOT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: inset, alignItems: 'center' }}
          onScrollBeginDrag={() => {
            placedIndex.current = null;
          }}
          onScroll={onScroll}
          // The frame after the first layout may come before the scroller exists; once its
          // ticks are laid out it is there to be placed.
          onContentSizeChange={() => jumpTo(latestValue.current)}
        >
          {ticks}
        </ScrollView>
      ) : null}
      <View pointerEvents="none" style={styles.overlay}>
        <LinearGradient
          colors={[colors.surface, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeStart, { width: fadeWidth }]}
        />
        <LinearGradient
          colors={[clear, colors.surface]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeEnd, { width: fadeWidth }]}
        />
        <View style={[styles.indicator, { backgroundColor: colors.accent }]} />
      </View>
    </View>
  );
}

// The ruler reads the same way in every language: ticks count up from min to the right.
// Phones take that from the style; the web refuses the style and takes the element's dir.
const LEFT_TO_RIGHT = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;

const styles = StyleSheet.create({
  area: { height: HEIGHT, ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }) },
  slot: { width: RULER_SLOT, height: 34 },
  lastSlot: { width: RULER_TICK_WIDTH },
  tick: { width: RULER_TICK_WIDTH, height: 34 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: 3, height: HEIGHT, borderRadius: 2 },
  fade: { position: 'absolute', top: 0, bottom: 0 },
  fadeStart: { start: 0 },
  fadeEnd: { end: 0 },
});
