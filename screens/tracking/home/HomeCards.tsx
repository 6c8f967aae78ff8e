// Home's cards: coaching prompts and the day's cards, each drawn from its inputs.
import { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ActivityLevel, MealSlot } from '../../../data/records';
import { useUpdateReminder } from '../../../data/reminders';
import { useAddWeightEntry } from '../../../data/weight';
import type { WeekSummary } from '../../../domain/coachingDates';
import { ACTIVITY_LABEL } from '../../../domain/exercise';
import type { MealIdeaPick } from '../../../domain/mealIdeas';
import { type EntriesBySlot, MEAL_LABEL, sumNutrition } from '../../../domain/mealSlots';
import { amountLabel } from '../../../domain/portions';
import { fmt, useFoodName } from '../../../i18n/format';
import { useLangStore } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { requestReminderPermission } from '../../../notifications/reminderSchedule';
import { useUpdateProfile } from '../../../services/profile';
import { useUiStore } from '../../../services/uiStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { Button, Card, Icon, InputSheet, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { validateWeightInput, weightInputToKg } from '../../../ui/validation';
import {
  type MacroProgress,
  mealIdeaText,
  PROMPT_REMINDERS,
  weightChange,
  weightSheetInitial,
  weightUnit,
} from './homeModel';

const WEIGHT_MAX_LENGTH = 7;

export function V8Card({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Card testID={testID} style={[styles.v8, style]}>
      {children}
    </Card>
  );
}

export interface CardRowProps {
  label: string;
  detail?: string;
  value?: string;
  onPress?: () => void;
  first?: boolean;
  testID?: string;
}

export function CardRow({ label, detail, value, onPress, first = false, testID }: CardRowProps) {
  const { colors } = useTheme();
  const body = (
    <>
      <View style={styles.rowText}>
        <Txt size={15} weight={600} numberOfLines={1}>
          {label}
        </Txt>
        {detail ? (
          <Txt size={12.5} color={colors.ink2} numberOfLines={1}>
            {detail}
          </Txt>
        ) : null}
      </View>
      {value ? (
        <Txt size={14} weight={600} tabular>
          {value}
        </Txt>
      ) : null}
      {onPress ? <Icon name="chevronRight" size={18} color={colors.ink3} /> : null}
    </>
  );
  const look = [styles.row, first ? null : { borderTopWidth: StyleSheet.hairlineWidth * 2, borderTopColor: colors.line }];
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={look}>
      {body}
    </Pressable>
  );
}

export function MealIdeaLine({ idea, gaining }: { idea: MealIdeaPick; gaining: boolean }) {
  const { colors } = useTheme();
  const t = useT();
  const foodName = useFoodName();
  const { sentence, aside } = mealIdeaText(idea, gaining, t(MEAL_LABEL[idea.slot]), (food) => foodName(food, '', true), t);
  return (
    <View accessible style={styles.idea} testID="home.mealIdea">
      <Icon name="sparkles" size={16} color={colors.accent} />
      <Txt size={13} style={styles.flex}>
        {sentence}
        <Txt size={13} color={colors.ink3}>
          {aside}
        </Txt>
      </Txt>
    </View>
  );
}

export interface WeekCardProps {
  week: WeekSummary;
  weighInDue: boolean;
  freshStart: boolean;
  lastChangeKg?: number;
  imperial: boolean;
  today: string;
  currentKg?: number;
}

export function WeekCard({ week, weighInDue, freshStart, lastChangeKg, imperial, today, currentKg }: WeekCardProps) {
  const { colors } = useTheme();
  const t = useT();
  const skipWeighIn = useUiStore((s) => s.skipWeighIn);
  const { mutateAsync: addWeight } = useAddWeightEntry();
  const { mutateAsync: patchProfile } = useUpdateProfile();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // A weight already posted whose profile update failed: a retry with the same number posts no second one.
  const posted = useRef<{ kg: number; date: string } | null>(null);
  const unit = weightUnit(imperial);

  const change = weightChange(lastChangeKg, imperial);
  const lines: string[] = [];
  if (week.logged > 0) {
    lines.push(t('Logged {n} of 7 days · average {kcal} kcal', { n: week.logged, kcal: fmt(week.avgKcal) }));
    if (change) lines.push(t('{change} since your last weigh-in', { change }));
  }

  const save = async (text: string) => {
    const weightKg = weightInputToKg(text, imperial);
    setSaving(true);
    try {
      if (posted.current?.kg !== weightKg || posted.current.date !== today) {
        posted.current = null;
        await addWeight({ weightKg, localDate: today });
        posted.current = { kg: weightKg, date: today };
      }
      await patchProfile({ weightKg });
      posted.current = null;
      setSheetOpen(false);
      useUiStore.getState().showToast({ message: t('Weight saved'), check: true });
    } finally {
      setSaving(false);
    }
  };

  return (
    <Card style={styles.v8} padding={16} testID="home.weekCard">
      <Txt size={16} weight={700}>
        {freshStart ? t('New week, fresh start') : t('Your last 7 days')}
      </Txt>
      {lines.length > 0 ? (
        <Txt size={13.5} color={colors.ink2} style={styles.gapTop} testID="home.weekCard.summary">
          {lines.join('\n')}
        </Txt>
      ) : null}
      {weighInDue ? (
        <>
          <Txt size={13.5} color={colors.ink2} style={styles.gapTop}>
            {t('Weigh yourself once a week, ideally in the morning. It shows whether your plan is working.')}
          </Txt>
          <View style={styles.buttons}>
            <Button small inline label={t('Add today’s weight')} onPress={() => setSheetOpen(true)} testID="home.weekCard.add" />
            <Button small inline variant="ghost" label={t('Not now')} onPress={() => skipWeighIn(today)} testID="home.weekCard.skip" />
          </View>
        </>
      ) : null}
      <InputSheet
        visible={sheetOpen}
        title={t('Today’s weight')}
        label={unit}
        keyboardType="decimal-pad"
        maxLength={WEIGHT_MAX_LENGTH}
        initial={weightSheetInitial(currentKg, imperial)}
        validate={(text) => validateWeightInput(text, imperial, t)}
        saving={saving}
        onClose={() => setSheetOpen(false)}
        onSave={save}
        testID="home.weightSheet"
      />
    </Card>
  );
}

