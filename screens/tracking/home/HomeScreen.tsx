import { type NavigationProp, useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStackParamList, MainTabParamList } from '../../../app/routes';
import type { MealSlot } from '../../../data/records';
import { exerciseLabel } from '../../../domain/exercise';
import { MEAL_LABEL } from '../../../domain/mealSlots';
import { fastTimes, formatClock, HYDRATION_GOAL, ramadanDay } from '../../../domain/ramadan';
import { useHealthStore } from '../../../health/healthLink';
import { healthStore } from '../../../health/healthStore';
import { formatEyebrowDate } from '../../../i18n/dates';
import { fmt, useFoodName } from '../../../i18n/format';
import { isTranslationKey } from '../../../i18n/keys';
import { AdBanner } from '../../../services/ads';
import { flushOfflineQueue } from '../../../services/offlineQueue';
import { useUiStore } from '../../../services/uiStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { Avatar, HeroBanner, HydrationRow, Notice, ScreenHeader, useMeterPhrase } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import {
  ActivityPrompt,
  CardRow,
  MacrosCard,
  MealIdeaLine,
  MealsCard,
  ReminderPrompt,
  SharedPlateCard,
  V8Card,
  WeekCard,
  WelcomeBack,
} from './HomeCards';
import { HomeLoading } from './HomeLoading';
import { burnedDetail, burnedValue, fastingLine, offlineDetail, ramadanEyebrow } from './homeModel';
import { type HomeModel, useHomeModel, useMinuteClock } from './useHomeModel';
import { useRamadanSuggestion } from './useRamadanSuggestion';

type HomeNavigation = NavigationProp<AppStackParamList & MainTabParamList>;

const AVATAR_SLOP = 3;
// Room between the top inset and the header's first line.
const HEADER_GAP = 8;

export function HomeScreen() {
  const now = useMinuteClock();
  const model = useHomeModel(now);
  const { t, today, profile, ramadan, diary, exercise, hydration, summary, health } = model;
  const navigation = useNavigation<HomeNavigation>();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const meterPhrase = useMeterPhrase(model.eaten, model.budget);
  useRamadanSuggestion();

  // The latest queries, for the focus handler.
  const latest = useRef({ diary, exercise, hydration, summary, health, ramadan });
  useEffect(() => {
    latest.current = { diary, exercise, hydration, summary, health, ramadan };
  });

  useFocusEffect(
    useCallback(() => {
      const q = latest.current;
      const again = { cancelRefetch: false };
      void q.diary.refetch(again);
      void q.exercise.refetch(again);
      void q.health.sync();
      void q.summary.refetch(again);
      if (q.ramadan) void q.hydration.refetch(again);
    }, []),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const q = latest.current;
    await Promise.allSettled([q.diary.refetch(), q.health.sync(true)]);
    setRefreshing(false);
  }, []);

  useHealthOffer(navigation, health.connected, !!profile?.goal);

  const openSlot = (slot: MealSlot) => {
    if (slot === 'SUHOOR') navigation.navigate('Suhoor');
    else if (slot === 'IFTAR') navigation.navigate('Iftar');
    else useUiStore.getState().openLogFood({ mealSlot: slot, localDate: today });
  };

  const eyebrow = ramadan ? ramadanEyebrow(ramadanDay(today), t) : formatEyebrowDate(today, t);

  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]} testID="home.screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER_GAP }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.accent]}
            tintColor={colors.accent}
            progressBackgroundColor={colors.surface}
            progressViewOffset={insets.top}
          />
        }
        testID="home.scroll"
      >
        <ScreenHeader
          eyebrow={eyebrow}
          title={t('Today')}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Profile')}
              hitSlop={AVATAR_SLOP}
              onPress={() => navigation.navigate('Profile')}
              testID="home.avatar"
            >
              <Avatar name={profile?.fullName ?? ''} size={44} uri={model.avatarUri} />
            </Pressable>
          }
        />
        {model.loading ? (
          <HomeLoading />
        ) : (
          <HomePage model={model} focused={focused} meterPhrase={meterPhrase} openSlot={openSlot} refresh={refresh} navigation={navigation} />
        )}
      </ScrollView>
      <View pointerEvents="none" style={[styles.strip, { height: insets.top, backgroundColor: colors.canvas }]} />
    </View>
  );
}

