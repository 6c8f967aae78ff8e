// Choice pills, the add chip, food and hydration rows, and the share pie.
import { isValidElement, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { fmt } from '../i18n/format';
import { roundHalfUp } from '../i18n/round';
import { useT } from '../i18n/translate';
import { EASE_OUT, hit, NO_ENGINE_REDUCE, radius, REDUCED_FADE_MS, timed, useTheme } from '../theme';

import { FoodThumb } from './Controls';
import { Icon } from './Icon';
import { FlashOverlay, ROW_FLASH, useFlash, usePulse, useReducedMotion } from './motion';
import { Pressable } from './Pressable';
import { Txt } from './Txt';

// ---------------------------------------------------------------- Chip

export interface ChipProps {
  label: string;
  on?: boolean;
  /**
   * Leaving this out disables the chip for touch and for screen readers alike, so a display-only
   * chip needs no extra flag.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * Holds no selection state: a press only calls `onPress`, and the colours change once the caller
 * passes a new `on`. Fill, border and text colour switch together at that point.
 */
export function Chip({ label, on = false, onPress, testID }: ChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, disabled: !onPress }}
      style={[
        styles.chip,
        on
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <Txt size={14} weight={500} color={on ? colors.onAccent : colors.ink} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

// ---------------------------------------------------------------- AddChip

const AnimatedPath = Animated.createAnimatedComponent(Path);
/**
 * Must be at least as long as the check path. Its two strokes measure about 7.1 and 13.5 units,
 * 20.5 in total, so one dash of 24 covers the mark, and an offset of 24 leaves only the gap,
 * hiding it.
 */
const CHECK_DASH = 24;
/**
 * Half the shortfall per side: the slop is added on both sides of the disc, so drawn size plus
 * twice this value equals `hit.min`.
 */
const CHIP_SLOP = (hit.min - hit.chip) / 2;

export interface AddChipProps {
  /**
   * Owned by the caller. A press does not flip it, so the plus turns into a check only when this
   * prop changes.
   */
  added: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Three shared values run between 0 (plus shown) and 1 (check shown): one for the disc colour, one
 * for the plus leaving, one for the check being drawn. They are separate so that each can have its
 * own delay and duration.
 */
export function AddChip({ added, onPress, accessibilityLabel, testID }: AddChipProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // The values begin at their resting place, so a chip mounted as already added shows its check at
  // once, without playing the change.
  const start = added ? 1 : 0;
  const fill = useSharedValue(start);
  const plus = useSharedValue(start);
  const check = useSharedValue(start);
  // Remembers the last value animated to. The effect also runs on mount and when `reduced`
  // changes, and this comparison keeps those runs from starting an animation.
  const lastAdded = useRef(added);
  const { pulse, style: pulseStyle } = usePulse(0.88, 280, 0.35);

  useEffect(() => {
    if (added === lastAdded.current) return;
    lastAdded.current = added;
    const v = added ? 1 : 0;
    // With reduced motion the three values move together with no delays, giving a plain
    // cross-fade.
    if (reduced) {
      fill.value = withTiming(v, timed(REDUCED_FADE_MS));
      plus.value = withTiming(v, timed(REDUCED_FADE_MS));
      check.value = withTiming(v, timed(REDUCED_FADE_MS));
    } else {
      // The plus starts leaving at once, the disc colour follows 60 ms later and the check 120 ms
      // later, so the two icons overlap only in part. The same delays apply when the chip goes
      // back to not added.
      fill.value = withDelay(60, withTiming(v, timed(200, EASE_OUT)), NO_ENGINE_REDUCE);
      plus.value = withTiming(v, timed(160, EASE_OUT));
      check.value = withDelay(120, withTiming(v, timed(300, EASE_OUT)), NO_ENGINE_REDUCE);
    }
  }, [added, reduced, fill, plus, check]);

  const surface = colors.surface;
  const accent = colors.accent;
  const discStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.value, [0, 1], [surface, accent]),
  }));
  // Halfway through, at 0.5, the plus is half transparent and turned 45 degrees. Under reduced
  // motion the angle stays 0 and it only fades.
  const plusStyle = useAnimatedStyle(() => ({
    opacity: 1 - plus.value,
    transform: [{ rotate: `${reduced ? 0 : 90 * plus.value}deg` }],
  }));
  // Shifts the dash along the path: 0 gives an offset of 24 (nothing drawn), 0.5 gives 12, and 1
  // gives 0 (the whole check).
  const checkProps = useAnimatedProps(() => ({ strokeDashoffset: CHECK_DASH * (1 - check.value) }));

  return (
    <Pressable
      testID={testID}
      onPress={
        onPress
          ? () => {
              // The pulse answers the touch itself, so it plays even if the caller leaves `added`
              // as it was.
              pulse();
              onPress();
            }
          : undefined
      }
      disabled={!onPress}
      hitSlop={CHIP_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: added, disabled: !onPress }}
    >
      <Animated.View
        testID={testID ? `${testID}.disc` : undefined}
        style={[styles.addChip, { borderColor: added ? 'transparent' : colors.line }, discStyle, pulseStyle]}
      >
        <Animated.View style={[styles.centred, plusStyle]}>
          <Icon name="plus" size={18} strokeWidth={2.4} color={colors.accent} />
        </Animated.View>
        <View style={styles.centred} pointerEvents="none">
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <AnimatedPath
              d="M5 12 L10 17 L19 7"
              fill="none"
              stroke={colors.onAccent}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
              strokeDasharray={[CHECK_DASH]}
              animatedProps={checkProps}
            />
          </Svg>
        </View>
      </Animated.View>
    </Pressable>
  );
}

