import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStackParamList } from '../../../app/routes';
import { useLogFood } from '../../../data/diary';
import { useAddFavorite, useFavorites, useRemoveFavorite } from '../../../data/favorites';
import { MEAL_LABEL } from '../../../domain/mealSlots';
import { kcalFor, kcalRange } from '../../../domain/portions';
import { fmt, fmtRange, useFoodName } from '../../../i18n/format';
import { useLangStore } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { FIXED_COLORS, useTheme } from '../../../theme';
import { Button, Card, FoodThumb, Icon, IconButton, ScreenContainer, SegmentedControl, Stepper, TextButton, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import {
  CUSTOM,
  amountText,
  choose,
  chosenPortion,
  detailPortions,
  gramsOf,
  kindLine,
  nutrientText,
  portionLabel,
  startState,
  step,
} from './foodDetailsModel';

type Props = NativeStackScreenProps<AppStackParamList, 'FoodDetails'>;

export function FoodDetailsScreen({ navigation, route }: Props) {
  const { food, mealSlot, localDate, last } = route.params;
  const t = useT();
  const lang = useLangStore((s) => s.lang);
  const foodName = useFoodName();
  const { colors } = useTheme();

  const portions = useMemo(() => detailPortions(food), [food]);
  const [amount, setAmount] = useState(() => startState(food, portions, last));
  const [expanded, setExpanded] = useState(false);

  const grams = gramsOf(portions, amount);
  const kcal = kcalFor(food, grams);
  const range = kcalRange(food, grams);
  const factor = grams / 100;
  const kind = kindLine(food, t);

  const favorites = useFavorites();
  const isFavorite = favorites.data?.some((f) => f.foodId === food.id) ?? false;
  const addFavorite = useAddFavorite();
  const removeFavorite = useRemoveFavorite();
  const favoriteBusy = addFavorite.isPending || removeFavorite.isPending;
  const toggleFavorite = () => {
    if (favoriteBusy) return;
    const request = isFavorite ? removeFavorite.mutateAsync(food.id) : addFavorite.mutateAsync(food.id);
    request.catch(() => undefined);
  };

  const { log, isPending } = useLogFood(localDate);
  const logging = useRef(false);
  const add = () => {
    if (logging.current) return;
    logging.current = true;
    const portion = chosenPortion(portions, amount);
    log([
      {
        food,
        grams: portion ? portion.grams : amount.customGrams,
        servingLabel: portion ? portion.label : undefined,
        quantity: portion ? amount.quantity : 1,
        mealSlot,
        localDate,
      },
    ])
      .then(() => navigation.popToTop())
      .catch(() => undefined)
      .finally(() => {
        logging.current = false;
      });
  };

  const meal = t(MEAL_LABEL[mealSlot]);
  const options = [
    ...portions.map((p, i) => ({ value: String(i), label: portionLabel(p.label, t) })),
    { value: CUSTOM, label: t('Custom') },
  ];

  return (
    <ScreenContainer testID="foodDetails.screen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.photo}>
          <FoodThumb name={foodName(food)} photoUrl={food.photoUrl} fill radius={20} />
          <View style={styles.photoBar}>
            <IconButton name="chevronLeft" variant="photo" accessibilityLabel={t('Back')} onPress={() => navigation.goBack()} />
            <IconButton
              name="heart"
              variant="photo"
              iconFill={isFavorite ? FIXED_COLORS.deepInk : undefined}
              accessibilityLabel={isFavorite ? t('Saved to Favorites') : t('Save to Favorites')}
              onPress={toggleFavorite}
              testID="foodDetails.favorite"
            />
          </View>
        </View>

        <View style={styles.titleRow}>
          <View style={styles.grow}>
            <Txt size={24} serif>
              {foodName(food)}
            </Txt>
            {kind && kind.text ? (
              <View style={styles.kindLine}>
                {kind.homeIcon ? <Icon name="home" size={14} color={colors.ink2} /> : null}
                <Txt size={13.5} color={colors.ink2} testID="foodDetails.kind">
                  {kind.text}
                </Txt>
              </View>
            ) : null}
          </View>
          <View style={styles.kcalBox}>
            <Txt size={30} weight={600} num testID="foodDetails.kcal">
              {fmt(kcal)}
            </Txt>
            <Txt size={12.5} color={colors.ink2}>
              {range ? t('kcal · usually {range}', { range: fmtRange(range.low, range.high) }) : t('kcal')}
            </Txt>
          </View>
        </View>

        <SegmentedControl
          options={options}
          value={amount.choice}
          onChange={(choice) => setAmount((s) => choose(portions, s, choice))}
          testID="foodDetails.portion"
        />

        <Card padding={16} style={styles.gap}>
          <Txt size={14} weight={600}>
            {t('How many?')}
          </Txt>
          <View style={styles.stepper}>
            <Stepper
              value={amountText(portions, amount, t, lang)}
              onMinus={() => setAmount((s) => step(s, -1))}
              onPlus={() => setAmount((s) => step(s, 1))}
              minusLabel={t('Less')}
              plusLabel={t('More')}
              testID="foodDetails.amount"
            />
          </View>
        </Card>

        <Card padding={16} style={[styles.gap, styles.macros]}>
          {(
            [
              ['Protein', food.proteinG],
              ['Carbs', food.carbsG],
              ['Fat', food.fatG],
            ] as const
          ).map(([label, per100]) => (
            <View key={label} style={styles.macro}>
              <Txt size={12.5} color={colors.ink2}>
                {t(label)}
              </Txt>
              <Txt size={17} weight={600} num>{`${fmt(per100 * factor)} g`}</Txt>
            </View>
          ))}
        </Card>

        <Card style={styles.gap}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('More nutrition')}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((open) => !open)}
            style={styles.moreRow}
            testID="foodDetails.more"
          >
            <Txt size={15} weight={500}>
              {t('More nutrition')}
            </Txt>
            <View style={expanded ? styles.turned : undefined}>
              <Icon name="chevronDown" size={18} color={colors.ink2} />
            </View>
          </Pressable>
          {expanded ? (
            <>
              <NutrientRow label={t('Fiber')} value={nutrientText(food.fiberG, grams)} />
              <NutrientRow label={t('Sugar')} value={nutrientText(food.sugarG, grams)} />
            </>
          ) : null}
        </Card>
      </ScrollView>

      <View style={[styles.footer, { borderTopColor: colors.line }]}>
        <Button
          label={`${t('Add to {meal}', { meal })} · ${fmt(kcal)} ${t('kcal')}`}
          onPress={add}
          loading={isPending}
          disabled={isPending}
          testID="foodDetails.add"
        />
        <View style={styles.favoriteText}>
          <TextButton
            label={isFavorite ? t('Saved to favorites') : t('Save to favorites')}
            onPress={toggleFavorite}
            color={colors.ink2}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

function NutrientRow({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.nutrientRow, { borderTopColor: colors.line }]}>
      <Txt size={14.5} color={colors.ink2}>
        {label}
      </Txt>
      <Txt size={14.5} weight={600} num>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  photo: { height: 210, borderRadius: 20, overflow: 'hidden' },
  photoBar: { position: 'absolute', top: 12, start: 12, end: 12, flexDirection: 'row', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 18, marginBottom: 16 },
  grow: { flex: 1 },
  kindLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  kcalBox: { alignItems: 'flex-end' },
  gap: { marginTop: 14 },
  stepper: { marginTop: 12, alignItems: 'center' },
  macros: { flexDirection: 'row' },
  macro: { flex: 1, alignItems: 'center', gap: 4 },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 52 },
  turned: { transform: [{ rotate: '180deg' }] },
  nutrientRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 46,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth },
  favoriteText: { alignItems: 'center', marginTop: 6 },
});