interface PageProps {
  model: HomeModel;
  focused: boolean;
  meterPhrase: string;
  openSlot: (slot: MealSlot) => void;
  refresh: () => Promise<void>;
  navigation: HomeNavigation;
}

function HomePage({ model, focused, meterPhrase, openSlot, refresh, navigation }: PageProps) {
  const { t, today, now, profile, ramadan, gaining } = model;
  const city = profile?.prayerCity;
  const iftarAt = ramadan ? formatClock(fastTimes(city, today).iftar, t) : '';
  const snapSlot = model.nextSlot ?? model.slotNow;

  return (
    <>
      <View style={styles.hero}>
        <HeroBanner
          eaten={model.eaten}
          goal={model.budget}
          label={gaining ? t('Still to eat') : t('kcal left')}
          overLabel={gaining ? t('Above target') : t('kcal over')}
          overIsGood={gaining}
          accessibilityLabel={meterPhrase}
          extra={ramadan ? fastingLine(city, today, now, t) : undefined}
          focused={focused}
        />
      </View>
      <View style={styles.notice} testID="home.status">
        <StatusNotice model={model} openSlot={openSlot} refresh={refresh} navigation={navigation} />
      </View>
      {model.hasEntries && !ramadan ? <MacrosCard macros={model.macros} overIsGood={gaining} /> : null}
      <MealsCard
        slots={model.slots}
        grouped={model.grouped}
        onAdd={openSlot}
        onOpen={() => navigation.navigate('Diary')}
        extra={ramadan ? { IFTAR: t('Opens at {time}', { time: iftarAt }) } : undefined}
      />
      {ramadan ? (
        <V8Card testID="home.hydration">
          <HydrationRow first glasses={model.glasses} goal={HYDRATION_GOAL} onPress={() => navigation.navigate('Hydration')} />
        </V8Card>
      ) : null}
      {model.prompt === 'activity' ? (
        <ActivityPrompt level={profile?.activityLevel} onCheck={() => navigation.navigate('Goals')} />
      ) : model.prompt === 'week' ? (
        <WeekCard
          week={model.week}
          weighInDue={model.weighInDue}
          freshStart={model.freshStart}
          lastChangeKg={model.lastChangeKg}
          imperial={model.imperial}
          today={today}
          currentKg={profile?.weightKg}
        />
      ) : model.prompt === 'reminder' ? (
        <ReminderPrompt />
      ) : (
        <SharedPlateCard onPress={() => navigation.navigate('SnapPlate', { mealSlot: snapSlot, localDate: today })} />
      )}
      <V8Card testID="home.burned">
        <CardRow
          first
          label={t('Burned')}
          detail={burnedDetail(
            {
              exercise: model.exerciseEntries,
              connected: model.health.connected,
              steps: model.steps,
              storeName: healthStore.name,
              moved: model.moved,
              label: (entry) => {
                const label = exerciseLabel(entry.activity);
                return isTranslationKey(label) ? t(label) : label;
              },
            },
            t,
          )}
          value={burnedValue({ connected: model.health.connected, moved: model.moved }, t)}
          onPress={() => navigation.navigate('Activity', { localDate: today })}
          testID="home.burned.row"
        />
      </V8Card>
      {model.hasEntries && !ramadan ? (
        <View style={styles.ad}>
          <AdBanner />
        </View>
      ) : null}
    </>
  );
}

