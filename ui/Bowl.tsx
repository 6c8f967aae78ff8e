import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { interpolateColor, type SharedValue, useAnimatedProps } from 'react-native-reanimated';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { HEAP_SWATCH, lightColors } from '../theme/colors';

import {
  BOWL_BODY,
  BOWL_FOOT,
  BOWL_OFFSET_Y,
  BOWL_RIM,
  BOWL_VIEW_BOX,
  heapPath,
  NO_HEAP,
} from './bowlGeometry';

/** Colours of one bowl drawing: the bowl itself, the heap, and the heap once over the goal. */
export interface BowlColors {
  bowl: string;
  heap: string;
  heapOver: string;
}

/** The mark's colours: cream bowl, amber heap that never changes colour. */
export const BRAND_BOWL: BowlColors = {
  bowl: lightColors.onBanner,
  heap: HEAP_SWATCH,
  heapOver: HEAP_SWATCH,
};

/** Share of the goal over which the heap turns from its colour to its over colour. */
export const HEAP_FILL_RANGE = [1, 1.04] as const;

const AnimatedPath = Animated.createAnimatedComponent(Path);

const GROUP_SHIFT = `translate(0 ${BOWL_OFFSET_Y})`;

function BowlFrame({ size, bowl, children }: { size: number; bowl: string; children?: ReactNode }) {
  return (
    <View
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={BOWL_VIEW_BOX}>
        <G transform={GROUP_SHIFT}>
          {children}
          {/* The rim covers the heap's base line; only what rises above it shows. */}
          <Rect {...BOWL_RIM} fill={bowl} />
          <Path d={BOWL_BODY} fill={bowl} />
          <Rect {...BOWL_FOOT} fill={bowl} />
        </G>
      </Svg>
    </View>
  );
}

export interface BowlProps {
  /** Share of the goal eaten, animated on the display thread. */
  share: SharedValue<number>;
  size: number;
  colors: BowlColors;
}

/** The bowl whose heap follows `share` frame by frame on the display thread. */
export function Bowl({ share, size, colors }: BowlProps) {
  const { heap, heapOver } = colors;
  const heapProps = useAnimatedProps(() => {
    const value = share.value;
    const path = heapPath(value);
    return {
      d: path === '' ? NO_HEAP : path,
      // A share that is not a number draws no heap; keep its fill a valid colour.
      fill: interpolateColor(Number.isNaN(value) ? 0 : value, HEAP_FILL_RANGE, [heap, heapOver]),
    };
  }, [share, heap, heapOver]);

  return (
    <BowlFrame size={size} bowl={colors.bowl}>
      <AnimatedPath testID="bowl.heap" animatedProps={heapProps} />
    </BowlFrame>
  );
}

export interface BowlMarkProps {
  share: number;
  size: number;
  colors: BowlColors;
}

/** A still bowl at a fixed share. */
export function BowlMark({ share, size, colors }: BowlMarkProps) {
  const path = heapPath(share);
  return (
    <BowlFrame size={size} bowl={colors.bowl}>
      {path === '' ? null : (
        <Path testID="bowl.heap" d={path} fill={share > 1 ? colors.heapOver : colors.heap} />
      )}
    </BowlFrame>
  );
}

/** The app's mark: a full bowl in the brand colours. */
export function BrandMark() {
  return <BowlMark share={1} size={56} colors={BRAND_BOWL} />;
}
