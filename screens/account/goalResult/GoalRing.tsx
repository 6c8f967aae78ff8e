import { memo, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import Svg, { Circle, G } from 'react-native-svg';

import { EASE_OUT, NO_ENGINE_REDUCE, REDUCED_FADE_MS, timed } from '../../../theme';
import { CIRC, RING, type RingArc } from './goalResultModel';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export const ARC_MS = 900;
export const ARC_STAGGER_MS = 120;

export interface ArcProps {
  color: string;
  dash: number;
  offset: number;
  index: number;
  reduce: boolean;
}

/** One macro's arc; its length and start move on the display thread. */
export const Arc = memo(function Arc({ color, dash, offset, index, reduce }: ArcProps) {
  const length = useSharedValue(0);
  const start = useSharedValue(offset);
  const first = useRef(true);

  useEffect(() => {
    if (reduce) {
      length.value = withTiming(dash, timed(REDUCED_FADE_MS));
      start.value = offset;
    } else if (first.current) {
      const delay = ARC_STAGGER_MS * index;
      length.value = withDelay(delay, withTiming(dash, timed(ARC_MS, EASE_OUT)), NO_ENGINE_REDUCE);
      start.value = withDelay(delay, withTiming(offset, timed(ARC_MS, EASE_OUT)), NO_ENGINE_REDUCE);
    } else {
      length.value = withTiming(dash, timed(ARC_MS, EASE_OUT));
      start.value = withTiming(offset, timed(ARC_MS, EASE_OUT));
    }
    first.current = false;
  }, [dash, offset, index, reduce, length, start]);

  const animatedProps = useAnimatedProps(() => ({
    strokeDasharray: [Math.max(0, length.value), CIRC],
    strokeDashoffset: start.value,
  }));

  return (
    <AnimatedCircle
      cx={RING.centre}
      cy={RING.centre}
      r={RING.radius}
      fill="none"
      stroke={color}
      strokeWidth={RING.stroke}
      animatedProps={animatedProps}
    />
  );
});

export interface GoalRingProps {
  arcs: readonly RingArc[];
  trackColor: string;
  reduce: boolean;
  children?: ReactNode;
}

/** The track and the macros' arcs, clockwise from 12 o'clock, with the count in the middle. */
export function GoalRing({ arcs, trackColor, reduce, children }: GoalRingProps) {
  return (
    <View style={styles.ring} testID="goalResult.ring">
      <Svg width={RING.size} height={RING.size} viewBox={`0 0 ${RING.box} ${RING.box}`}>
        <Circle cx={RING.centre} cy={RING.centre} r={RING.radius} fill="none" stroke={trackColor} strokeWidth={RING.stroke} />
        <G rotation={-90} originX={RING.centre} originY={RING.centre}>
          {arcs.map((arc, index) => (
            <Arc key={arc.key} color={arc.color} dash={arc.dash} offset={arc.offset} index={index} reduce={reduce} />
          ))}
        </G>
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: RING.size, height: RING.size, alignSelf: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
