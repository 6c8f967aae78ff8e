import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeProvider';
import { Card, Icon, Skeleton, Txt } from '../../../ui';

/** Home before today's diary has its first answer. */
export function HomeLoading() {
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={styles.page} testID="home.loading">
      <View style={styles.status} accessibilityLiveRegion="polite">
        <Icon name="refresh" size={16} color={colors.ink2} />
        <Txt size={13} color={colors.ink2}>
          {t('Updating today')}
        </Txt>
      </View>
      <Skeleton width="45%" height={12} />
      <Skeleton width="85%" height={26} radius={8} />
      <Skeleton height={150} radius={26} />
      <View style={styles.macros}>
        {[0, 1, 2].map((n) => (
          <View key={n} style={styles.flex}>
            <Skeleton height={32} radius={8} />
          </View>
        ))}
      </View>
      <Card>
        {[0, 1, 2].map((n) => (
          <View key={n} style={[styles.row, n > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null]}>
            <View style={styles.lines}>
              <Skeleton width="45%" height={14} />
              <Skeleton width="75%" height={12} />
            </View>
            <Skeleton width={44} height={22} radius={8} />
          </View>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 12, paddingTop: 8 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  macros: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  lines: { flex: 1, gap: 6 },
});
