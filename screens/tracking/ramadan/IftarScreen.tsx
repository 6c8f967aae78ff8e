import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStackParamList } from '../../../app/routes';
import { useLogFood } from '../../../data/diary';
import { useCuratedFoods } from '../../../data/foods';
import { setHydration } from '../../../data/hydration';
import { todayIso } from '../../../i18n/dates';
import { fmt, useFoodName } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { useMe } from '../../../services/profile';
import { useTheme } from '../../../theme';
import { withAlpha } from '../../../theme/colors';
import { Button, Icon, ScreenContainer, TopBar, Txt, Overline } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { useNightWater } from '../../shared/useNightWater';
import { WaterLoadNotice } from '../../shared/WaterLoadNotice';
import {
  IFTAR_STARTER_IDS,
  iftarTileDetail,
  iftarTiles,
  iftarTotal,
  WATER_GLASSES,
  WATER_KEY,
  type IftarTile,
} from './ramadanModel';

type Navigation = NativeStackNavigationProp<AppStackParamList, 'Iftar'>;

const ignore = () => undefined;

export function IftarScreen() {
  const t = useT();
  const { colors } = useTheme();
  const foodName = useFoodName();
  const navigation = useNavigation<Navigation>();
  const city = useMe().data?.prayerCity;
  const curated = useCuratedFoods(IFTAR_STARTER_IDS).data;
  const water = useNightWater(city);
  const today = todayIso();
  const { log, isPending } = useLogFood(today);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const adding = useRef(false);

  const tiles = useMemo(() => iftarTiles(curated ?? []), [curated]);
  const anyTicked = tiles.some((tile) => ticked.has(tile.key));
  const total = iftarTotal(tiles, ticked);

  const toggle = (key: string) =>
    setTicked((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Foods first, then water: a failed log writes no water, so pressing again cannot add it twice.
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      const foods = tiles.filter((tile) => tile.food && ticked.has(tile.key));
      if (foods.length > 0) {
        await log(
          foods.map((tile) => ({
            food: tile.food!,
            grams: tile.portion.grams,
            servingLabel: tile.portion.label,
            quantity: tile.quantity,
            mealSlot: 'IFTAR' as const,
            localDate: today,
          })),
        );
      }
      if (ticked.has(WATER_KEY) && water.glasses !== null) {
        setHydration(water.night, water.glasses + WATER_GLASSES).catch(ignore);
      }
    } catch {
      // The entries could not even be queued: stay, as the log road shows nothing.
      adding.current = false;
      return;
    }
    navigation.goBack();
  };

  const openMain = (route: 'SnapPlate' | 'FoodSearch') =>
    navigation.navigate(route, { mealSlot: 'IFTAR', localDate: today });

  return (
    <ScreenContainer edges={['top', 'bottom']} testID="iftar.screen">
      <TopBar title={t('Iftar')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Txt serif size={26} weight={600}>
          {t('Break your fast')}
        </Txt>
        <Txt size={14.5} color={colors.ink2} lh={1.45} style={styles.lead}>
          {t('Tap what you started with. Add the main meal next.')}
        </Txt>
        {water.failed ? (
          <View style={styles.notice}>
            <WaterLoadNotice onRetry={water.retry} />
          </View>
        ) : null}
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <TileView
              key={tile.key}
              tile={tile}
              title={tile.food ? foodName(tile.food) : t('Water')}
              detail={iftarTileDetail(tile, t)}
              ticked={ticked.has(tile.key)}
              waiting={tile.key === WATER_KEY && water.glasses === null}
              onToggle={() => toggle(tile.key)}
            />
          ))}
        </View>
        <Overline style={styles.section}>{t('Then the main meal')}</Overline>
        <View style={styles.mainRow}>
          <Button
            variant="secondary"
            icon="camera"
            label={t('Snap plate')}
            onPress={() => openMain('SnapPlate')}
            style={styles.half}
            testID="iftar.snap.press"
          />
          <Button
            variant="secondary"
            icon="search"
            label={t('Search')}
            onPress={() => openMain('FoodSearch')}
            style={styles.half}
            testID="iftar.search.press"
          />
        </View>
      </ScrollView>
      {anyTicked ? (
        <View style={[styles.footer, { borderTopColor: colors.line }]}>
          <Button
            label={t('Add to Iftar · {n} kcal', { n: fmt(total) })}
            loading={isPending}
            onPress={() => void add()}
            testID="iftar.add.press"
          />
        </View>
      ) : null}
    </ScreenContainer>
  );
}

interface TileViewProps {
  tile: IftarTile;
  title: string;
  detail: string;
  ticked: boolean;
  /** The water tile before the night's count has loaded. */
  waiting: boolean;
  onToggle: () => void;
}

function TileView({ tile, title, detail, ticked, waiting, onToggle }: TileViewProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      disabled={waiting}
      accessibilityRole="checkbox"
      accessibilityLabel={`${title}, ${detail}`}
      accessibilityState={{ checked: ticked, disabled: waiting }}
      testID={`iftar.tile.${tile.key}`}
      style={[
        styles.tile,
        {
          backgroundColor: ticked ? withAlpha(colors.accent, 0.08) : colors.surface,
          borderColor: ticked ? colors.accent : colors.line,
        },
        waiting && styles.waiting,
      ]}
    >
      <View style={styles.tileTop}>
        {tile.key === WATER_KEY ? <Icon name="droplet" size={20} color={colors.accent} /> : <View />}
        {ticked ? (
          <View style={[styles.check, { backgroundColor: colors.accent }]}>
            <Icon name="check" size={13} color={colors.onAccent} strokeWidth={3} />
          </View>
        ) : null}
      </View>
      <Txt size={15} weight={600} numberOfLines={2}>
        {title}
      </Txt>
      <Txt size={12.5} color={colors.ink2} numberOfLines={2}>
        {detail}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  lead: { marginTop: 8 },
  notice: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 20 },
  tile: { width: '48%', flexGrow: 1, minHeight: 104, padding: 14, borderRadius: 16, borderWidth: 1.5, gap: 4 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 22 },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  waiting: { opacity: 0.5 },
  section: { marginTop: 24, marginBottom: 10 },
  mainRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8, borderTopWidth: StyleSheet.hairlineWidth },
});
