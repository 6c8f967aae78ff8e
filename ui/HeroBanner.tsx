import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { fmt } from '../i18n/format';
import { useIsRtl, useLangStore } from '../i18n/lang';
import { type TranslationKey, useT } from '../i18n/translate';
import { BEAT, EASE_COUNT, timed } from '../theme/motion';
import { useTheme } from '../theme/ThemeProvider';
import { radius } from '../theme/tokens';

import { Bowl, type BowlColors } from './Bowl';
import { CountText } from './CountText';
import {
  bannerBowlSize,
  bannerNumber,
  bannerNumberSize,
  chipText,
  DAY_STAGES,
  fillMarker,
  groupDigits,
  meterShare,
  overChipColor,
  type StageTexts,
} from './meter';
import { useReducedMotion } from './motion';
import { tapHaptic } from './Pressable';
import { Txt } from './Txt';

/** Share of the goal over which the chip takes on the over tint. */
const CHIP_TINT_RANGE = [1, 1.02] as const;

/** The sentence a screen reader speaks for the meter, in the current language. */
export function useMeterPhrase(eaten: number, goal: number): string {
  const t = useT();
  if (goal > 0 && eaten > goal) {
    return t('{n} kilocalories over {goal}', { n: fmt(eaten - goal), goal: fmt(goal) });
  }
  return t('{n} kilocalories left of {goal}', { n: fmt(Math.max(0, goal - eaten)), goal: fmt(goal) });
}

export interface HeroBannerProps {
  /** Kilocalories eaten today; the count ends here. */
  eaten: number;
  /** The day's budget in kilocalories. */
  goal: number;
  /** Eyebrow while the count is at or under the goal. */
  label: string;
  /** Eyebrow once the count is above the goal. */
  overLabel: string;
  accessibilityLabel: string;
  /** Passing the goal is welcome: no over tint, gentler stage texts. */
  overIsGood?: boolean;
  extra?: string;
  focused?: boolean;
}

