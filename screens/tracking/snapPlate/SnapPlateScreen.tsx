import { type RouteProp, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppStackParamList } from '../../../app/routes';
import type { PlateItem } from '../../../data/records';
import { useIsRtl } from '../../../i18n/lang';
import { type TranslateFn, useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { EASE_OUT, EASE_SHEET, EASE_SPRING, REDUCED_FADE_MS, timed } from '../../../theme/motion';
import { FIXED_COLORS, withAlpha } from '../../../theme/colors';
import { Button, EmptyState, Icon, type IconName, IconButton, ScreenContainer, TopBar, Txt, useReducedMotion } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { FixItemModal } from './FixItemModal';
import { foundTexts, nearMatchIndex, quotaText } from './snapPlateModel';
import { useSnapPlate } from './useSnapPlate';

type Snap = ReturnType<typeof useSnapPlate>;

export function SnapPlateScreen() {
  const { params } = useRoute<RouteProp<AppStackParamList, 'SnapPlate'>>();
  const snap = useSnapPlate(params);
  const t = useT();

  if (!snap.photo) {
    return (
      <ScreenContainer testID="snapPlate.screen">
        <TopBar title={t('Snap your plate')} onBack={snap.goBack} />
        <View style={styles.plain}>
          <EmptyState
            icon="snap"
            title={t('Snap your plate')}
            message={t('Your own plate or the whole family platter. You choose your share next.')}
            primaryLabel={t('Take a photo')}
            onPrimary={() => void snap.pick('camera')}
            secondaryLabel={t('Choose from gallery')}
            onSecondary={() => void snap.pick('library')}
          />
        </View>
      </ScreenContainer>
    );
  }
  return <PhotoView snap={snap} photo={snap.photo} />;
}

function PhotoView({ snap, photo }: { snap: Snap; photo: string }) {
  const t = useT();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const { state } = snap;
  const blurred = state.kind === 'scanning' || state.kind === 'failed';
  const items = state.kind === 'found' ? state.items : [];
  const fixItem = snap.fixIndex !== null ? (items[snap.fixIndex] ?? null) : null;

  const settle = useSharedValue(reduced ? 1 : 0);
  const sheet = useSharedValue(0);
  useEffect(() => {
    if (!reduced) settle.value = withTiming(1, timed(1200, EASE_OUT));
    sheet.value = reduced ? withTiming(1, timed(REDUCED_FADE_MS)) : withDelay(300, withTiming(1, timed(500, EASE_SHEET)));
    // Once, when the photo first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const photoStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1.08 - 0.08 * settle.value }] }));
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: sheet.value,
    transform: [{ translateY: reduced ? 0 : 40 * (1 - sheet.value) }],
  }));

  return (
    <View style={[styles.dark, { backgroundColor: FIXED_COLORS.deepInk }]} testID="snapPlate.screen">
      <StatusBar style="light" />
      <Animated.View style={[StyleSheet.absoluteFill, photoStyle]}>
        <Image
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={blurred ? 6 : 0}
          testID="snapPlate.photo"
        />
      </Animated.View>
      {state.kind === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.ink, 0.55) }]} testID="snapPlate.veil" />
      ) : null}
      <View style={[styles.shade, { height: 130 + insets.top }]} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="snapPlateShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0.45} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#snapPlateShade)" />
        </Svg>
      </View>
      <View style={[styles.topRow, { paddingTop: insets.top + 8 }]}>
        <IconButton
          name="x"
          variant="photo"
          onPress={snap.goBack}
          accessibilityLabel={t('Close')}
          testID="snapPlate.close"
        />
        <View style={styles.pill}>
          <Icon name="lunch" size={16} color={FIXED_COLORS.white} />
          <Txt size={13} weight={600} color={FIXED_COLORS.white}>
            {t('Shared plate')}
          </Txt>
        </View>
        <View style={styles.side} />
      </View>
      <Corners />
      {state.kind === 'found' ? (
        <View style={[styles.labels, { top: insets.top + 84 }]}>
          {items.map((item, index) => (
            <ItemLabel key={index} index={index} item={item} reduced={reduced} onPress={() => snap.openFix(index)} />
          ))}
        </View>
      ) : null}
      <Animated.View
        style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insets.bottom + 20 }, sheetStyle]}
        testID="snapPlate.sheet"
      >
        <View style={[styles.grabber, { backgroundColor: colors.line }]} />
        <SheetContent snap={snap} t={t} />
      </Animated.View>
      <FixItemModal item={fixItem} onPick={snap.pickFood} onKeep={snap.keepEstimate} onClose={snap.closeFix} />
    </View>
  );
}

function Corners() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.corner, styles.cornerTopStart, { top: '17%' }]} />
      <View style={[styles.corner, styles.cornerTopEnd, { top: '17%' }]} />
      <View style={[styles.corner, styles.cornerBottomStart, { top: '50%' }]} />
      <View style={[styles.corner, styles.cornerBottomEnd, { top: '50%' }]} />
    </View>
  );
}

