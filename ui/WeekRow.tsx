import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useIsRtl } from '../i18n/lang';
import { roundHalfUp } from '../i18n/round';
import { BEAT, EASE_EMPHASIS, timed, useTheme, withAlpha } from '../theme';

import { useReducedMotion } from './motion';
import { Pressable } from './Pressable';
import { Txt } from './Txt';

export interface WeekDay {
  date?: string;
  letter: string;
  day: number;
  progress: number;
  selected?: boolean;
  accessibilityLabel?: string;
}

const GAP = 4;
const COLUMNS = 7;
const DAY_RADIUS = 16;

/** Width of one of the seven columns in a row W wide; never below 0. */
export function weekColumnWidth(rowWidth: number): number {
  const width = (rowWidth - GAP * (COLUMNS - 1)) / COLUMNS;
  return rowWidth > 0 && width > 0 ? width : 0;
}

/** The pill's offset for the selected column: towards the end edge, so leftwards in right-to-left. */
export function pillTarget(index: number, columnWidth: number, rtl: boolean): number {
  const distance = index * (columnWidth + GAP);
  return rtl && distance !== 0 ? -distance : distance;
}

/** The first selected day's position, or -1. */
export function selectedIndex(days: readonly WeekDay[]): number {
  return days.findIndex((d) => d.selected);
}

/** A share as a width in percent, clamped to 0..100. */
export function progressPercent(progress: number): `${number}%` {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return `${roundHalfUp(share * 100, 2)}%`;
}

export interface WeekRowProps {
  days: readonly WeekDay[];
  onSelect?: (date: string) => void;
  testID?: string;
}

export function WeekRow({ days, onSelect, testID = 'weekRow' }: WeekRowProps) {
  const { colors } = useTheme();
  const rtl = useIsRtl();
  const reduced = useReducedMotion();
  const [rowWidth, setRowWidth] = useState(0);
  const offset = useSharedValue(0);
  // Kept apart from the offset: any number is a real place once the pill has one.
  const placed = useSharedValue(0);
  const columnWidth = weekColumnWidth(rowWidth);
  const selected = selectedIndex(days);
  const pillShown = selected >= 0 && columnWidth > 0;

  useEffect(() => {
    if (selected < 0 || columnWidth === 0) return;
    const target = pillTarget(selected, columnWidth, rtl);
    if (placed.value === 0 || reduced) {
      offset.value = target;
      placed.value = 1;
    } else {
      offset.value = withTiming(target, timed(BEAT.switchDay, EASE_EMPHASIS));
    }
  }, [selected, columnWidth, rtl, reduced, offset, placed]);

  const pillStyle = useAnimatedStyle(() => ({
    opacity: placed.value,
    transform: [{ translateX: offset.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} style={styles.row} onLayout={onLayout}>
      {pillShown ? (
        // A plain row places the pill at the start edge: on the web an animated view's own
        // `start` turns into `left` whatever the page's direction.
        <View pointerEvents="none" style={styles.pillTrack}>
          <Animated.View
            testID={`${testID}.pill`}
            style={[styles.pill, { width: columnWidth, backgroundColor: colors.accent }, pillStyle]}
          />
        </View>
      ) : null}
      {days.map((day, i) => {
        const isSelected = i === selected;
        const date = day.date;
        const disabled = !onSelect || !date;
        return (
          <Pressable
            key={i}
            testID={`${testID}.day.${i}`}
            onPress={onSelect && date ? () => onSelect(date) : undefined}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={day.accessibilityLabel}
            accessibilityState={{ selected: isSelected, disabled }}
            style={[styles.column, isSelected && !pillShown ? { backgroundColor: colors.accent } : null]}
          >
            <Txt
              size={12}
              weight={500}
              color={isSelected ? colors.onAccent : colors.ink2}
              style={isSelected ? styles.dimLetter : null}
            >
              {day.letter}
            </Txt>
            <Txt size={16} weight={600} tabular latin color={isSelected ? colors.onAccent : colors.ink}>
              {String(day.day)}
            </Txt>
            <View
              style={[styles.track, { backgroundColor: isSelected ? withAlpha(colors.onAccent, 0.3) : colors.line }]}
            >
              <View
                testID={`${testID}.day.${i}.fill`}
                style={[
                  styles.fill,
                  {
                    width: progressPercent(day.progress),
                    backgroundColor: isSelected ? colors.onAccent : colors.banner,
                  },
                ]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP },
  pillTrack: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, flexDirection: 'row' },
  pill: { borderRadius: DAY_RADIUS },
  column: {
    flex: 1,
    minHeight: 60,
    borderRadius: DAY_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
  },
  dimLetter: { opacity: 0.75 },
  track: { width: 18, height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, borderRadius: 2 },
});
