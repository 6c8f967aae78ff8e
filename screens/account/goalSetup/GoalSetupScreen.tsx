import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStackParamList } from '../../../app/routes';
import type { GoalType, Sex } from '../../../data/records';
import { ACTIVITY_LEVELS } from '../../../domain/exercise';
import { useT } from '../../../i18n/translate';
import { useUiStore } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import { Button, Chip, Overline, ScreenContainer, SegmentedControl, Stepper, Txt } from '../../../ui';
import { cachedProfile } from '../../shared/cachedProfile';
import { GoalSetupHeader } from '../../shared/GoalSetupHeader';
import {
  ageControls,
  goalInputsFrom,
  type GoalSetupValues,
  initialGoalSetup,
  type MeasureSheet as Sheet,
  shownHeight,
  shownWeight,
} from './goalSetupModel';
import { MeasureRow } from './MeasureRow';
import { MeasureSheet } from './MeasureSheet';

const WORKOUTS_NOTE = 'Don’t count workouts here. Log them in the app and they’re added to that day.';

/** Step 1 of goal setup: the body data and choices a goal is estimated from. */
export function GoalSetupScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList, 'GoalSetup'>>();
  const setActivityReviewed = useUiStore((s) => s.setActivityReviewed);
  // Read from the cached profile once, when the screen opens.
  const [values, setValues] = useState<GoalSetupValues>(() => initialGoalSetup(cachedProfile()));
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const set = (change: Partial<GoalSetupValues>) => setValues((current) => ({ ...current, ...change }));

  const age = ageControls(values.age);
  const height = shownHeight(values.heightCm, values.imperial);
  const weight = shownWeight(values.weightKg, values.imperial);
  const level = ACTIVITY_LEVELS.find((option) => option.value === values.activityLevel);

  const calculate = () => {
    const inputs = goalInputsFrom(values, cachedProfile());
    // Reviewed once the user has been through this screen, saved or not.
    setActivityReviewed();
    navigation.push('GoalResult', inputs);
  };

  return (
    <ScreenContainer testID="goalSetup.screen" edges={['top', 'bottom']}>
      <GoalSetupHeader filled={1} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <Txt size={14} color={colors.ink2}>
          {t('Used only to estimate your daily needs.')}
        </Txt>

        <View style={styles.line}>
          <Txt size={15} weight={600} style={styles.lineLabel}>
            {t('Age')}
          </Txt>
          <Stepper
            testID="goalSetup.age"
            value={String(values.age)}
            minusLabel={t('Less')}
            plusLabel={t('More')}
            minusDisabled={age.minus === null}
            plusDisabled={age.plus === null}
            onMinus={() => age.minus !== null && set({ age: age.minus })}
            onPlus={() => age.plus !== null && set({ age: age.plus })}
          />
        </View>

        <View style={styles.line}>
          <Txt size={15} weight={600} style={styles.lineLabel}>
            {t('Gender')}
          </Txt>
          <SegmentedControl<Sex>
            testID="goalSetup.sex"
            style={styles.sex}
            options={[
              { value: 'FEMALE', label: t('Female') },
              { value: 'MALE', label: t('Male') },
            ]}
            value={values.sex}
            onChange={(sex) => set({ sex })}
          />
        </View>

        <View style={styles.measures}>
          <MeasureRow
            testID="goalSetup.height.open"
            label={t('Height')}
            value={height.value}
            unit={height.unit}
            onPress={() => setSheet('height')}
          />
          <MeasureRow
            testID="goalSetup.weight.open"
            label={t('Weight')}
            value={weight.value}
            unit={weight.unit}
            onPress={() => setSheet('weight')}
          />
        </View>

        <View style={styles.group}>
          <Overline>{t('Activity')}</Overline>
          <View style={styles.chips}>
            {ACTIVITY_LEVELS.map((option) => (
              <Chip
                key={option.value}
                testID={`goalSetup.activity.${option.value}`}
                label={t(option.label)}
                on={option.value === values.activityLevel}
                onPress={() => set({ activityLevel: option.value })}
              />
            ))}
          </View>
          <Txt testID="goalSetup.activity.hint" size={13} color={colors.ink2} lh={1.45}>
            {`${level ? `${t(level.hint)} ` : ''}${t(WORKOUTS_NOTE)}`}
          </Txt>
        </View>

        <View style={styles.group}>
          <Overline>{t('Goal')}</Overline>
          <SegmentedControl<GoalType>
            testID="goalSetup.goal"
            options={[
              { value: 'LOSE_WEIGHT', label: t('Lose') },
              { value: 'MAINTAIN_WEIGHT', label: t('Maintain') },
              { value: 'GAIN_WEIGHT', label: t('Gain') },
            ]}
            value={values.goalType}
            onChange={(goalType) => set({ goalType })}
          />
        </View>
      </ScrollView>

      <View style={[styles.footer, { borderColor: colors.line }]}>
        <Button testID="goalSetup.calculate.press" label={t('Calculate my goal')} onPress={calculate} />
      </View>

      <MeasureSheet
        sheet={sheet}
        heightCm={values.heightCm}
        weightKg={values.weightKg}
        imperial={values.imperial}
        onImperial={(imperial) => set({ imperial })}
        onValue={(which, value) => set(which === 'height' ? { heightCm: value } : { weightKg: value })}
        onClose={() => setSheet(null)}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 20 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineLabel: { flex: 1 },
  sex: { width: 200 },
  measures: { gap: 10 },
  group: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
