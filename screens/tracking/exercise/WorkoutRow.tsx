import { StyleSheet, View } from 'react-native';

import type { ExerciseEntry } from '../../../data/records';
import { formatClock } from '../../../domain/ramadan';
import { useIsRtl } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Icon, Txt } from '../../../ui';
import { rowStyles as styles } from './ActiveEnergyRow';
import { activityText, isSyncedEntry, workoutKcal, workoutSubline } from './exerciseModel';

export interface WorkoutRowProps {
  entry: ExerciseEntry;
  first: boolean;
}

/** One workout of the day: synced (heart, measured kcal) or logged by hand (bolt, "+" credited kcal). */
export function WorkoutRow({ entry, first }: WorkoutRowProps) {
  const t = useT();
  const rtl = useIsRtl();
  const { colors } = useTheme();
  const synced = isSyncedEntry(entry);
  return (
    <View
      testID={`activity.workout.${entry.id}`}
      style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line }]}
    >
      <View style={[styles.tile, { backgroundColor: colors.tint }]}>
        <Icon name={synced ? 'heart' : 'bolt'} size={18} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Txt size={15.5} weight={600} numberOfLines={1}>
          {activityText(entry.activity, t)}
        </Txt>
        <Txt size={13} color={colors.ink2}>
          {workoutSubline(entry, t, (instant) => formatClock(new Date(instant), t))}
        </Txt>
      </View>
      <Txt size={15} weight={600} color={synced ? colors.ink2 : colors.ink} tabular>
        {`${workoutKcal(entry, rtl)} ${t('kcal')}`}
      </Txt>
    </View>
  );
}
