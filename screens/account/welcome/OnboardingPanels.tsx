import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fmtRange } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { FIXED_COLORS, SPLASH_COLORS, useTheme } from '../../../theme';
import { Icon, type IconName, Pie, Txt } from '../../../ui';
import { SHARE_TILES } from './onboardingModel';

const PHOTO = require('../../../assets/images/onboarding-biryani.jpg');

const HYDRATION_SEGMENTS = 8;
const HYDRATION_FILLED = 5;

function PanelFrame({ color, children, testID }: { color: string; children: ReactNode; testID: string }) {
  return (
    <View style={[styles.panel, { backgroundColor: color }]} testID={testID}>
      {children}
    </View>
  );
}

/** A white pill over the photograph: a dot, the title and its value. */
export function FloatingLabel({ title, value, style }: { title: string; value: string; style: object }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.floating, { backgroundColor: SPLASH_COLORS.labelPill }, style]}>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Txt size={16} weight={600} color={FIXED_COLORS.photoInk} numberOfLines={1} style={styles.shrink}>
        {`${title} · ${value}`}
      </Txt>
    </View>
  );
}

export function FoodPanel() {
  const t = useT();
  const { colors } = useTheme();
  return (
    <PanelFrame color={colors.surface2} testID="onboarding.panel.food">
      <Image source={PHOTO} resizeMode="cover" style={styles.photo} />
      <FloatingLabel
        title={t('Chicken Biryani')}
        value={`${fmtRange(550, 700)} ${t('kcal')}`}
        style={styles.lowerStart}
      />
      <FloatingLabel title={t('Karak Chai')} value="140" style={styles.upperEnd} />
    </PanelFrame>
  );
}

export function SharedPanel() {
  const t = useT();
  const { colors } = useTheme();
  return (
    <PanelFrame color={colors.surface2} testID="onboarding.panel.shared">
      <View style={styles.sharedColumn}>
        <Pie fraction={0.25} color={colors.accent} track={colors.surface} size={150} />
        <View style={styles.tiles}>
          {SHARE_TILES.map((tile) => {
            const chosen = tile.label === '¼';
            const label = tile.label === '¼' || tile.label === '½' ? tile.label : t(tile.label);
            return (
              <View
                key={tile.label}
                style={[
                  styles.tile,
                  chosen
                    ? { backgroundColor: colors.tint, borderColor: colors.accent, borderWidth: 1.5 }
                    : { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: StyleSheet.hairlineWidth },
                ]}
              >
                <Pie
                  fraction={tile.fraction}
                  color={chosen ? colors.accent : colors.ink3}
                  track={chosen ? colors.tint : undefined}
                  size={24}
                />
                <Txt size={12} weight={600} numberOfLines={1}>
                  {label}
                </Txt>
              </View>
            );
          })}
        </View>
      </View>
    </PanelFrame>
  );
}

function RamadanRow({ icon, title, under, value }: { icon: IconName; title: string; under: ReactNode; value: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]}>
      <View style={[styles.iconTile, { backgroundColor: colors.tint }]}>
        <Icon name={icon} size={18} color={colors.accent} strokeWidth={2} />
      </View>
      <View style={styles.rowMiddle}>
        <Txt size={14} weight={700} numberOfLines={1}>
          {title}
        </Txt>
        {under}
      </View>
      {value}
    </View>
  );
}

function Kcal({ amount }: { amount: string }) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <Txt size={16} weight={700}>
      {amount}{' '}
      <Txt size={11} weight={600} color={colors.ink2}>
        {t('kcal')}
      </Txt>
    </Txt>
  );
}

export function RamadanPanel() {
  const t = useT();
  const { colors } = useTheme();
  const line = (text: string) => (
    <Txt size={12} color={colors.ink2} numberOfLines={1}>
      {text}
    </Txt>
  );
  return (
    <PanelFrame color={colors.ink} testID="onboarding.panel.ramadan">
      <View style={styles.rows}>
        <RamadanRow icon="moon" title={t('Suhoor')} under={line(t('Foul, paratha, laban'))} value={<Kcal amount="420" />} />
        <RamadanRow
          icon="droplet"
          title={t('Hydration')}
          under={
            <View style={styles.bar}>
              {Array.from({ length: HYDRATION_SEGMENTS }, (_, i) => (
                <View
                  key={i}
                  style={[styles.segment, { backgroundColor: i < HYDRATION_FILLED ? colors.accent : colors.surface2 }]}
                />
              ))}
            </View>
          }
          value={
            <Txt size={12} weight={600} color={colors.ink2}>
              {t('5 of 8 glasses')}
            </Txt>
          }
        />
        <RamadanRow icon="sunset" title={t('Iftar')} under={line(t('Dates, soup, biryani'))} value={<Kcal amount="860" />} />
      </View>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  panel: { height: 330, borderRadius: 28, marginStart: 20, marginEnd: 20, overflow: 'hidden' },
  floating: {
    position: 'absolute',
    minHeight: 44,
    maxWidth: '88%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 14,
    paddingEnd: 16,
    borderRadius: 22,
  },
  // A size of its own, so the web build does not take the picture's pixel size.
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  shrink: { flexShrink: 1 },
  lowerStart: { start: 16, bottom: 18 },
  upperEnd: { end: 16, top: 18 },
  sharedColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 26 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { width: 52, alignItems: 'center', gap: 6, paddingTop: 10, paddingBottom: 8, borderRadius: 14 },
  rows: { flex: 1, justifyContent: 'center', gap: 10, paddingStart: 16, paddingEnd: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowMiddle: { flex: 1, gap: 6 },
  bar: { flexDirection: 'row', gap: 3 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
