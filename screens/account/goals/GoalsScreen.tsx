import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUpdateGoals } from '../../../data/goals';
import type { ActivityLevel, GoalTargets } from '../../../data/records';
import { addWeightEntry } from '../../../data/weight';
import { ACTIVITY_LABEL, ACTIVITY_LEVELS } from '../../../domain/exercise';
import { estimateGoal, goalTypeForWeights } from '../../../domain/goals';
import { todayIso } from '../../../i18n/dates';
import { fmt } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { updateProfile, useMe, type UserProfile } from '../../../services/profile';
import { showToast, useUiStore } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import {
  Button,
  dialog,
  IconButton,
  InputSheet,
  OptionSheet,
  Row,
  RowGroup,
  ScreenContainer,
  TopBar,
  Txt,
} from '../../../ui';
import { LIMITS, parseDecimal, validateNumberInput, validateWeightInput, weightInputToKg } from '../../../ui/validation';
import {
  activityOf,
  basisOf,
  basisText,
  detailsValue,
  firstGoalError,
  goalTypeOf,
  type Macro,
  MACRO_FIELD,
  macroValue,
  PacePerWeek,
  paceLabel,
  paceOf,
  reestimate,
  stepTarget,
  targetsFromGoal,
  unitOf,
  weightInUnit,
  weightValue,
} from './goalsModel';

type Sheet = 'weight' | 'goalWeight' | 'pace' | 'activity' | Macro | null;
type Nav = { navigate: (name: string) => void; goBack: () => void };

const MACRO_TITLE = { protein: 'Protein', carbs: 'Carbs', fat: 'Fat' } as const;
const MACROS: readonly Macro[] = ['protein', 'carbs', 'fat'];

const goalKeyOf = (goal: GoalTargets) =>
  [goal.dailyCalorieTarget, goal.proteinTargetG, goal.carbTargetG, goal.fatTargetG, goal.weightGoalKg ?? null].join('|');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function GoalsScreen() {
  const t = useT();
  const navigation = useNavigation<Nav>();
  const profile = useMe().data;
  const goal = profile?.goal ?? null;
  const goalKey = goal ? goalKeyOf(goal) : null;
  const [edited, setEdited] = useState<GoalTargets | null>(goal ? targetsFromGoal(goal) : null);
  const [seenKey, setSeenKey] = useState(goalKey);
  // The edited targets start again whenever one of the goal's five values changes.
  if (goalKey !== seenKey) {
    setSeenKey(goalKey);
    setEdited(goal ? targetsFromGoal(goal) : null);
  }
  if (!profile || !edited) {
    return (
      <ScreenContainer testID="goals.screen">
        <TopBar title={t('Goals')} onBack={() => navigation.goBack()} />
      </ScreenContainer>
    );
  }
  return <GoalsEditor profile={profile} edited={edited} setEdited={setEdited} />;
}

interface EditorProps {
  profile: UserProfile;
  edited: GoalTargets;
  setEdited: (targets: GoalTargets) => void;
}

