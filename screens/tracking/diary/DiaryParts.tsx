import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { fmt } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { BEAT, EASE_EMPHASIS, EASE_OUT, NO_ENGINE_REDUCE, REDUCED_FADE_MS, shadow, timed, useTheme, withAlpha } from '../../../theme';
import { Card, ToastCheck, TOAST_EXIT_AT_MS, TOAST_EXIT_MS, Txt, useReducedMotion } from '../../../ui';
import { summaryStatus } from './diaryModel';

/** How long the screen's own toast stays: its exit ends then. */
export const DIARY_TOAST_MS = TOAST_EXIT_AT_MS + TOAST_EXIT_MS;

export interface DiaryToastState {
  /** When it was raised (ms since the epoch); a new id plays the toast again. */
  id: number;
  title: string;
  sub: string;
}

interface DiarySummaryProps {
  goal: number;
  total: number;
  gaining: boolean;
}

export const DiarySummary = memo(function DiarySummary({ goal, total, gaining }: DiarySummaryProps) {
  const t = useT();
  const { colors } = useTheme();
  const status = summaryStatus(goal, total, gaining);
  const text = status.n === undefined ? t(status.text) : t(status.text, { n: fmt(status.n) });
  const tone = status.tone === 'warn' ? colors.warn : status.tone === 'accent' ? colors.accent : colors.ink2;
  return (
    <Card
      padding={16}
      testID="diary.summary"
      accessible
      accessibilityLabel={`${t('{n} of {goal} kcal', { n: fmt(total), goal: fmt(goal) })}. ${text}`}
      style={styles.summary}
    >
      <Txt serif size={28} numberOfLines={1} style={styles.shrink}>
        {fmt(total)}
        <Txt size={13} color={colors.ink2}>{`  ${t('of {goal} kcal', { goal: fmt(goal) })}`}</Txt>
      </Txt>
      <Txt size={14} weight={600} color={tone} numberOfLines={1} testID="diary.summary.status">
        {text}
      </Txt>
    </Card>
  );
});

interface DiaryToastProps {
  title: string;
  sub: string;
}

/** The screen's toast after a suggestion was added; it plays in and out on its own. */
export function DiaryToast({ title, sub }: DiaryToastProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const enter = useSharedValue(0);
  const exit = useSharedValue(0);
  useEffect(() => {
    enter.value = withTiming(1, timed(reduced ? REDUCED_FADE_MS : BEAT.toast, EASE_EMPHASIS));
    exit.value = withDelay(
      TOAST_EXIT_AT_MS,
      withTiming(1, timed(reduced ? REDUCED_FADE_MS : TOAST_EXIT_MS, EASE_OUT)),
      NO_ENGINE_REDUCE,
    );
  }, [enter, exit, reduced]);
  const animated = useAnimatedStyle(() => {
    const opacity = Math.min(1, enter.value) * (1 - exit.value);
    if (reduced) return { opacity };
    return {
      opacity,
      transform: [{ translateY: (1 - enter.value) * 24 + exit.value * 12 }, { scale: 0.96 + 0.04 * enter.value }],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="diary.toast"
      style={[styles.toast, shadow.toast, { backgroundColor: colors.ink }, animated]}
    >
      <ToastCheck size={30} icon={16} />
      <View style={styles.toastText}>
        <Txt size={14} weight={600} color={colors.onAccent} numberOfLines={1}>
          {title}
        </Txt>
        <Txt size={12} color={withAlpha(colors.onAccent, 0.78)} numberOfLines={1}>
          {sub}
        </Txt>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  shrink: { flexShrink: 1 },
  toast: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    height: 58,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
  },
  toastText: { flex: 1, minWidth: 0 },
});
