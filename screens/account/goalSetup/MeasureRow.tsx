import { StyleSheet } from 'react-native';

import { useTheme } from '../../../theme';
import { Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { leftToRight } from '../../shared/measures';

export interface MeasureRowProps {
  label: string;
  value: string;
  /** Unit name, shown after the value; none for feet and inches. */
  unit?: string;
  onPress: () => void;
  testID?: string;
}

/** A full-width line: the label at the start, the value and its unit at the end. */
export function MeasureRow({ label, value, unit, onPress, testID }: MeasureRowProps) {
  const { colors } = useTheme();
  const shown = unit ? `${value} ${unit}` : value;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      style={[styles.row, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <Txt size={15} weight={500} style={styles.label} numberOfLines={1}>
        {label}
      </Txt>
      <Txt size={15} weight={600} latin tabular numberOfLines={1}>
        {leftToRight(shown)}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 14,
    gap: 12,
  },
  label: { flex: 1 },
});