function GoalsEditor({ profile, edited, setEdited }: EditorProps) {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<Nav>();
  const updateGoals = useUpdateGoals();
  const [sheet, setSheet] = useState<Sheet>(null);
  const [saving, setSaving] = useState(false);
  // The weight whose weigh-in is already on the server while the profile's PATCH failed.
  const postedWeightKg = useRef<number | null>(null);

  const unit = unitOf(profile);
  const imperial = unit === 'lb';
  const goalType = goalTypeOf(profile, edited);
  const basis = basisOf(profile, goalType);
  const error = firstGoalError(profile, edited);
  const line = basisText(profile, edited, t);
  const level = activityOf(profile);
  const close = () => setSheet(null);

  const saveWeight = async (text: string) => {
    const weightKg = weightInputToKg(text, imperial);
    // A retry of the same number goes on from the failed PATCH instead of logging a second weigh-in.
    if (postedWeightKg.current !== weightKg) {
      postedWeightKg.current = null;
      await addWeightEntry({ weightKg, localDate: todayIso() });
      postedWeightKg.current = weightKg;
    }
    await updateProfile({ weightKg });
    postedWeightKg.current = null;
    close();
  };

  const saveGoalWeight = (text: string) => {
    const weightGoalKg = weightInputToKg(text, imperial);
    const nextType = typeof profile.weightKg === 'number' ? goalTypeForWeights(profile.weightKg, weightGoalKg) : goalType;
    if (basis && nextType !== goalType) {
      setEdited({ ...estimateGoal({ ...basis, goalType: nextType }), weightGoalKg });
    } else {
      setEdited({ ...edited, weightGoalKg });
    }
    close();
  };

  const saveMacro = (macro: Macro) => (text: string) => {
    const grams = Math.round(parseDecimal(text) ?? 0);
    setEdited({ ...edited, [MACRO_FIELD[macro]]: grams });
    close();
  };

  const chooseActivity = (activityLevel: ActivityLevel) => {
    useUiStore.getState().setActivityReviewed();
    updateProfile({ activityLevel }).catch((failure: unknown) =>
      dialog.alert(t('Couldn’t change activity'), messageOf(failure)),
    );
    if (basis) setEdited(reestimate({ ...basis, activityLevel }, edited));
  };

  const choosePace = (targetPaceKgPerWeek: number) => {
    updateProfile({ targetPaceKgPerWeek }).catch((failure: unknown) =>
      dialog.alert(t('Couldn’t change pace'), messageOf(failure)),
    );
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      if (goalType !== profile.goalType) await updateProfile({ goalType });
      await updateGoals.mutateAsync(edited);
      showToast({ message: t('Goals saved'), check: true });
      navigation.goBack();
    } catch (failure) {
      dialog.alert(t('Couldn’t save goals'), messageOf(failure), [{ text: t('OK') }]);
    } finally {
      setSaving(false);
    }
  };

  const recalculate = () => {
    if (basis) setEdited(reestimate(basis, edited));
  };

  const target = fmt(edited.dailyCalorieTarget);
  const weightText = (kg: number | null | undefined) => (typeof kg === 'number' ? String(weightInUnit(kg, unit)) : '');

  return (
    <ScreenContainer testID="goals.screen" edges={['top', 'bottom']}>
      <TopBar title={t('Goals')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={styles.hero}
          accessible
          accessibilityLabel={`${t('Daily calorie goal')} ${target} ${t('kcal per day')}`}
          testID="goals.hero"
        >
          <Txt size={12} weight={600} ls={0.09} upper color={colors.ink2}>
            {t('Daily calorie goal')}
          </Txt>
          <Txt serif num size={64} lh={1.1} color={colors.accent} allowFontScaling={false} testID="goals.target.text">
            {target}
          </Txt>
          <Txt size={14} color={colors.ink2}>
            {t('kcal per day')}
          </Txt>
          <View style={styles.steps}>
            <IconButton
              name="minus"
              accessibilityLabel={t('Less')}
              onPress={() => setEdited(stepTarget(edited, profile, -1))}
              testID="goals.target.less"
            />
            <View style={[styles.pill, { backgroundColor: colors.surface2 }]}>
              <Txt size={13} weight={600} color={colors.ink2}>
                {t('50 kcal steps')}
              </Txt>
            </View>
            <IconButton
              name="plus"
              accessibilityLabel={t('More')}
              onPress={() => setEdited(stepTarget(edited, profile, 1))}
              testID="goals.target.more"
            />
          </View>
        </View>

        {line ? (
          <Txt size={13.5} color={colors.ink2} lh={1.45} style={styles.text} testID="goals.basis.text">
            {line}
          </Txt>
        ) : null}
        {error ? (
          <Txt size={13.5} color={colors.warn} lh={1.4} style={styles.text} testID="goals.error.text">
            {error}
          </Txt>
        ) : null}

        <RowGroup title={t('Your details')}>
          <Row
            label={t('Age, sex, height')}
            value={detailsValue(profile, t)}
            onPress={() => navigation.navigate('GoalSetup')}
            testID="goals.details.open"
          />
        </RowGroup>

        <RowGroup title={t('Weight')}>
          <Row label={t('Current')} value={weightValue(profile.weightKg, unit, t)} onPress={() => setSheet('weight')} testID="goals.weight.open" />
          <Row label={t('Goal')} value={weightValue(edited.weightGoalKg, unit, t)} onPress={() => setSheet('goalWeight')} testID="goals.goalWeight.open" />
          {goalType !== 'MAINTAIN_WEIGHT' ? (
            <Row label={t('Pace')} value={paceLabel(paceOf(profile), unit, t)} onPress={() => setSheet('pace')} testID="goals.pace.open" />
          ) : null}
        </RowGroup>

        <RowGroup title={t('Activity')}>
          <Row label={t('Without workouts')} value={t(ACTIVITY_LABEL[level])} onPress={() => setSheet('activity')} testID="goals.activity.open" />
        </RowGroup>
        <Txt size={12.5} color={colors.ink3} lh={1.4} style={styles.note}>
          {t('Log workouts from Home and they’re added to that day’s calories.')}
        </Txt>

        <RowGroup title={t('Macros')}>
          {MACROS.map((macro) => (
            <Row
              key={macro}
              label={t(MACRO_TITLE[macro])}
              value={macroValue(edited, macro)}
              onPress={() => setSheet(macro)}
              testID={`goals.${macro}.open`}
            />
          ))}
        </RowGroup>

        <View style={styles.footer}>
          <Button
            label={t('Save goals')}
            onPress={() => void save()}
            loading={updateGoals.isPending}
            disabled={!!error || updateGoals.isPending}
            testID="goals.save"
          />
          <Button label={t('Recalculate from my details')} variant="ghost" onPress={recalculate} testID="goals.recalculate" />
        </View>
      </ScrollView>

      <InputSheet
        visible={sheet === 'weight'}
        title={t('Today’s weight')}
        label={unit}
        keyboardType="decimal-pad"
        initial={weightText(profile.weightKg)}
        validate={(text) => validateWeightInput(text, imperial, t)}
        maxLength={7}
        onSave={saveWeight}
        onClose={close}
        testID="goals.weight.sheet"
      />
      <InputSheet
        visible={sheet === 'goalWeight'}
        title={t('Weight goal')}
        label={unit}
        keyboardType="decimal-pad"
        initial={weightText(edited.weightGoalKg)}
        validate={(text) => validateWeightInput(text, imperial, t)}
        maxLength={7}
        onSave={saveGoalWeight}
        onClose={close}
        testID="goals.goalWeight.sheet"
      />
      {MACROS.map((macro) => (
        <InputSheet
          key={macro}
          visible={sheet === macro}
          title={t(MACRO_TITLE[macro])}
          label={t('Grams per day')}
          keyboardType="number-pad"
          initial={String(edited[MACRO_FIELD[macro]])}
          validate={(text) => validateNumberInput(text, 1, LIMITS.macroTargetG.max, t)}
          maxLength={5}
          onSave={saveMacro(macro)}
          onClose={close}
          testID={`goals.${macro}.sheet`}
        />
      ))}
      <OptionSheet<ActivityLevel>
        visible={sheet === 'activity'}
        title={t('Your day, without workouts')}
        options={ACTIVITY_LEVELS.map((o) => ({ value: o.value, label: `${t(o.label)} · ${t(o.hint)}` }))}
        value={level}
        onSelect={chooseActivity}
        onClose={close}
        testID="goals.activity.sheet"
      />
      <OptionSheet<number>
        visible={sheet === 'pace'}
        title={t('Pace')}
        options={PacePerWeek.map((value) => ({ value, label: paceLabel(value, unit, t) }))}
        value={paceOf(profile)}
        onSelect={choosePace}
        onClose={close}
        testID="goals.pace.sheet"
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  hero: { alignItems: 'center', paddingTop: 12, paddingBottom: 8, gap: 4 },
  steps: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  text: { marginHorizontal: 22, marginTop: 12 },
  note: { marginHorizontal: 22, marginTop: 8 },
  footer: { marginHorizontal: 16, marginTop: 24, gap: 8 },
});
