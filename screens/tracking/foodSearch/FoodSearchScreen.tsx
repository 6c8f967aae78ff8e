import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStackParamList, LastPortion } from '../../../app/routes';
import { useLogFood } from '../../../data/diary';
import type { Food } from '../../../data/records';
import { MEAL_LABEL, pickableMealSlots } from '../../../domain/mealSlots';
import { KIND_LABEL } from '../../../domain/portions';
import { useFoodName } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Chip, FoodRow, Icon, IconButton, OptionSheet, ScreenContainer, SearchField, Snackbar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { useRamadanMode } from '../../shared/useRamadanMode';
import {
  oneTapPortion,
  oneTapSubline,
  POPULAR_SHOWN,
  RECENT_SHOWN,
  recentPortion,
  trayText,
  type KindFilter,
  type OneTapPortion,
} from './foodSearchModel';
import { NoResults, NoteCard, ResultRow, Section, Tile } from './FoodSearchParts';
import { useFoodSearchModel } from './useFoodSearchModel';

type Props = NativeStackScreenProps<AppStackParamList, 'FoodSearch'>;

const END_THRESHOLD = 0.6;
const TRAY_LIFT = 26;

// The route's `mode` ("search" or the shell's "recent") opens the same screen.
export function FoodSearchScreen({ navigation, route }: Props) {
  const { mealSlot, localDate } = route.params;
  const t = useT();
  const foodName = useFoodName();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const ramadanMode = useRamadanMode();

  const [text, setText] = useState('');
  const [filter, setFilter] = useState<KindFilter>('ALL');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [added, setAdded] = useState<ReadonlyMap<string, number>>(() => new Map());
  const query = text.trim();
  const model = useFoodSearchModel(query, filter);
  const { log } = useLogFood(localDate);

  const meal = t(MEAL_LABEL[mealSlot]);
  const pillText = t('Add to {meal}', { meal });
  const tray = trayText(added, t);

  const onChangeText = (next: string) => {
    setText(next);
    setFilter('ALL');
  };

  const openDetails = useCallback(
    (food: Food) => {
      const last: LastPortion | undefined = model.lasts.get(food.id);
      navigation.navigate('FoodDetails', last ? { food, mealSlot, localDate, last } : { food, mealSlot, localDate });
    },
    [model.lasts, navigation, mealSlot, localDate],
  );
  const createFood = (name: string) => navigation.navigate('CreateFood', { mealSlot, localDate, name });

  const quickAdd = (food: Food, portion: OneTapPortion) => {
    log([
      {
        food,
        grams: portion.grams,
        ...(portion.servingLabel ? { servingLabel: portion.servingLabel } : {}),
        quantity: portion.quantity,
        mealSlot,
        localDate,
        logMethod: 'QUICK_ADD',
      },
    ])
      .then(() => setAdded((map) => new Map(map).set(food.id, portion.kcal)))
      .catch(() => undefined);
  };

  const oneTapRow = (food: Food, portion: OneTapPortion, first: boolean, key: string) => {
    const name = foodName(food);
    return (
      <FoodRow
        key={key}
        name={name}
        photoUrl={food.photoUrl}
        subline={oneTapSubline(portion, t)}
        added={added.has(food.id)}
        onPress={() => openDetails(food)}
        onAdd={() => quickAdd(food, portion)}
        addLabel={t('Add {name}', { name })}
        first={first}
        testID={`foodSearch.${key}`}
      />
    );
  };

  const header = (
    <View>
      <View style={styles.topBar}>
        <IconButton name="x" variant="flat" accessibilityLabel={t('Close')} onPress={() => navigation.goBack()} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pillText}
          onPress={() => setSheetOpen(true)}
          style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.line }]}
          testID="foodSearch.meal"
        >
          <Txt size={14} weight={600}>
            {pillText}
          </Txt>
          <Icon name="chevronDown" size={16} color={colors.ink2} />
        </Pressable>
        <View style={styles.barSpace} />
      </View>
      <Txt size={28} serif style={styles.title}>
        {t('Add food')}
      </Txt>
      <SearchField value={text} onChangeText={onChangeText} placeholder={t('Search food, e.g. biryani')} autoFocus testID="foodSearch.field" />
    </View>
  );

  const chips =
    model.kinds.length > 0 ? (
      <View style={styles.chips}>
        <Chip label={t('All')} on={filter === 'ALL'} onPress={() => setFilter('ALL')} />
        {model.kinds.map((kind) => (
          <Chip key={kind} label={t(KIND_LABEL[kind])} on={filter === kind} onPress={() => setFilter(kind)} testID={`foodSearch.kind.${kind}`} />
        ))}
      </View>
    ) : null;

  const footer = model.moreToCome ? (
    <ActivityIndicator color={colors.accent} style={styles.spinner} testID="foodSearch.more" />
  ) : model.results.length > 0 ? (
    <Pressable accessibilityRole="button" onPress={() => createFood(query)} style={styles.footer} testID="foodSearch.saveRecipe">
      <Txt size={14} color={colors.ink2}>
        {t('Can’t find it?')}{' '}
        <Txt size={14} weight={600} color={colors.accent}>
          {t('Save “{name}” as my recipe', { name: query })}
        </Txt>
      </Txt>
    </Pressable>
  ) : null;

  return (
    <ScreenContainer testID="foodSearch.screen">
      <View style={styles.pad}>{header}</View>
      {query ? (
        <FlatList
          data={model.results}
          keyExtractor={(food) => food.id}
          renderItem={({ item, index }) => <ResultRow food={item} first={index === 0} onPress={openDetails} />}
          ListHeaderComponent={<View style={styles.listHead}>{chips}</View>}
          ListFooterComponent={footer}
          ListEmptyComponent={
            model.firstPageLoading ? null : <NoResults closest={model.closest} onClosest={openDetails} onSave={() => createFood(query)} />
          }
          onEndReached={model.loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.pad, { paddingBottom: tray ? 100 : 24 }]}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
          testID="foodSearch.results"
        />
      ) : (
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.pad, { paddingBottom: tray ? 100 : 24 }]}
          testID="foodSearch.start"
        >
          <View style={styles.tiles}>
            <Tile icon="camera" label={t('Snap your plate')} accent onPress={() => navigation.navigate('SnapPlate', { mealSlot, localDate })} />
            <Tile
              icon="scan"
              label={t('Scan barcode')}
              onPress={() => navigation.navigate('BarcodeScan', { mealSlot, localDate })}
              testID="foodSearch.tile.barcode"
            />
            <Tile icon="bolt" label={t('Quick add')} onPress={() => createFood('')} />
          </View>
          {model.favorites.length > 0 ? (
            <Section title={t('Favorites')}>
              {model.favorites.map((fav, i) => oneTapRow(fav.food, oneTapPortion(fav.food, model.lasts.get(fav.foodId)), i === 0, `favorite.${fav.foodId}`))}
            </Section>
          ) : null}
          <Section title={t('Recent')}>
            {model.recents.length > 0
              ? model.recents.slice(0, RECENT_SHOWN).map((recent, i) => oneTapRow(recent.food, recentPortion(recent), i === 0, `recent.${recent.food.id}`))
              : model.recentsLoading
                ? null
                : <NoteCard title={t('Nothing recent')} message={t('Foods you log show up here for quick re-adding.')} />}
          </Section>
          {model.popular.length > 0 ? (
            <Section title={t('Popular this week')}>
              {model.popular.slice(0, POPULAR_SHOWN).map((food, i) => oneTapRow(food, oneTapPortion(food, model.lasts.get(food.id)), i === 0, `popular.${food.id}`))}
            </Section>
          ) : null}
        </ScrollView>
      )}

      {tray ? (
        <View style={[styles.tray, { bottom: TRAY_LIFT + insets.bottom }]} testID="foodSearch.tray">
          <Snackbar message={tray} check actionLabel={t('Done')} onAction={() => navigation.goBack()} />
        </View>
      ) : null}

      <OptionSheet
        visible={sheetOpen}
        title={pillText}
        options={pickableMealSlots(ramadanMode).map((slot) => ({ value: slot, label: t(MEAL_LABEL[slot]) }))}
        value={mealSlot}
        onSelect={(slot) => navigation.setParams({ mealSlot: slot })}
        onClose={() => setSheetOpen(false)}
        testID="foodSearch.mealSheet"
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 20 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: 36, borderRadius: 18, borderWidth: 1 },
  barSpace: { width: 40 },
  title: { marginTop: 4, marginBottom: 12 },
  listHead: { paddingTop: 12, paddingBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  spinner: { marginVertical: 20 },
  footer: { paddingVertical: 18, alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tray: { position: 'absolute', start: 16, end: 16 },
});
