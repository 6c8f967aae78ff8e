/*
 * Lays out an icon tile, a title, a message and up to four optional buttons in one centred column.
 * The tone picks only the tile and icon colours, through a lookup in a short list of quiet tones.
 * No state is kept: what is shown follows from the props and the theme, and presses go straight to
 * the caller's handlers.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

import { Button, TextButton } from './Button';
import { Icon, type IconName } from './Icon';
import { Txt } from './Txt';

export type EmptyStateTone = 'pr' | 'pk' | 'sky' | 'co' | 'su';

/**
 * Typed as plain strings so that includes also accepts a tone outside the list. Such a tone, 'pr'
 * for one, gets the tint and accent colours.
 */
const QUIET_TONES: readonly string[] = ['pk', 'sky', 'co', 'su'];

export interface EmptyStateProps {
  icon: IconName;
  tone?: EmptyStateTone;
  title: string;
  message: string;
  /**
   * A label and its handler work as a pair: with either one missing, or an empty label, the button
   * is left out.
   */
  linkLabel?: string;
  onLink?: () => void;
  buttonLabel?: string;
  onButton?: () => void;
  primaryLabel?: string;
  onPrimary?: () => void;
  /**
   * Drawn inside the primary button's group, so it also needs primaryLabel and onPrimary.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The centred message of an empty or blocked screen. */
export function EmptyState({
  icon,
  tone = 'pr',
  title,
  message,
  linkLabel,
  onLink,
  buttonLabel,
  onButton,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  style,
}: EmptyStateProps) {
  const { colors } = useTheme();
  const quiet = QUIET_TONES.includes(tone);
  return (
    <View style={[styles.column, style]}>
      <View testID="empty.tile" style={[styles.tile, { backgroundColor: quiet ? colors.surface2 : colors.tint }]}>
        <Icon name={icon} size={32} strokeWidth={2} color={quiet ? colors.ink2 : colors.accent} />
      </View>
      <Txt size={20} weight={600} ls={-0.01} align="center">
        {title}
      </Txt>
      <Txt size={14} weight={500} color={colors.ink2} lh={1.55} align="center" style={styles.message}>
        {message}
      </Txt>
      {linkLabel && onLink ? <TextButton label={linkLabel} onPress={onLink} /> : null}
      {buttonLabel && onButton ? <Button label={buttonLabel} onPress={onButton} icon="plus" inline /> : null}
      {primaryLabel && onPrimary ? (
        <View style={styles.group}>
          <Button label={primaryLabel} onPress={onPrimary} />
          {secondaryLabel && onSecondary ? (
            <Button label={secondaryLabel} onPress={onSecondary} variant="secondary" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column centres its children at their own width; group stretches itself so that its buttons
 * can use the full row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  tile: { width: 76, height: 76, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  message: { maxWidth: 270 },
  group: { alignSelf: 'stretch', gap: 10 },
});