export function WelcomeBack({ meal, onLog }: { meal: string; onLog: () => void }) {
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={styles.welcome} testID="home.welcomeBack">
      <View style={[styles.badge, { backgroundColor: colors.tint }]}>
        <Icon name="heart" size={22} color={colors.accent} />
      </View>
      <Txt size={18} weight={700} align="center">
        {t('Welcome back')}
      </Txt>
      <Txt size={14} color={colors.ink2} align="center">
        {t('No catching up needed. Log one thing and you’re back on track.')}
      </Txt>
      <Button icon="plus" label={t('Log {meal}', { meal: meal.toLowerCase() })} onPress={onLog} style={styles.stretch} />
    </View>
  );
}

export function ReminderPrompt() {
  const { colors } = useTheme();
  const t = useT();
  const setDone = useUiStore((s) => s.setReminderPromptDone);
  const { mutateAsync: updateReminder } = useUpdateReminder();
  const [working, setWorking] = useState(false);
  const running = useRef(false);

  const accept = async () => {
    if (running.current) return;
    running.current = true;
    setWorking(true);
    try {
      // The reminders are set whatever the answer: a refusal has shown its own dialog.
      await requestReminderPermission();
      for (const { type, time } of PROMPT_REMINDERS) await updateReminder({ type, time, enabled: true });
      useUiStore.getState().showToast({ message: t('Reminders on. Change the times in Settings.'), check: true });
      setDone();
    } catch {
      useUiStore.getState().showToast(t('Couldn’t turn reminders on'));
    } finally {
      running.current = false;
      setWorking(false);
    }
  };

  return (
    <Card style={styles.v8} padding={16} testID="home.reminderPrompt">
      <Txt size={16} weight={700}>
        {t('Make it a habit')}
      </Txt>
      <Txt size={13.5} color={colors.ink2} style={styles.gapTop}>
        {t('Logging right after you eat is what makes it stick. Want a reminder after lunch and dinner?')}
      </Txt>
      <View style={styles.buttons}>
        <Button small inline loading={working} label={t('Yes, remind me')} onPress={() => void accept()} testID="home.reminderPrompt.yes" />
        <Button small inline variant="ghost" label={t('Not now')} onPress={setDone} testID="home.reminderPrompt.no" />
      </View>
    </Card>
  );
}

export function ActivityPrompt({ level, onCheck }: { level: ActivityLevel | undefined; onCheck: () => void }) {
  const { colors } = useTheme();
  const t = useT();
  const reviewed = useUiStore((s) => s.activityReviewed);
  const setReviewed = useUiStore((s) => s.setActivityReviewed);
  if (reviewed || (level !== 'MODERATELY_ACTIVE' && level !== 'VERY_ACTIVE')) return null;
  return (
    <Card style={styles.v8} padding={16} testID="home.activityPrompt">
      <Txt size={16} weight={700}>
        {t('You can now log workouts')}
      </Txt>
      <Txt size={13.5} color={colors.ink2} style={styles.gapTop}>
        {t('Your activity level should describe your day without workouts, or they’re counted twice. Yours is “{level}”.', {
          level: t(ACTIVITY_LABEL[level]),
        })}
      </Txt>
      <View style={styles.buttons}>
        <Button
          small
          inline
          label={t('Check it')}
          onPress={() => {
            setReviewed();
            onCheck();
          }}
        />
        <Button small inline variant="ghost" label={t('That’s right')} onPress={setReviewed} />
      </View>
    </Card>
  );
}