function StatusNotice({ model, openSlot, refresh, navigation }: Omit<PageProps, 'focused' | 'meterPhrase'>) {
  const { t, status, gaining, mealIdea, today, diary } = model;
  const foodName = useFoodName();
  const label = (slot: MealSlot) => t(MEAL_LABEL[slot]);
  const idea = mealIdea ? <MealIdeaLine idea={mealIdea} gaining={gaining} /> : undefined;
  const showToast = useUiStore((s) => s.showToast);
  const toGoals = () => navigation.navigate('Goals');

  switch (status.kind) {
    case 'sync': {
      const { entry } = status;
      const food = entry.food ? foodName(entry.food, entry.name ?? '') : entry.name || t('Estimate');
      const retry = async () => {
        await flushOfflineQueue().catch(() => undefined);
        await diary.refetch();
      };
      return (
        <Notice
          tone="error"
          title={t('Couldn’t save {meal}', { meal: label(entry.mealSlot) })}
          detail={t('{food} is kept on this phone and nothing is lost. Quillora keeps trying.', { food })}
          actions={[{ label: t('Retry now'), primary: true, onPress: () => void retry() }]}
        />
      );
    }
    case 'offline':
      return (
        <Notice
          tone="offline"
          title={t('You’re offline')}
          detail={offlineDetail(status.waiting, t)}
          actions={[{ label: t('Try again'), onPress: () => void refresh() }]}
        />
      );
    case 'welcome':
      return <WelcomeBack meal={label(status.slot)} onLog={() => openSlot(status.slot)} />;
    case 'over': {
      const goal = fmt(status.budget);
      return (
        <Notice
          tone="over"
          title={t('{n} kcal over today’s goal', { n: fmt(status.overBy) })}
          detail={t('Tomorrow starts with an empty bowl and the same {goal} goal. Nothing here changes it.', { goal })}
          actions={[
            {
              label: t('Keep goal'),
              primary: true,
              onPress: () => showToast({ message: t('Goal stays at {goal}. Tomorrow starts with an empty bowl.', { goal }), check: true }),
            },
            { label: t('Change goal'), onPress: toGoals },
          ]}
        />
      );
    }
    case 'caution': {
      const goal = fmt(status.budget);
      return (
        <Notice
          tone="caution"
          title={t('{n} kcal past today’s target', { n: fmt(status.overBy) })}
          detail={t('A little over helps you gain. A lot over adds mostly fat, not muscle. Tomorrow’s target is the same {goal}.', { goal })}
          actions={[
            {
              label: t('Keep target'),
              primary: true,
              onPress: () => showToast({ message: t('Target stays at {goal}.', { goal }), check: true }),
            },
            { label: t('Change target'), onPress: toGoals },
          ]}
        />
      );
    }
    case 'reached':
      return status.gaining ? (
        <Notice quiet tone="success" title={t('Target reached')} detail={t('Nicely done. A little more is fine.')} />
      ) : (
        <Notice quiet tone="success" title={t('Goal met')} detail={t('Anything more shows as over. A new bowl starts at midnight.')} />
      );
    case 'next':
      return (
        <Notice
          quiet
          title={t('Next: {meal}', { meal: label(status.slot) })}
          aside={idea}
          actions={[{ label: t('Log {meal}', { meal: label(status.slot).toLowerCase() }), primary: true, onPress: () => openSlot(status.slot) }]}
        />
      );
    case 'allLogged':
      return (
        <Notice
          quiet
          title={t('All meals logged')}
          aside={idea}
          actions={[
            {
              label: t('Add snack'),
              primary: true,
              onPress: () => useUiStore.getState().openLogFood({ mealSlot: 'SNACK', localDate: today }),
            },
          ]}
        />
      );
    case 'empty':
      return (
        <Notice
          quiet
          title={t('Your bowl is empty')}
          detail={t('Log your first meal. It takes about 10 seconds.')}
          aside={idea}
          actions={[{ label: t('Log {meal}', { meal: label(status.slot).toLowerCase() }), primary: true, onPress: () => openSlot(status.slot) }]}
        />
      );
  }
}

/**
 * Opens the health link's screen once the phone's store answers that it is there, while the
 * link is neither on nor offered and the profile has a goal; a late or superseded answer is dropped.
 */
function useHealthOffer(navigation: HomeNavigation, connected: boolean, hasGoal: boolean): void {
  const offered = useHealthStore((s) => s.offered);
  useEffect(() => {
    if (connected || offered || !hasGoal) return;
    let live = true;
    void healthStore.status().then((status) => {
      if (live && status !== 'unavailable') navigation.navigate('HealthConnect');
    });
    return () => {
      live = false;
    };
  }, [navigation, connected, offered, hasGoal]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 22 },
  strip: { position: 'absolute', top: 0, start: 0, end: 0 },
  hero: { marginTop: 16 },
  notice: { marginTop: 14 },
  ad: { marginTop: 16 },
});
