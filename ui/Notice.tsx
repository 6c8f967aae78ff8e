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

/** The colours of a notice's texts and buttons. */
interface BodyLook {
  titleSize: number;
  title: string;
  detail: string;
  /** The primary button's fill and its label. */
  fill: string;
  onFill: string;
  /** A plain button's outline and its label. */
  outline: string;
  plain: string;
}

interface NoticeBodyProps extends Pick<NoticeProps, 'title' | 'detail' | 'aside'> {
  actions: readonly NoticeAction[];
  quiet: boolean;
  look: BodyLook;
}

/** The title, detail and buttons beside a notice's icon. */
function NoticeBody({ title, detail, aside, actions, quiet, look }: NoticeBodyProps) {
  return (
    <View style={styles.body}>
      <Txt size={look.titleSize} weight={600} color={look.title}>
        {title}
      </Txt>
      {detail ? (
        <Txt size={14} lh={1.4} color={look.detail}>
          {detail}
        </Txt>
      ) : null}
      {aside}
      {actions.length > 0 ? (
        <View style={quiet ? styles.quietActions : styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              onPress={action.onPress}
              hitSlop={quiet ? QUIET_SLOP : undefined}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={({ pressed }) => [
                quiet ? styles.quietButton : styles.button,
                action.primary ? { backgroundColor: look.fill, borderColor: look.fill } : { borderColor: look.outline },
                { opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <Txt size={14} weight={600} color={action.primary ? look.onFill : look.plain}>
                {action.label}
              </Txt>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A message card with an icon, optional detail and buttons; what it shows follows its props. */
export function Notice({ tone = 'info', icon, title, detail, aside, actions = [], quiet = false }: NoticeProps) {
  const { mode, colors } = useTheme();
  const known: NoticeTone = Object.prototype.hasOwnProperty.call(TONE_ICON, tone) ? tone : 'info';
  const iconName = icon ?? TONE_ICON[known];
  const texts = { title, detail, aside, actions, quiet };

  if (quiet) {
    return (
      <View accessibilityRole="summary" testID="notice" style={styles.quiet}>
        <View style={styles.quietIcon}>
          <Icon name={iconName} size={20} strokeWidth={2} color={known === 'success' ? colors.accent : colors.ink2} />
        </View>
        <NoticeBody
          {...texts}
          look={{
            titleSize: 16,
            title: colors.ink,
            detail: colors.ink2,
            fill: colors.accent,
            onFill: colors.onAccent,
            outline: colors.line,
            plain: colors.ink,
          }}
        />
      </View>
    );
  }

  const look = toneLook(known, mode, colors);
  const danger = known === 'over' || known === 'error';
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
      <NoticeBody
        {...texts}
        look={{
          titleSize: 15,
          title: look.text,
          detail: look.text,
          fill: mode === 'dark' ? colors.onBanner : colors.banner,
          onFill: mode === 'dark' ? FIXED_COLORS.deepInk : colors.onBanner,
          outline: withAlpha(colors.ink, 0.3),
          plain: danger ? colors.warn : colors.ink,
        }}
      />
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