export function MacrosCard({ macros, overIsGood }: { macros: readonly MacroProgress[]; overIsGood: boolean }) {
  const { colors, mode } = useTheme();
  return (
    <V8Card style={styles.macros} testID="home.macros">
      {macros.map((macro) => {
        const over = !overIsGood && macro.goal > 0 && macro.eaten > macro.goal;
        const share = macro.goal > 0 ? Math.min(1, macro.eaten / macro.goal) : 0;
        const fill = over ? colors.warnFill : mode === 'dark' ? colors.onBanner : colors.banner;
        return (
          <View
            key={macro.key}
            accessible
            accessibilityLabel={`${macro.label} ${macro.eaten} / ${macro.goal} g`}
            style={styles.macro}
            testID={`home.macro.${macro.key}`}
          >
            <Txt size={12.5} color={colors.ink2} numberOfLines={1}>
              {macro.label}
            </Txt>
            <Txt size={14} weight={700} tabular color={over ? colors.warn : colors.ink} numberOfLines={1}>
              {`${fmt(macro.eaten)} / ${fmt(macro.goal)} g`}
            </Txt>
            <View style={[styles.track, { backgroundColor: colors.barTrack }]}>
              <View testID={`home.macro.${macro.key}.fill`} style={[styles.fill, { width: `${share * 100}%`, backgroundColor: fill }]} />
            </View>
          </View>
        );
      })}
    </V8Card>
  );
}

export interface MealsCardProps {
  slots: readonly MealSlot[];
  grouped: EntriesBySlot;
  onAdd: (slot: MealSlot) => void;
  onOpen: (slot: MealSlot) => void;
  extra?: Partial<Record<MealSlot, string>>;
}

export function MealsCard({ slots, grouped, onAdd, onOpen, extra }: MealsCardProps) {
  const { colors } = useTheme();
  const t = useT();
  const lang = useLangStore((s) => s.lang);
  const foodName = useFoodName();
  return (
    <>
      {slots.map((slot) => {
        const entries = grouped[slot];
        const total = Math.round(sumNutrition(entries).kcal);
        const meal = t(MEAL_LABEL[slot]);
        return (
          <V8Card key={slot} testID={`home.meal.${slot}`}>
            <View style={styles.mealHeader}>
              <Txt size={15} weight={700} numberOfLines={1} style={styles.flex}>
                {meal}
              </Txt>
              {total > 0 ? (
                <Txt size={13.5} color={colors.ink2} tabular>
                  {`${fmt(total)} ${t('kcal')}`}
                </Txt>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Add food to {meal}', { meal })}
                onPress={() => onAdd(slot)}
                hitSlop={6}
                style={[styles.add, { backgroundColor: colors.tint }]}
                testID={`home.meal.${slot}.add`}
              >
                <Icon name="plus" size={18} color={colors.accent} />
              </Pressable>
            </View>
            {entries.length === 0 ? (
              <Txt size={13.5} color={colors.ink3} style={styles.empty}>
                {extra?.[slot] ?? t('Nothing logged yet')}
              </Txt>
            ) : (
              entries.map((entry) => (
                <Pressable
                  key={entry.id}
                  accessibilityRole="button"
                  onPress={() => onOpen(slot)}
                  style={[styles.entry, { borderTopColor: colors.line }]}
                  testID={`home.entry.${entry.id}`}
                >
                  <View style={styles.flex}>
                    <Txt size={14.5} weight={600} numberOfLines={1}>
                      {entry.food ? foodName(entry.food) : entry.name || t('Estimate')}
                    </Txt>
                    <View style={styles.entryLine}>
                      <Txt size={12.5} color={colors.ink2} numberOfLines={1}>
                        {entry.aiScanId ? t('Shared plate') : amountLabel(entry, t, lang)}
                      </Txt>
                      {entry.pendingSync ? (
                        <Txt size={11} weight={600} color={colors.accent} style={[styles.tag, { backgroundColor: colors.tint }]}>
                          {t('Waiting to sync')}
                        </Txt>
                      ) : null}
                    </View>
                  </View>
                  <Txt size={14} weight={600} tabular>
                    {fmt(entry.kcal)}
                  </Txt>
                </Pressable>
              ))
            )}
          </V8Card>
        );
      })}
    </>
  );
}

export function SharedPlateCard({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.v8, styles.plate, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID="home.sharedPlate"
    >
      <View style={[styles.badge, { backgroundColor: colors.tint }]}>
        <Icon name="camera" size={20} color={colors.accent} />
      </View>
      <View style={styles.flex}>
        <Txt size={15} weight={700}>
          {t('Eating from a family platter?')}
        </Txt>
        <Txt size={13} color={colors.ink2}>
          {t('Snap it and pick your share. No grams.')}
        </Txt>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  v8: { marginTop: 12 },
  flex: { flex: 1, minWidth: 0 },
  stretch: { alignSelf: 'stretch' },
  gapTop: { marginTop: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  row: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  idea: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 8 },
  welcome: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  macros: { flexDirection: 'row', gap: 12, padding: 14 },
  macro: { flex: 1, minWidth: 0, gap: 4 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  mealHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  add: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingHorizontal: 16, paddingBottom: 14 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  entryLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  tag: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, overflow: 'hidden' },
  plate: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderWidth: 1, borderRadius: 20 },
});
