import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStackParamList } from '../../../app/routes';
import { fmt } from '../../../i18n/format';
import { useIsRtl } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { useUpdateProfile } from '../../../services/profile';
import { useTheme } from '../../../theme';
import { Card, Overline, Row, RowGroup, ScreenContainer, SwitchRow, TextButton, TopBar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { ActiveEnergyRow } from './ActiveEnergyRow';
import { linkChipText, STEPS_GOAL, stepsFill } from './exerciseModel';
import { useActivityModel } from './useActivityModel';
import { WorkoutRow } from './WorkoutRow';

/** How much the user moved on a day, what of it raised the budget, and the health link's state. */
export function ActivityScreen() {
  const t = useT();
  const rtl = useIsRtl();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const { localDate } = useRoute<RouteProp<AppStackParamList, 'Activity'>>().params;
  const model = useActivityModel(localDate);
  const updateProfile = useUpdateProfile();
  const openLink = () => navigation.navigate(model.connected ? 'HealthDevices' : 'HealthConnect');

  return (
    <ScreenContainer testID="activity.screen">
      <TopBar title={t('Activity')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.hero}>
          <Overline color={colors.ink2}>{t('Burned today')}</Overline>
          <View style={styles.moved}>
            <Txt testID="activity.moved" size={44} weight={700} color={colors.accent} num>
              {fmt(model.moved)}
            </Txt>
            <Txt size={16} weight={600} color={colors.accent}>
              {t('kcal')}
            </Txt>
          </View>
          <Txt testID="activity.budget.text" size={14} color={colors.ink2} lh={1.4}>
            {model.line}
          </Txt>
          <Pressable
            testID="activity.link.open"
            accessibilityRole="button"
            onPress={openLink}
            style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.line }]}
          >
            <View style={[styles.dot, { backgroundColor: model.connected ? colors.accent : colors.ink2 }]} />
            <Txt size={13} weight={600} numberOfLines={1}>
              {model.connected
                ? linkChipText(model.name, model.linkStatus, rtl)
                : t('{name} not connected', { name: model.name })}
            </Txt>
          </Pressable>
        </View>

        {model.showSteps ? (
          <Card testID="activity.steps" padding={16} style={styles.steps}>
            <View style={styles.stepsHead}>
              <View style={styles.grow}>
                <Txt size={15.5} weight={600}>
                  {t('Steps')}
                </Txt>
                <Txt size={13} color={colors.ink2}>
                  {t('Goal {n}', { n: fmt(STEPS_GOAL) })}
                </Txt>
              </View>
              <Txt testID="activity.steps.count" size={22} weight={700} num>
                {fmt(model.steps)}
              </Txt>
            </View>
            <View style={[styles.track, { backgroundColor: colors.barTrack }]}>
              <View
                testID="activity.steps.bar"
                style={[styles.bar, { backgroundColor: colors.accent, width: `${stepsFill(model.steps) * 100}%` }]}
              />
            </View>
          </Card>
        ) : null}

        <View style={styles.sectionHead}>
          <Txt size={17} weight={700} style={styles.grow}>
            {t('Workouts')}
          </Txt>
          <TextButton
            testID="activity.log.open"
            label={t('Log exercise')}
            onPress={() => navigation.navigate('LogExercise', { localDate })}
          />
        </View>
        <Card>
          {model.activeEnergy ? (
            <ActiveEnergyRow
              entry={model.activeEnergy}
              allowance={model.allowance}
              activityLevel={model.activityLevel}
              first
            />
          ) : null}
          {model.workouts.map((entry, index) => (
            <WorkoutRow key={entry.id} entry={entry} first={!model.activeEnergy && index === 0} />
          ))}
          {!model.activeEnergy && model.workouts.length === 0 ? (
            <Txt testID="activity.empty" size={14} color={colors.ink2} style={styles.empty}>
              {t('Nothing yet today.')}
            </Txt>
          ) : null}
        </Card>

        <RowGroup style={styles.group}>
          <SwitchRow
            testID="activity.countBurned.toggle"
            label={t('Add burned calories to my budget')}
            detail={t('Left today goes up as you move')}
            value={model.counting}
            onChange={(countBurned) => updateProfile.mutate({ countBurned }, { onError: () => undefined })}
          />
          {model.connected ? (
            <Row
              testID="activity.devices.open"
              label={model.name}
              value={model.lastSyncText}
              onPress={() => navigation.navigate('HealthDevices')}
            />
          ) : (
            <Row
              testID="activity.connect.open"
              label={t('Connect {name}', { name: model.name })}
              accent
              onPress={() => navigation.navigate('HealthConnect')}
            />
          )}
        </RowGroup>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 16 },
  hero: { gap: 8, paddingHorizontal: 4 },
  moved: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  steps: { gap: 12 },
  stepsHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingHorizontal: 4 },
  grow: { flex: 1 },
  empty: { padding: 16 },
  group: { marginHorizontal: -16 },
});
