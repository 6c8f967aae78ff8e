import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FIXED_COLORS, type ThemeColors, withAlpha } from '../theme/colors';
import { hit } from '../theme/tokens';
import { useTheme } from '../theme/ThemeProvider';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { Txt } from './Txt';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  icon?: IconName;
  small?: boolean;
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface VariantLook {
  text: string;
  fill: string;
  border?: string;
  minHeight: number;
}

function variantLook(variant: ButtonVariant, colors: ThemeColors): VariantLook {
  switch (variant) {
    case 'secondary':
      return { text: colors.ink, fill: colors.surface, border: withAlpha(colors.ink, 0.3), minHeight: 54 };
    case 'ghost':
      return { text: colors.accent, fill: 'transparent', minHeight: 44 };
    case 'danger':
      return { text: colors.warn, fill: colors.warnTint, minHeight: 54 };
    default:
      return { text: colors.onAccent, fill: colors.accent, minHeight: 54 };
  }
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  icon,
  small = false,
  inline = false,
  style,
  testID,
}: ButtonProps) {
  const { colors } = useTheme();
  const look = variantLook(variant, colors);
  const inert = disabled || loading;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert }}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: look.fill,
          minHeight: small ? 44 : look.minHeight,
          borderRadius: small ? 12 : 16,
          paddingHorizontal: small ? 16 : 22,
          alignSelf: inline || small ? 'center' : 'stretch',
          opacity: disabled && !loading ? 0.38 : pressed ? 0.85 : 1,
        },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.text} testID={testID ? `${testID}.spinner` : undefined} />
      ) : (
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={18} strokeWidth={2.2} color={look.text} /> : null}
          <Txt size={small ? 14.5 : 16} weight={600} color={look.text} numberOfLines={1}>
            {label}
          </Txt>
        </View>
      )}
    </Pressable>
  );
}

export interface TextButtonProps {
  label: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  testID?: string;
}

const TEXT_BUTTON_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A button that is only its text; a screen reader reads the text itself. */
export function TextButton({ label, onPress, size = 14, color, testID }: TextButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={TEXT_BUTTON_SLOP}>
      {({ pressed }) => (
        <Txt size={size} weight={600} color={color ?? colors.accent} style={{ opacity: pressed ? 0.6 : 1 }}>
          {label}
        </Txt>
      )}
    </Pressable>
  );
}

export type IconButtonVariant = 'outline' | 'flat' | 'photo';

export interface IconButtonProps {
  name: IconName;
  onPress?: () => void;
  size?: number;
  variant?: IconButtonVariant;
  iconColor?: string;
  iconFill?: string;
  iconSize?: number;
  /** A small dot near the top corner. */
  badge?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export function IconButton({
  name,
  onPress,
  size = 40,
  variant = 'outline',
  iconColor,
  iconFill,
  iconSize = 20,
  badge = false,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const { colors } = useTheme();
  const slop = Math.max(0, (hit.min - size) / 2);
  const disc: ViewStyle =
    variant === 'outline'
      ? { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line }
      : variant === 'photo'
        ? { backgroundColor: FIXED_COLORS.photoDisc }
        : {};
  const ink = iconColor ?? (variant === 'photo' ? FIXED_COLORS.photoInk : colors.ink);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      hitSlop={slop > 0 ? { top: slop, bottom: slop, left: slop, right: slop } : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      style={({ pressed }) => [
        styles.iconButton,
        { width: size, height: size, borderRadius: size / 2, opacity: pressed ? 0.7 : 1 },
        disc,
      ]}
    >
      <Icon name={name} size={iconSize} color={ink} fill={iconFill} />
      {badge ? (
        <View
          style={[styles.badge, { backgroundColor: colors.ink, borderColor: colors.canvas }]}
          testID={testID ? `${testID}.badge` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, end: 4, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
});
