import { StyleSheet, View } from 'react-native';

import type { ActivityLevel, ExerciseEntry } from '../../../data/records';
import { useIsRtl } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Icon, Txt } from '../../../ui';
import { activeEnergySentence, plusKcal } from './exerciseModel';

export interface ActiveEnergyRowProps {
  entry: ExerciseEntry;
  allowance: number;
  activityLevel?: ActivityLevel | null;
  first: boolean;
}

/** The day's synced active energy: what was measured and what the goal already allows. */
export function ActiveEnergyRow({ entry, allowance, activityLevel, first }: ActiveEnergyRowProps) {
  const t = useT();
  const rtl = useIsRtl();
  const { colors } = useTheme();
  return (
    <View
      testID="activity.activeEnergy"
      style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line }]}
    >
      <View style={[styles.tile, { backgroundColor: colors.tint }]}>
        <Icon name="flame" size={18} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Txt size={15.5} weight={600}>
          {t('Active energy')}
        </Txt>
        <Txt size={13} color={colors.ink2} lh={1.4}>
          {activeEnergySentence(entry, allowance, activityLevel, t)}
        </Txt>
      </View>
      <Txt size={15} weight={600} tabular>{plusKcal(entry.kcal, rtl)}</Txt>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
});
const styles = rowStyles;
