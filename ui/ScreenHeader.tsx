import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';

import { Txt } from './Txt';

export interface ScreenHeaderProps {
  eyebrow: string;
  title: string;
  right?: ReactNode;
}

/** The large header of a tab screen. */
export function ScreenHeader({ eyebrow, title, right }: ScreenHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Txt size={12} weight={600} ls={0.09} upper color={colors.ink2} numberOfLines={1}>
          {eyebrow}
        </Txt>
        <Txt serif size={32} lh={1.15} numberOfLines={1} style={styles.title}>
          {title}
        </Txt>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  column: { flex: 1, minWidth: 0 },
  title: { marginTop: 6 },
});
