import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIXED_COLORS, type ThemeColors, type ThemeMode, withAlpha } from '../theme/colors';
import { useTheme } from '../theme/ThemeProvider';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { Txt } from './Txt';

export type NoticeTone = 'info' | 'success' | 'over' | 'error' | 'offline' | 'caution';

export interface NoticeAction {
  /** Also the button's key, so labels differ within one notice. */
  label: string;
  onPress: () => void;
  primary?: boolean;
}

export interface NoticeProps {
  tone?: NoticeTone;
  /** Replaces the tone's own icon. */
  icon?: IconName;
  title: string;
  detail?: string;
  aside?: ReactNode;
  actions?: readonly NoticeAction[];
  quiet?: boolean;
}

export const TONE_ICON: Readonly<Record<NoticeTone, IconName>> = {
  info: 'info',
  success: 'check',
  over: 'alert',
  error: 'alert',
  offline: 'wifiOff',
  caution: 'info',
};

export interface ToneLook {
  card: string;
  disc: string;
  icon: string;
  text: string;
}

/** The card, disc, icon and text colours of a tone's card. */
export function toneLook(tone: NoticeTone, mode: ThemeMode, colors: ThemeColors): ToneLook {
  switch (tone) {
    case 'over':
    case 'error':
      return { card: colors.warnTint, disc: colors.warnFill, icon: FIXED_COLORS.white, text: colors.warn };
    case 'offline':
      return { card: colors.surface2, disc: colors.ink, icon: colors.canvas, text: colors.ink };
    case 'caution':
      return {
        card: withAlpha(colors.heap, mode === 'dark' ? 0.16 : 0.18),
        disc: colors.heap,
        icon: FIXED_COLORS.deepInk,
        text: colors.ink,
      };
    default:
      return { card: colors.tint, disc: colors.banner, icon: colors.onBanner, text: colors.ink };
  }
}

const QUIET_SLOP = 6;

/** A message card with an icon, optional detail and buttons; what it shows follows its props. */
export function Notice({ tone = 'info', icon, title, detail, aside, actions = [], quiet = false }: NoticeProps) {
  const { mode, colors } = useTheme();
  const known: NoticeTone = Object.prototype.hasOwnProperty.call(TONE_ICON, tone) ? tone : 'info';
  const iconName = icon ?? TONE_ICON[known];
  const danger = known === 'over' || known === 'error';

  if (quiet) {
    return (
      <View accessibilityRole="summary" testID="notice" style={styles.quiet}>
        <View style={styles.quietIcon}>
          <Icon name={iconName} size={20} strokeWidth={2} color={known === 'success' ? colors.accent : colors.ink2} />
        </View>
        <View style={styles.body}>
          <Txt size={16} weight={600}>
            {title}
          </Txt>
          {detail ? (
            <Txt size={14} lh={1.4} color={colors.ink2}>
              {detail}
            </Txt>
          ) : null}
          {aside}
          {actions.length > 0 ? (
            <View style={styles.quietActions}>
              {actions.map((action) => (
                <Pressable
                  key={action.label}
                  onPress={action.onPress}
                  hitSlop={QUIET_SLOP}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  style={({ pressed }) => [
                    styles.quietButton,
                    action.primary
                      ? { backgroundColor: colors.accent, borderColor: colors.accent }
                      : { borderColor: colors.line },
                    { opacity: pressed ? 0.8 : 1 },
                  ]}
                >
                  <Txt size={14} weight={600} color={action.primary ? colors.onAccent : colors.ink}>
                    {action.label}
                  </Txt>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  const look = toneLook(known, mode, colors);
  const primaryFill = mode === 'dark' ? colors.onBanner : colors.banner;
  const primaryText = mode === 'dark' ? FIXED_COLORS.deepInk : colors.onBanner;
  return (
    <View
      accessibilityRole="summary"
      testID="notice"
      style={[
        styles.card,
        { backgroundColor: look.card },
        known === 'error' ? { borderStartWidth: 4, borderStartColor: colors.warnFill } : null,
      ]}
    >
      <View testID="notice.disc" style={[styles.disc, { backgroundColor: look.disc }]}>
        <Icon name={iconName} size={16} strokeWidth={2.2} color={look.icon} />
      </View>
      <View style={styles.body}>
        <Txt size={15} weight={600} color={look.text}>
          {title}
        </Txt>
        {detail ? (
          <Txt size={14} lh={1.4} color={look.text}>
            {detail}
          </Txt>
        ) : null}
        {aside}
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={({ pressed }) => [
                  styles.button,
                  action.primary
                    ? { backgroundColor: primaryFill, borderColor: primaryFill }
                    : { borderColor: withAlpha(colors.ink, 0.3) },
                  { opacity: pressed ? 0.8 : 1 },
                ]}
              >
                <Txt size={14} weight={600} color={action.primary ? primaryText : danger ? colors.warn : colors.ink}>
                  {action.label}
                </Txt>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: { minHeight: 44, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  quiet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  quietIcon: { width: 24, alignItems: 'center' },
  quietActions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  quietButton: { minHeight: 40, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
});