// ---------------------------------------------------------------- FoodRow

export interface FoodRowProps {
  name: string;
  photoUrl?: string | null;
  /**
   * Undefined, null and the empty string count as absent. A single element is drawn as it is;
   * anything else goes through `String()`, so pass text or a number.
   */
  subline?: ReactNode;
  source?: { label: string } | null;
  /**
   * `ok` only picks the label's colour, accent or secondary ink; the label is shown either way.
   */
  halal?: { label: string; ok: boolean } | null;
  added?: boolean;
  onPress?: () => void;
  onAdd?: () => void;
  addLabel?: string;
  kcal?: number;
  first?: boolean;
  testID?: string;
}

const DOT = ' · ';

/**
 * `onPress` belongs to the whole row and `onAdd` to the chip at its end, and either may be given
 * without the other. The `added` flag feeds both the row's flash and the chip.
 */
export function FoodRow({
  name,
  photoUrl,
  subline,
  source,
  halal,
  added = false,
  onPress,
  onAdd,
  addLabel,
  kcal,
  first = false,
  testID,
}: FoodRowProps) {
  const { colors } = useTheme();
  const t = useT();
  const flash = useFlash(added, ROW_FLASH);
  // Compared case by case rather than by truthiness, so a subline of 0 is still shown.
  const hasSubline = subline !== undefined && subline !== null && subline !== '';
  // The second line joins whichever parts exist, with a dot only between neighbours: source, halal
  // and subline give "A · B · C", source alone gives "A". The dot after the halal label sits
  // inside its nested text and takes its colour and weight.
  const showLine = hasSubline || !!source || !!halal;
  // Zero is a valid amount and is shown; NaN and infinities are treated as no amount. An amount
  // also suppresses the chevron, though not the add chip.
  const hasKcal = typeof kcal === 'number' && Number.isFinite(kcal);

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !onPress }}
      style={styles.foodRow}
    >
      <FlashOverlay flash={flash} radius={0} />
      {first ? null : <View style={[styles.topRule, { backgroundColor: colors.line }]} />}
      <FoodThumb name={name} photoUrl={photoUrl} size={48} radius={10} />
      <View style={styles.grow}>
        <Txt size={16} weight={500} numberOfLines={1}>
          {name}
        </Txt>
        {showLine ? (
          <Txt size={13.5} weight={400} color={colors.ink2} numberOfLines={1}>
            {source ? source.label : null}
            {source && (halal || hasSubline) ? DOT : null}
            {halal ? (
              <Txt size={13.5} weight={600} color={halal.ok ? colors.accent : colors.ink2}>
                {halal.label}
                {hasSubline ? DOT : null}
              </Txt>
            ) : null}
            {hasSubline ? (isValidElement(subline) ? subline : String(subline)) : null}
          </Txt>
        ) : null}
      </View>
      {hasKcal ? (
        <Txt size={14} weight={600} num>
          {`${fmt(kcal)} ${t('kcal')}`}
        </Txt>
      ) : null}
      {onAdd ? (
        <AddChip
          added={added}
          onPress={onAdd}
          accessibilityLabel={addLabel}
          testID={testID ? `${testID}.add` : undefined}
        />
      ) : onPress && !hasKcal ? (
        <Icon name="chevronRight" size={20} color={colors.ink3} />
      ) : null}
    </Pressable>
  );
}

// ---------------------------------------------------------------- HydrationRow

export interface HydrationRowProps {
  glasses: number;
  goal: number;
  onPress?: () => void;
  first?: boolean;
  testID?: string;
}

/**
 * The bar stops at the goal but the number does not: 3 of 8 fills segments 0 to 2, while 10 of 8
 * fills all eight and still reads 10 / 8.
 */
