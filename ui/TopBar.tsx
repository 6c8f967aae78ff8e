import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '../i18n/translate';
import { useTheme } from '../theme/ThemeProvider';
import { IconButton } from './Button';
import type { IconName } from './Icon';
import { Txt } from './Txt';

export interface TopBarProps {
  title?: string;
  onBack?: () => void;
  backIcon?: IconName;
  right?: { icon: IconName; onPress: () => void };
  center?: ReactNode;
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
}

const SIDE = 44;

/** Header row of a pushed screen: back button, centred title, optional end button. */
export function TopBar({ title, onBack, backIcon = 'chevronLeft', right, center, titleColor, style }: TopBarProps) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      {onBack ? (
        <IconButton
          name={backIcon}
          onPress={onBack}
          accessibilityLabel={backIcon === 'x' ? t('Close') : t('Back')}
          testID="topbar.back.press"
        />
      ) : (
        <View style={styles.side} testID="topbar.start.space" />
      )}
      {center ?? (
        <Txt
          size={16}
          weight={600}
          numberOfLines={1}
          align="center"
          color={titleColor ?? colors.ink}
          style={styles.title}
        >
          {title}
        </Txt>
      )}
      {right ? (
        <IconButton name={right.icon} onPress={right.onPress} testID="topbar.right.press" />
      ) : center ? null : (
        <View style={styles.side} testID="topbar.end.space" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingStart: 12,
    paddingEnd: 12,
    paddingTop: 6,
    paddingBottom: 6,
  },
  side: { width: SIDE, height: SIDE },
  title: { flex: 1 },
});
