import { useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { useFoodSearch } from '../../../data/foods';
import type { Food, PlateItem } from '../../../data/records';
import { fmt, useFoodName } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { FoodThumb, Icon, ScreenContainer, SearchField, TopBar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { canKeepEstimate, fixSearchText } from './snapPlateModel';

interface Props {
  item: PlateItem | null;
  onPick: (food: Food) => void;
  onKeep: () => void;
  onClose: () => void;
}

/** A full page over the photo where one dish is swapped for a catalogue food or kept as the estimate. */
export function FixItemModal({ item, onPick, onKeep, onClose }: Props) {
  return (
    <Modal visible={item !== null} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      {/* Mounted per opening, so the text starts again from the dish's own name. */}
      {item ? <FixItemPage item={item} onPick={onPick} onKeep={onKeep} onClose={onClose} /> : null}
    </Modal>
  );
}

function FixItemPage({ item, onPick, onKeep, onClose }: Props & { item: PlateItem }) {
  const t = useT();
  const { colors } = useTheme();
  const foodName = useFoodName();
  const [text, setText] = useState(() => fixSearchText(item));

  const query = text.trim();
  const search = useFoodSearch(query);
  const foods: Food[] = query !== '' && !search.isError ? (search.data?.pages[0] ?? []) : [];
  const keep = canKeepEstimate(item) ? item : null;

  return (
      <ScreenContainer testID="snapPlate.fix" style={{ backgroundColor: colors.canvas }}>
        <TopBar title={t('What is it?')} onBack={onClose} backIcon="x" />
        <View style={styles.field}>
          <SearchField
            value={text}
            onChangeText={setText}
            autoFocus
            placeholder={t('Search food, e.g. biryani')}
            testID="snapPlate.fix.search"
          />
        </View>
        <FlatList
          data={foods}
          keyExtractor={(food) => food.id}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            keep ? (
              <Pressable
                onPress={onKeep}
                accessibilityRole="button"
                style={[styles.row, { borderColor: colors.line }]}
                testID="snapPlate.fix.keep"
              >
                <View style={[styles.keepDisc, { backgroundColor: colors.tint }]}>
                  <Icon name="sparkles" size={22} color={colors.accent} />
                </View>
                <View style={styles.rowText}>
                  <Txt size={15} weight={600} numberOfLines={1}>
                    {t('Keep “{name}”', { name: keep.detectedName ?? '' })}
                  </Txt>
                  <Txt size={13} color={colors.ink2}>
                    {t('AI estimate · ≈ {n} kcal', { n: fmt(keep.estimate?.kcal ?? 0) })}
                  </Txt>
                </View>
              </Pressable>
            ) : null
          }
          renderItem={({ item: food }) => (
            <Pressable
              onPress={() => onPick(food)}
              accessibilityRole="button"
              style={[styles.row, { borderColor: colors.line }]}
              testID={`snapPlate.fix.food.${food.id}`}
            >
              <FoodThumb name={food.name} photoUrl={food.photoUrl} size={48} radius={10} />
              <View style={styles.rowText}>
                <Txt size={15} weight={600} numberOfLines={1}>
                  {foodName(food)}
                </Txt>
                <Txt size={13} color={colors.ink2}>
                  {`${fmt(food.kcalPer100g)} ${t('kcal')} / 100 g`}
                </Txt>
              </View>
            </Pressable>
          )}
        />
      </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, gap: 2 },
  keepDisc: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