export function HydrationRow({ glasses, goal, onPress, first = false, testID }: HydrationRowProps) {
  const { colors } = useTheme();
  const t = useT();
  // An array length drops fractions and stops at zero, so a goal of 2.5 gives two segments and a
  // negative one gives none.
  const segments = Array.from({ length: goal }, (_, i) => i);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Hydration: {n} of {goal} glasses', { n: glasses, goal })}
      style={styles.hydrationRow}
    >
      {first ? null : <View style={[styles.insetRule, { backgroundColor: colors.line }]} />}
      <View style={[styles.grow, styles.hydrationText]}>
        <Txt size={16} weight={500}>
          {t('Hydration')}
        </Txt>
        <View style={styles.segments}>
          {segments.map((i) => (
            <View
              key={i}
              testID="hydration.segment"
              style={[styles.segment, { backgroundColor: i < glasses ? colors.accent : colors.surface2 }]}
            />
          ))}
        </View>
      </View>
      <Txt size={19} weight={600} num>
        {String(glasses)}
        <Txt size={14} weight={500} color={colors.ink2}>
          {` / ${goal} ${t('glasses')}`}
        </Txt>
      </Txt>
    </Pressable>
  );
}

// ---------------------------------------------------------------- Pie

export type PieShape = { kind: 'ground' } | { kind: 'full' } | { kind: 'wedge'; d: string };

/**
 * Fixed two-decimal text, so `pieShape` can compare points as strings exactly as they will appear
 * in the path.
 */
const coord = (value: number) => roundHalfUp(value, 2).toFixed(2);

/**
 * What a pie draws over its ground for a share: nothing, the whole disc, or a wedge from
 * the top running clockwise. A share so close to 1 that its end meets the top point is
 * drawn whole, not as an empty arc.
 */
export function pieShape(fraction: number, size: number): PieShape {
  if (fraction >= 1) return { kind: 'full' };
  // Written as a negation so that NaN lands here too, along with zero and negative shares.
  if (!(fraction > 0)) return { kind: 'ground' };
  const r = size / 2;
  // The angle is measured clockwise from the top. SVG's y axis points down, hence r minus the
  // cosine. For size 26 and a share of 0.25, r is 13 and the end point is 26.00, 13.00.
  const theta = 2 * Math.PI * fraction;
  const endX = coord(r + r * Math.sin(theta));
  const endY = coord(r - r * Math.cos(theta));
  const c = coord(r);
  // SVG omits an arc whose two ends coincide. At size 26 a share of 0.99995 ends at 13.00, 0.00
  // after rounding and becomes the full disc; 0.00005 rounds to the same point and becomes bare
  // ground.
  if (endX === c && endY === coord(0)) return fraction > 0.5 ? { kind: 'full' } : { kind: 'ground' };
  // Past half, the arc spans more than 180 degrees and needs the large-arc flag. At exactly half
  // both candidate arcs are equal in length, and the sweep flag of 1 picks the clockwise one.
  const large = fraction > 0.5 ? 1 : 0;
  return { kind: 'wedge', d: `M${c} ${c} L${c} ${coord(0)} A${c} ${c} 0 ${large} 1 ${endX} ${endY} Z` };
}

export interface PieProps {
  fraction: number;
  color: string;
  /**
   * Fills the ground disc. Without it the ground is a ring in `color`, whose radius is reduced by
   * half the 1.5 stroke so its edge stays inside the view box.
   */
  track?: string;
  size?: number;
}

export function Pie({ fraction, color, track, size = 26 }: PieProps) {
  const r = size / 2;
  const shape = pieShape(fraction, size);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="pie">
      {track ? (
        <Circle cx={r} cy={r} r={r} fill={track} />
      ) : (
        <Circle cx={r} cy={r} r={r - 0.75} fill="none" stroke={color} strokeWidth={1.5} />
      )}
      {shape.kind === 'full' ? <Circle testID="pie.full" cx={r} cy={r} r={r} fill={color} /> : null}
      {shape.kind === 'wedge' ? <Path testID="pie.wedge" d={shape.d} fill={color} /> : null}
    </Svg>
  );
}

/**
 * Insets use `start` and `end` so that they follow the layout direction. `insetRule` is inset by
 * 16 to line up with the row's padding, while `topRule` runs edge to edge.
 */
const styles = StyleSheet.create({
  chip: {
    height: 34,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addChip: {
    width: hit.chip,
    height: hit.chip,
    borderRadius: hit.chip / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  foodRow: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  topRule: { position: 'absolute', top: 0, start: 0, end: 0, height: StyleSheet.hairlineWidth },
  insetRule: { position: 'absolute', top: 0, start: 16, end: 16, height: StyleSheet.hairlineWidth },
  hydrationRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  hydrationText: { gap: 8 },
  segments: { flexDirection: 'row', gap: 4, maxWidth: 220 },
  segment: { flex: 1, height: 6, borderRadius: radius.pill },
});
