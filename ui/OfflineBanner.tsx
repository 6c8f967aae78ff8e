import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/translate';
import { useTheme } from '../theme/ThemeProvider';

import { Icon } from './Icon';
import { Txt } from './Txt';
import { useOnline } from '../services/connectivity';

export interface OfflineBannerProps {
  /** Space above the strip. */
  inset?: number;
}

/** A strip shown while the phone is offline; nothing while online. */
export function OfflineBanner({ inset = 0 }: OfflineBannerProps) {
  const { colors } = useTheme();
  const t = useT();
  const online = useOnline();
  if (online) return null;
  return (
    <View style={[styles.strip, { marginTop: inset, backgroundColor: colors.warnTint }]} accessibilityRole="alert">
      <Icon name="wifiOff" size={16} color={colors.warn} />
      <Txt size={14} weight={500} color={colors.warn} style={styles.text}>
        {t('You’re offline. Entries save and sync later.')}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { flex: 1 },
});