function ItemLabel({ item, index, reduced, onPress }: { item: PlateItem; index: number; reduced: boolean; onPress: () => void }) {
  const { colors, shadow } = useTheme();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    progress.value = reduced
      ? withTiming(1, timed(REDUCED_FADE_MS))
      : withDelay(300 + 150 * index, withTiming(1, timed(450, EASE_SPRING)));
    // A new name pops the label in again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.name, reduced]);
  const style = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.5 * progress.value),
    transform: [{ scale: reduced ? 1 : 0.6 + 0.4 * progress.value }],
  }));
  return (
    <Animated.View style={style}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={[styles.label, shadow.toast]}
        testID={`snapPlate.label.${index}`}
      >
        <View style={[styles.dot, { backgroundColor: colors.accent }]} />
        <Txt size={13} weight={600} color={FIXED_COLORS.deepInk} numberOfLines={1}>
          {item.name}
        </Txt>
      </Pressable>
    </Animated.View>
  );
}

function SheetNotice({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.notice}>
      <View style={[styles.disc, { backgroundColor: colors.tint }]}>
        <Icon name={icon} size={24} color={colors.accent} />
      </View>
      <Txt size={18} weight={700} align="center">
        {title}
      </Txt>
      <Txt size={14} lh={1.45} color={colors.ink2} align="center">
        {text}
      </Txt>
    </View>
  );
}

function SheetContent({ snap, t }: { snap: Snap; t: TranslateFn }) {
  const { colors } = useTheme();
  const rtl = useIsRtl();
  const { state } = snap;
  switch (state.kind) {
    case 'pick':
    case 'scanning':
      return (
        <View style={styles.loading} testID="snapPlate.scanning">
          <ActivityIndicator color={colors.accent} />
          <Txt size={15} weight={600}>
            {t('Looking at your plate…')}
          </Txt>
        </View>
      );
    case 'found': {
      const near = nearMatchIndex(state.items, snap.settled);
      const asked = state.items[near];
      if (asked) {
        return (
          <View style={styles.content}>
            <Txt size={20} weight={700}>
              {t('Is this {food}?', { food: asked.name })}
            </Txt>
            <Txt size={14} lh={1.45} color={colors.ink2}>
              {t('We couldn’t find “{name}” exactly, so we picked the closest food we have.', {
                name: asked.detectedName || asked.name,
              })}
            </Txt>
            <View style={styles.buttons}>
              <Button label={t('Yes, that’s it')} onPress={() => snap.settle(near)} />
              <Button label={t('No, let me choose')} variant="secondary" onPress={() => snap.openFix(near)} />
            </View>
          </View>
        );
      }
      const texts = foundTexts(state.items, snap.settled, t, rtl);
      return (
        <View style={styles.content}>
          <Txt size={20} weight={700}>
            {texts.title}
          </Txt>
          <Txt size={14} lh={1.45} color={colors.ink2}>
            {texts.text}
          </Txt>
          {texts.aiLine ? (
            <Txt size={13} lh={1.45} color={colors.ink2}>
              {texts.aiLine}
            </Txt>
          ) : null}
          <View style={styles.buttons}>
            <Button label={t('How much did I eat?')} onPress={snap.goShare} />
          </View>
        </View>
      );
    }
    case 'quota':
      return (
        <View style={styles.content}>
          <SheetNotice
            icon="sparkles"
            title={t('You’ve used today’s {n} free scans', { n: state.freeQuota })}
            text={quotaText(state.problem, t)}
          />
          <View style={styles.buttons}>
            {snap.adLoading ? (
              <View style={[styles.adLoading, { backgroundColor: colors.accent }]} accessible accessibilityLabel={t('Loading ad…')}>
                <ActivityIndicator color={colors.onAccent} />
              </View>
            ) : (
              <Button label={t('Watch ad to unlock')} onPress={() => void snap.watchAd()} />
            )}
            <Button label={t('Search instead')} variant="secondary" onPress={snap.searchInstead} />
          </View>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.content}>
          {state.reason === 'plate' ? (
            <SheetNotice
              icon="camera"
              title={t('We couldn’t make out this plate')}
              text={t('Try again from above in good light, or tell us what it is.')}
            />
          ) : (
            <SheetNotice
              icon="camera"
              title={t('That took too long')}
              text={t('Check your connection and try again, or find it with search.')}
            />
          )}
          <View style={styles.buttons}>
            {state.reason === 'plate' ? (
              <Button label={t('Retake photo')} onPress={() => void snap.pick('camera')} />
            ) : (
              <Button label={t('Try again')} onPress={snap.retry} />
            )}
            <Button label={t('Search instead')} variant="secondary" onPress={snap.searchInstead} />
          </View>
        </View>
      );
  }
}

const CORNER = { position: 'absolute', width: 26, height: 26, borderColor: '#FFFFFF' } as const;

const styles = StyleSheet.create({
  plain: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  dark: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, start: 0, end: 0 },
  topRow: { position: 'absolute', top: 0, start: 0, end: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  side: { width: 40, height: 40 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.55)' },
  corner: CORNER,
  cornerTopStart: { start: 36, borderTopWidth: 3, borderStartWidth: 3 },
  cornerTopEnd: { end: 36, borderTopWidth: 3, borderEndWidth: 3 },
  cornerBottomStart: { start: 36, borderBottomWidth: 3, borderStartWidth: 3 },
  cornerBottomEnd: { end: 36, borderBottomWidth: 3, borderEndWidth: 3 },
  labels: { position: 'absolute', start: 24, end: 24, flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, backgroundColor: '#FFFFFF' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0, borderTopStartRadius: 24, borderTopEndRadius: 24, paddingHorizontal: 20, paddingTop: 10 },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 28 },
  content: { gap: 10 },
  buttons: { gap: 10, marginTop: 8 },
  notice: { alignItems: 'center', gap: 8 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  adLoading: { minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
