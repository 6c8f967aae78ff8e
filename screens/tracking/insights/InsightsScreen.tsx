import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabBarClearance } from '../../../app/useTabBarClearance';
import { mealSlotForNow } from '../../../domain/mealSlots';
import { useT } from '../../../i18n/translate';
import { useUiStore } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import { Button, Icon, ScreenContainer, ScreenHeader, SegmentedControl, Txt } from '../../../ui';
import { InsightsMainCard, MacrosCard, WeightCard } from './InsightsCards';
import { INSIGHTS_RANGES, RANGE_EYEBROW, RANGE_LABEL, type InsightsRange } from './insightsModel';
import { useInsightsModel } from './useInsightsModel';

const NEEDED_DAYS = 2;

export function InsightsScreen() {
  const t = useT();
  const { colors } = useTheme();
  const clearance = useTabBarClearance();
  const openLogFood = useUiStore((s) => s.openLogFood);
  const [range, setRange] = useState<InsightsRange>('week');
  const model = useInsightsModel(range);

  const header = (
    <>
      <ScreenHeader eyebrow={t(RANGE_EYEBROW[range])} title={t('Insights')} />
      <SegmentedControl
        testID="insights.range"
        options={INSIGHTS_RANGES.map((value) => ({ value, label: t(RANGE_LABEL[value]) }))}
        value={range}
        onChange={setRange}
        style={styles.switch}
      />
    </>
  );

  if (!model.firstLoad && model.loggedCount < NEEDED_DAYS) {
    const n = model.loggedCount;
    return (
      <ScreenContainer testID="insights.screen" style={styles.page}>
        {header}
        <View style={styles.empty} testID="insights.empty">
          <View style={[styles.badge, { backgroundColor: colors.tint }]}>
            <Icon name="progress" size={30} color={colors.accent} />
          </View>
          <Txt serif size={26} align="center">
            {t('Not enough data yet')}
          </Txt>
          <Txt size={15} color={colors.ink2} align="center" style={styles.emptyText}>
            {t('Log 2 days to see your week. You’ve logged {n} of 2.', { n })}
          </Txt>
          <View style={styles.segments}>
            {Array.from({ length: NEEDED_DAYS }, (_, index) => (
              <View
                key={index}
                style={[styles.segment, { backgroundColor: index < n ? colors.banner : colors.line }]}
              />
            ))}
          </View>
          <Button
            testID="insights.empty.log"
            label={t('Log today’s meals')}
            icon="plus"
            inline
            onPress={() => openLogFood({ mealSlot: mealSlotForNow(false), localDate: model.today })}
          />
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer testID="insights.screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: 24 + clearance }]}
      >
        {header}
        <View style={styles.cards}>
          <InsightsMainCard
            range={range}
            average={model.average}
            onGoal={model.onGoal}
            bars={model.bars}
            targetHeight={model.targetHeight}
            lang={model.lang}
          />
          <WeightCard weight={model.weight} values={model.weightValues} />
          {model.macros ? <MacrosCard macros={model.macros} /> : null}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 12 },
  switch: { marginTop: 16 },
  cards: { gap: 14, marginTop: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 24 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  emptyText: { maxWidth: 300 },
  segments: { flexDirection: 'row', gap: 6, width: 180, marginVertical: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
