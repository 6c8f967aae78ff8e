import { type RouteProp, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStackParamList } from '../../../app/routes';
import type { PlateItem } from '../../../data/records';
import { MEAL_LABEL } from '../../../domain/mealSlots';
import { RLM } from '../../../i18n/bidi';
import { fmt } from '../../../i18n/format';
import { useIsRtl } from '../../../i18n/lang';
import { type TranslateFn, useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { FIXED_COLORS } from '../../../theme/colors';
import { Button, Icon, IconButton, OptionSheet, Pie, ScreenContainer, TopBar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { MAIN_SHARE_OPTIONS, SHARE_OPTIONS, type ShareKey, type ShareOption, shareKcal } from './sharedPlateModel';
import { useSharedPlate } from './useSharedPlate';

function shareLabel(key: ShareKey, t: TranslateFn): string {
  const option = SHARE_OPTIONS.find((o) => o.key === key) ?? SHARE_OPTIONS[5]!;
  return optionLabel(option, t);
}

function optionLabel(option: ShareOption, t: TranslateFn): string {
  return option.label === '¼' || option.label === '½' ? option.label : t(option.label);
}

export function SharedPlateScreen() {
  const { params } = useRoute<RouteProp<AppStackParamList, 'SharedPlate'>>();
  const plate = useSharedPlate(params);
  const t = useT();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { items, photoUri, mealSlot } = params;
  const mainItem: PlateItem | undefined = items[plate.main];
  const sheetItem = plate.sheetIndex !== null ? items[plate.sheetIndex] : undefined;
  const kcal = t('kcal');
  const rtl = useIsRtl();
  // A line put together here starts with signs, not letters: it is set in the page's direction.
  const line = (text: string) => (rtl ? RLM + text : text);

  return (
    <ScreenContainer testID="sharedPlate.screen" edges={photoUri ? [] : undefined} style={{ backgroundColor: colors.surface }}>
      {photoUri ? (
        <View style={styles.photoBox}>
          <StatusBar style="light" />
          <Image source={{ uri: photoUri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="sharedPlate.photo" />
          <View style={[styles.photoRow, { paddingTop: insets.top + 8 }]}>
            <IconButton name="chevronLeft" variant="photo" onPress={plate.goBack} accessibilityLabel={t('Back')} />
            <Txt size={16} weight={600} color={FIXED_COLORS.white} align="center" style={styles.photoTitle}>
              {t('Your share')}
            </Txt>
            <View style={styles.side} />
          </View>
        </View>
      ) : (
        <TopBar title={t('Your share')} onBack={plate.goBack} />
      )}
      <View style={[styles.sheet, { backgroundColor: colors.surface }, photoUri ? styles.overPhoto : null]}>
        <ScrollView contentContainerStyle={styles.column}>
          <View accessible accessibilityLabel={`${t('Your share, roughly')} ${fmt(plate.total)} ${kcal}`} testID="sharedPlate.total">
            <Txt size={14} color={colors.ink2}>
              {t('Your share, roughly')}
            </Txt>
            <View style={styles.totalRow}>
              <Txt size={48} weight={700} serif allowFontScaling={false}>{`≈ ${fmt(plate.total)}`}</Txt>
              <Txt size={16} color={colors.ink2}>
                {kcal}
              </Txt>
            </View>
          </View>
          {mainItem ? (
            <View style={styles.block}>
              <View style={styles.mainLine}>
                <Txt size={16} weight={600} numberOfLines={1} style={styles.flex}>
                  {mainItem.name}
                </Txt>
                <Txt size={14} color={colors.ink2} testID="sharedPlate.main.share">
                  {line(`${shareLabel(plate.shares[plate.main] ?? 'all', t)} · ≈ ${fmt(shareKcal(mainItem, plate.shares[plate.main] ?? 'all'))} ${kcal}`)}
                </Txt>
              </View>
              <View style={styles.pies} accessibilityRole="radiogroup">
                {MAIN_SHARE_OPTIONS.map((option) => {
                  const chosen = plate.shares[plate.main] === option.key;
                  const label = optionLabel(option, t);
                  return (
                    <Pressable
                      key={option.key}
                      onPress={() => plate.setShare(plate.main, option.key)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      accessibilityLabel={label}
                      testID={`sharedPlate.pie.${option.key}`}
                      style={[
                        styles.pieTile,
                        chosen
                          ? { backgroundColor: colors.tint, borderColor: colors.accent, borderWidth: 2 }
                          : { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 },
                      ]}
                    >
                      <View style={[styles.pieDisc, chosen ? { backgroundColor: colors.tint } : null]}>
                        <Pie fraction={option.fraction} size={34} color={chosen ? colors.accent : colors.ink3} />
                      </View>
                      <Txt size={12} weight={600} color={chosen ? colors.accent : colors.ink2} numberOfLines={1}>
                        {label}
                      </Txt>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}
          {items.map((item, index) =>
            index === plate.main ? null : (
              <View key={index} style={[styles.dish, { borderColor: colors.line }]} testID={`sharedPlate.dish.${index}`}>
                <View style={styles.flex}>
                  <Txt size={15} weight={600} numberOfLines={1}>
                    {item.name}
                  </Txt>
                  <Txt size={13} color={colors.ink2}>{line(`≈ ${fmt(shareKcal(item, plate.shares[index] ?? 'all'))} ${kcal}`)}</Txt>
                </View>
                <Pressable
                  onPress={() => plate.openSheet(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name}: ${shareLabel(plate.shares[index] ?? 'all', t)}`}
                  style={[styles.chip, { backgroundColor: colors.surface2 }]}
                  testID={`sharedPlate.chip.${index}`}
                >
                  <Txt size={13} weight={600}>
                    {shareLabel(plate.shares[index] ?? 'all', t)}
                  </Txt>
                  <Icon name="chevronDown" size={16} color={colors.ink2} />
                </Pressable>
              </View>
            ),
          )}
          <Txt size={13} lh={1.45} color={colors.ink2}>
            {t('Not sure? Choose the closest option. Estimates are fine, and you can edit this later.')}
          </Txt>
        </ScrollView>
        <View style={[styles.footer, { borderColor: colors.line, paddingBottom: insets.bottom + 12 }]}>
          <Button
            label={t('Add to {meal} · ≈ {n} kcal', { meal: t(MEAL_LABEL[mealSlot]), n: fmt(plate.total) })}
            onPress={() => void plate.handleAdd()}
            loading={plate.busy}
            disabled={plate.busy}
            testID="sharedPlate.add"
          />
        </View>
      </View>
      <OptionSheet
        visible={sheetItem !== undefined}
        title={sheetItem?.name ?? ''}
        options={SHARE_OPTIONS.map((option) => ({ value: option.key, label: optionLabel(option, t) }))}
        value={plate.sheetIndex !== null ? plate.shares[plate.sheetIndex] : null}
        onSelect={(key) => {
          if (plate.sheetIndex !== null) plate.setShare(plate.sheetIndex, key);
          plate.closeSheet();
        }}
        onClose={plate.closeSheet}
        testID="sharedPlate.sheet"
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  photoBox: { height: 250, overflow: 'hidden' },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  photoTitle: { flex: 1 },
  side: { width: 40, height: 40 },
  sheet: { flex: 1, borderTopStartRadius: 24, borderTopEndRadius: 24 },
  overPhoto: { marginTop: -26 },
  column: { padding: 20, gap: 18 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  block: { gap: 12 },
  mainLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pies: { flexDirection: 'row', gap: 8 },
  pieTile: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 10, borderRadius: 14 },
  pieDisc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dish: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999 },
  footer: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
