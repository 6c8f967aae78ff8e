import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import type { AppStackParamList } from '../../../app/routes';
import { estimateGoal, type EstimatedGoal } from '../../../domain/goals';
import { formatDayMonth } from '../../../i18n/dates';
import { fmt } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { EASE_OUT, MACRO_ORDER, macroAccent, REDUCED_FADE_MS, timed, useTheme } from '../../../theme';
import {
  Button,
  CountText,
  Enter,
  groupDigits,
  InputSheet,
  Overline,
  ScreenContainer,
  TextButton,
  Txt,
  useReducedMotion,
} from '../../../ui';
import { LIMITS, parseDecimal, validateNumberInput } from '../../../ui/validation';
import { cachedProfile } from '../../shared/cachedProfile';
import { GoalSetupHeader } from '../../shared/GoalSetupHeader';
import { useToday } from '../../shared/useToday';
import { GoalRing } from './GoalRing';
import {
  CIRC,
  firstCheckError,
  goalWeightText,
  layoutRingArcs,
  macroEnergy,
  manualTargets,
  paceText,
  reachDate,
  RING,
} from './goalResultModel';
import { type OpeningSnapshot, useGoalStart } from './useGoalStart';

const COUNT_MS = 1000;
const TILE_DELAY_MS = 900;
const TILE_STAGGER_MS = 80;
const FOOTER_DELAY_MS = 1200;
const MACRO_LABEL = { protein: 'Protein', carbs: 'Carbs', fat: 'Fat' } as const;
const MACRO_GRAMS = { protein: 'proteinTargetG', carbs: 'carbTargetG', fat: 'fatTargetG' } as const;

function countText(value: number): string {
  'worklet';
  return groupDigits(value);
}

/** Step 2 of goal setup: the targets, their ring, and saving them. */
export function GoalResultScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppStackParamList, 'GoalResult'>>().params;
  const today = useToday();
  const reduce = useReducedMotion();
  // Whether this is a redo, and the weight it compares with, as they were on opening.
  const [snapshot] = useState<OpeningSnapshot>(() => {
    const profile = cachedProfile();
    return { redo: !!profile?.goal, weightKg: profile?.weightKg };
  });
  const [manual, setManual] = useState<EstimatedGoal | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const estimate = useMemo(() => estimateGoal(params), [params]);
  const targets = manual ?? estimate;
  const checkError = firstCheckError(targets, params);
  const { start, saveError, saving } = useGoalStart(params, targets, snapshot);
  const errorText = saveError ?? checkError;

  const counter = useSharedValue(0);
  useEffect(() => {
    counter.value = reduce
      ? withTiming(targets.dailyCalorieTarget, timed(REDUCED_FADE_MS))
      : withTiming(targets.dailyCalorieTarget, timed(COUNT_MS, EASE_OUT));
  }, [targets.dailyCalorieTarget, reduce, counter]);

  const arcs = useMemo(() => {
    const energy = macroEnergy(targets);
    const items = MACRO_ORDER.map((key) => ({ key, color: macroAccent(colors, key).solid, value: energy[key] }));
    return layoutRingArcs(items, energy.total, CIRC, RING.gap);
  }, [targets, colors]);

  const imperial = params.unitsPref === 'IMPERIAL';
  const pace = paceText(params);
  const paceNote =
    params.goalType === 'LOSE_WEIGHT'
      ? t('About {pace} a week down. You can change the pace any time in Goals.', { pace })
      : params.goalType === 'GAIN_WEIGHT'
        ? t('About {pace} a week up. You can change the pace any time in Goals.', { pace })
        : t('Enough to keep your weight steady.');
  const reach = reachDate(params, today);
  const plan =
    reach && params.weightGoalKg != null
      ? t(
          'Eat about this much a day and you could reach {goal} around {date}. Log what you eat and Quillora shows what’s left each day.',
          { goal: goalWeightText(params.weightGoalKg, imperial), date: formatDayMonth(reach, (key) => t(key)) },
        )
      : t('Log what you eat and Quillora shows what’s left each day.');

  const saveManual = (text: string) => {
    setManual(manualTargets(parseDecimal(text) ?? 0, params));
    setSheetOpen(false);
  };

  return (
    <ScreenContainer testID="goalResult.screen" edges={['top', 'bottom']}>
      <GoalSetupHeader filled={2} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Overline color={colors.accent} style={styles.centred}>
          {t('Your daily goal')}
        </Overline>

        <GoalRing arcs={arcs} trackColor={colors.barTrack} reduce={reduce}>
          <CountText
            testID="goalResult.kcal.count"
            counter={counter}
            format={countText}
            initial={fmt(0)}
            size={44}
            weight={700}
            num
          />
          <Txt size={13} color={colors.ink2} align="center">
            {t('kcal a day')}
          </Txt>
        </GoalRing>

        <View style={styles.tiles}>
          {MACRO_ORDER.map((key, index) => {
            const accent = macroAccent(colors, key);
            return (
              <Enter key={key} delay={TILE_DELAY_MS + TILE_STAGGER_MS * index} duration={500} style={styles.tileSlot}>
                <View testID={`goalResult.macro.${key}`} style={[styles.tile, { backgroundColor: accent.tint }]}>
                  <Txt size={12} weight={600} color={accent.ink} numberOfLines={1}>
                    {t(MACRO_LABEL[key])}
                  </Txt>
                  <Txt size={20} weight={700} latin tabular>
                    {`${targets[MACRO_GRAMS[key]]}g`}
                  </Txt>
                </View>
              </Enter>
            );
          })}
        </View>

        <Txt testID="goalResult.pace.text" size={14} weight={600} align="center">
          {paceNote}
        </Txt>
        <Txt testID="goalResult.plan.text" size={14} color={colors.ink2} align="center" lh={1.45}>
          {plan}
        </Txt>
        {errorText ? (
          <Txt testID="goalResult.error.text" size={13} weight={600} color={colors.warn} align="center">
            {errorText}
          </Txt>
        ) : null}
      </ScrollView>

      <Enter delay={FOOTER_DELAY_MS} duration={400} y={16} style={[styles.footer, { borderColor: colors.line }]}>
        <Button
          testID="goalResult.start.press"
          label={t('Start tracking')}
          onPress={() => void start()}
          loading={saving}
          disabled={!!checkError}
        />
        <View style={styles.centredRow}>
          <TextButton testID="goalResult.manual.open" label={t('Adjust manually')} onPress={() => setSheetOpen(true)} />
        </View>
      </Enter>

      <InputSheet
        testID="goalResult.manual"
        visible={sheetOpen}
        title={t('Daily calorie goal')}
        label={t('kcal per day')}
        keyboardType="number-pad"
        initial={String(targets.dailyCalorieTarget)}
        maxLength={5}
        validate={(text) => validateNumberInput(text, LIMITS.calories.min, LIMITS.calories.max, t)}
        onClose={() => setSheetOpen(false)}
        onSave={saveManual}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24, gap: 18 },
  centred: { textAlign: 'center' },
  centredRow: { alignItems: 'center', paddingVertical: 4 },
  tiles: { flexDirection: 'row', gap: 10 },
  tileSlot: { flex: 1 },
  tile: { borderRadius: 14, paddingVertical: 12, paddingHorizontal: 12, gap: 4, alignItems: 'center' },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12, gap: 8, alignItems: 'stretch', borderTopWidth: StyleSheet.hairlineWidth },
});
