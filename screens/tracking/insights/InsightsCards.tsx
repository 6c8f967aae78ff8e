import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { useIsRtl, weekdayInitial, type LangCode } from '../../../i18n/lang';
import { fmt } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { useTheme, withAlpha } from '../../../theme';
import { Card, Overline, Txt } from '../../../ui';
import {
  SPARK_HEIGHT,
  sparkline,
  type BarTone,
  type InsightsRange,
  type MacroAverage,
  type OnGoalCount,
  type WeightFigures,
} from './insightsModel';

const CHART_HEIGHT = 130;
const BAR_GAP = 6;
const FLAT_BAR = 3;

export interface ChartBar {
  kcal: number;
  weekday?: number;
  over: boolean;
  height: number;
  tone: BarTone;
}

interface MainCardProps {
  range: InsightsRange;
  average: number;
  onGoal: OnGoalCount;
  bars: readonly ChartBar[];
  targetHeight: number;
  lang: LangCode;
}

/** The average, the on-goal count and the bars against the dashed target. */
export const InsightsMainCard = memo(function InsightsMainCard({ range, average, onGoal, bars, targetHeight, lang }: MainCardProps) {
  const t = useT();
  const { colors } = useTheme();
  const thin = range !== 'week';
  const fill: Record<BarTone, string> = { over: colors.warnFill, today: colors.heap, plain: colors.banner };
  return (
    <Card padding={18} testID="insights.main">
      <View style={styles.figures}>
        <View accessible accessibilityLabel={`${t('Average per day')} ${fmt(average)} ${t('kcal')}`} style={styles.figure}>
          <Overline>{t('Average per day')}</Overline>
          <Txt serif size={34} testID="insights.average.text">
            {fmt(average)}
            <Txt size={13} color={colors.ink2}>{` ${t('kcal')}`}</Txt>
          </Txt>
        </View>
        <View
          accessible
          accessibilityLabel={`${t('On goal')} ${onGoal.count} / ${onGoal.of}`}
          style={[styles.figure, styles.figureEnd]}
        >
          <Overline>{t('On goal')}</Overline>
          <Txt serif size={34} testID="insights.onGoal.text">
            {String(onGoal.count)}
            <Txt size={13} color={colors.ink2}>{` ${t('of {m}', { m: onGoal.of })} ${t(onGoal.unit)}`}</Txt>
          </Txt>
        </View>
      </View>
      <View style={styles.chart} testID="insights.chart">
        <View style={styles.bars}>
          {bars.map((bar, index) =>
            bar.height === 0 ? (
              <View key={index} testID={`insights.bar.${index}`} style={styles.barSlot}>
                <View style={[styles.flat, { backgroundColor: colors.line }]} />
              </View>
            ) : (
              <View
                key={index}
                testID={`insights.bar.${index}`}
                accessible
                accessibilityLabel={`${fmt(bar.kcal)} ${t(bar.over ? 'Over goal' : 'On goal')}`}
                style={styles.barSlot}
              >
                <View
                  style={[
                    styles.bar,
                    {
                      height: bar.height,
                      backgroundColor: fill[bar.tone],
                      borderTopStartRadius: thin ? 3 : 6,
                      borderTopEndRadius: thin ? 3 : 6,
                    },
                  ]}
                />
              </View>
            ),
          )}
        </View>
        <View
          pointerEvents="none"
          testID="insights.target"
          style={[styles.target, { bottom: targetHeight, borderColor: withAlpha(colors.ink2, 0.7) }]}
        />
      </View>
      {range === 'week' ? (
        <View style={styles.letters}>
          {bars.map((bar, index) => (
            <Txt key={index} size={11} weight={500} color={colors.ink2} align="center" style={styles.letter}>
              {weekdayInitial(lang, bar.weekday ?? 0)}
            </Txt>
          ))}
        </View>
      ) : null}
    </Card>
  );
});

/** The weigh-ins as one line, the last one marked. */
export function Sparkline({ values }: { values: readonly number[] }) {
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(0, windowWidth - 64);
  const rtl = useIsRtl();
  const line = sparkline(values, width);
  if (!line) return <View style={{ height: SPARK_HEIGHT }} />;
  // Mirrored in right-to-left layouts, so the latest weigh-in sits on the same side as today's bar.
  return (
    <Svg width={width} height={SPARK_HEIGHT} testID="insights.sparkline" style={rtl ? styles.mirrored : undefined}>
      <Polyline
        points={line.points}
        fill="none"
        stroke={colors.ink}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={line.last.x} cy={line.last.y} r={6} fill={colors.heap} />
    </Svg>
  );
}

export function WeightCard({ weight, values }: { weight: WeightFigures | null; values: readonly number[] }) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <Card padding={18} testID="insights.weight">
      <Overline>{t('Weight')}</Overline>
      {weight ? (
        <>
          <View style={styles.weightLine}>
            <Txt serif size={30} testID="insights.weight.text">
              {weight.value}
              <Txt size={13} color={colors.ink2} latin>{` ${weight.unit}`}</Txt>
            </Txt>
            {weight.change ? (
              <Txt size={13} weight={600} color={colors.accent} testID="insights.weight.change">
                {t('{change} this month', { change: weight.change })}
              </Txt>
            ) : null}
          </View>
          <Sparkline values={values} />
        </>
      ) : (
        <Txt size={14} color={colors.ink2} style={styles.hint}>
          {t('Log your weight from Profile to see the trend.')}
        </Txt>
      )}
    </Card>
  );
}

export function MacrosCard({ macros }: { macros: readonly MacroAverage[] }) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <Card padding={18} testID="insights.macros">
      <Overline>{t('Average macros vs goal')}</Overline>
      {macros.map((macro) => (
        <View
          key={macro.name}
          accessible
          accessibilityLabel={t('{name}: {eaten} of {goal} grams', {
            name: t(macro.name),
            eaten: fmt(macro.eaten),
            goal: fmt(macro.goal),
          })}
          style={styles.macro}
        >
          <View style={styles.macroLine}>
            <Txt size={14} weight={500}>
              {t(macro.name)}
            </Txt>
            <Txt size={13} color={colors.ink2} tabular>{`${fmt(macro.eaten)} / ${fmt(macro.goal)} g`}</Txt>
          </View>
          <View style={[styles.track, { backgroundColor: colors.line }]}>
            <View style={[styles.trackFill, { width: `${macro.share * 100}%`, backgroundColor: colors.banner }]} />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  figure: { gap: 4 },
  figureEnd: { alignItems: 'flex-end' },
  chart: { height: CHART_HEIGHT, marginTop: 18, justifyContent: 'flex-end' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: BAR_GAP, height: CHART_HEIGHT },
  barSlot: { flex: 1, justifyContent: 'flex-end' },
  bar: { borderBottomStartRadius: 3, borderBottomEndRadius: 3 },
  flat: { height: FLAT_BAR, borderRadius: 2 },
  target: { position: 'absolute', start: 0, end: 0, height: 0, borderTopWidth: 1.5, borderStyle: 'dashed' },
  letters: { flexDirection: 'row', gap: BAR_GAP, marginTop: 8 },
  letter: { flex: 1 },
  weightLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 6, marginBottom: 8 },
  hint: { marginTop: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  macro: { marginTop: 14, gap: 6 },
  macroLine: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  trackFill: { height: 6, borderRadius: 3 },
});