/** The calorie meter: the bowl beside a count of what is left of the day's budget. */
export function HeroBanner({
  eaten,
  goal,
  label,
  overLabel,
  accessibilityLabel,
  overIsGood = false,
  extra,
  focused = true,
}: HeroBannerProps) {
  const { colors } = useTheme();
  const lang = useLangStore((s) => s.lang);
  const t = useT();
  const isRtl = useIsRtl();
  // Its first answer is the engine's launch reading, so the first drawing already knows.
  const reduced = useReducedMotion();
  const { fontScale } = useWindowDimensions();

  const [start] = useState(() => (reduced ? eaten : 0));
  const shown = useSharedValue(start);
  const share = useDerivedValue(() => meterShare(shown.value, goal), [shown, goal]);

  useEffect(() => {
    if (reduced) shown.set(eaten);
    else if (focused) shown.set(withTiming(eaten, timed(BEAT.open, EASE_COUNT)));
    else shown.set(0);
  }, [eaten, focused, reduced, shown]);

  // One light haptic when the amount eaten first reaches a goal above 0.
  const met = useRef(goal > 0 && eaten >= goal);
  useEffect(() => {
    const nowMet = goal > 0 && eaten >= goal;
    if (nowMet && !met.current) tapHaptic();
    met.current = nowMet;
  }, [eaten, goal]);

  const [bannerWidth, setBannerWidth] = useState(0);
  const [columnWidth, setColumnWidth] = useState(0);
  const onBannerLayout = (e: LayoutChangeEvent) => setBannerWidth(e.nativeEvent.layout.width);
  const onColumnLayout = (e: LayoutChangeEvent) => setColumnWidth(e.nativeEvent.layout.width);

  // Texts the display thread uses in every frame, prepared here on each draw.
  const eyebrow = label.toLocaleUpperCase(lang);
  const overEyebrow = overLabel.toLocaleUpperCase(lang);
  const stages = useMemo(() => {
    const out: Record<string, string> = {};
    const keys: readonly TranslationKey[] = [...DAY_STAGES, 'Above target'];
    for (const key of keys) out[key] = t(key);
    return out as StageTexts;
  }, [t]);
  // Markers without letters or signs, so the translator takes them in as they are.
  const chipTemplate = t('{stage} · {n}%', { stage: '@*', n: '@#' });
  const sumsTemplate = t('of {goal} · {n} eaten', { goal: fmt(goal), n: '@#' });
  const bannerChip = colors.bannerChip;
  const overChip = overChipColor(colors.heapOver);

  const formats = useMemo(
    () => ({
      eyebrow: (v: number) => {
        'worklet';
        return v > goal ? overEyebrow : eyebrow;
      },
      number: (v: number) => {
        'worklet';
        const text = bannerNumber(v, goal);
        // Right to left, a lone "+300" would be laid out as "300+": a left-to-right mark keeps the sign first.
        return isRtl && text.startsWith('+') ? `\u200E${text}` : text;
      },
      sums: (v: number) => {
        'worklet';
        return fillMarker(sumsTemplate, '@#', groupDigits(v));
      },
      chip: (v: number) => {
        'worklet';
        return chipText(v, goal, overIsGood, stages, chipTemplate);
      },
    }),
    [goal, isRtl, eyebrow, overEyebrow, sumsTemplate, overIsGood, stages, chipTemplate],
  );

  const chipStyle = useAnimatedStyle(
    () => ({
      backgroundColor: overIsGood
        ? bannerChip
        : interpolateColor(share.value, CHIP_TINT_RANGE, [bannerChip, overChip]),
    }),
    [overIsGood, bannerChip, overChip, share],
  );

  const bowlColors = useMemo<BowlColors>(
    () => ({ bowl: colors.onBanner, heap: colors.heap, heapOver: overIsGood ? colors.heap : colors.heapOver }),
    [colors.onBanner, colors.heap, colors.heapOver, overIsGood],
  );

  const number = bannerNumberSize(eaten, goal, bannerWidth, columnWidth);
  const ink = colors.onBanner;
  // What every line of the column shares: the one counter, its starting text, ink and side.
  const line = (format: (v: number) => string) => ({
    counter: shown,
    format,
    initial: format(start),
    color: ink,
    align: isRtl ? ('right' as const) : ('left' as const),
  });

  return (
    <View
      testID="meter.banner"
      accessible
      accessibilityRole="text"
      accessibilityLabel={accessibilityLabel}
      onLayout={onBannerLayout}
      style={[styles.banner, { backgroundColor: colors.banner }]}
    >
      <Bowl share={share} size={bannerBowlSize(bannerWidth, fontScale)} colors={bowlColors} />
      <View testID="meter.column" style={styles.column} onLayout={onColumnLayout}>
        <View style={styles.eyebrow}>
          <CountText
            testID="meter.eyebrow"
            {...line(formats.eyebrow)}
            words
            size={11}
            weight={600}
            ls={0.1}
            lineHeight={14}
          />
        </View>
        <View style={styles.number}>
          <CountText
            testID="meter.number"
            {...line(formats.number)}
            serif
            size={number.size}
            weight={400}
            ls={-0.01}
            lineHeight={number.lineHeight}
          />
        </View>
        <View style={styles.sums}>
          <CountText
            testID="meter.eaten"
            {...line(formats.sums)}
            words
            size={14}
            weight={400}
            lineHeight={19}
          />
        </View>
        {extra ? (
          <Txt size={13} color={ink} style={styles.extra}>
            {extra}
          </Txt>
        ) : null}
        <Animated.View testID="meter.stage" style={[styles.chip, chipStyle]}>
          <CountText
            testID="meter.chip"
            {...line(formats.chip)}
            words
            size={12}
            weight={600}
            lineHeight={15}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 178,
    borderRadius: 28,
    paddingTop: 18,
    paddingBottom: 18,
    paddingStart: 14,
    paddingEnd: 20,
  },
  column: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    alignItems: 'flex-start',
  },
  eyebrow: { alignSelf: 'stretch', opacity: 0.85 },
  number: { alignSelf: 'stretch', marginTop: 14, marginBottom: -8 },
  sums: { alignSelf: 'stretch', opacity: 0.9 },
  extra: { marginTop: 2, opacity: 0.85 },
  chip: {
    alignSelf: 'flex-start',
    // Never wider than the column: the web's text box has a width of its own.
    maxWidth: '100%',
    marginTop: 12,
    paddingVertical: 6,
    paddingHorizontal: 11,
    borderRadius: radius.pill,
  },
});
