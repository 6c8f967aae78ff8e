import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStackParamList } from '../../../app/routes';
import { useAddExercise, useDeleteExercise, useExercise } from '../../../data/exercise';
import type { ExerciseEntry, ExerciseKey } from '../../../data/records';
import { EXERCISES, netExerciseKcal } from '../../../domain/exercise';
import { fmt } from '../../../i18n/format';
import { useIsRtl } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { useMe } from '../../../services/profile';
import { showToast } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import { Button, Card, dialog, Icon, IconButton, Overline, ScreenContainer, Stepper, TopBar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { useToday } from '../../shared/useToday';
import { activityText, lessMinutes, plusKcal, loggedHeading, MINUTES_MAX, MINUTES_MIN, MINUTES_START, moreMinutes } from './exerciseModel';

/** Logs an exercise from the catalogue by hand, and lists and deletes the day's entries. */
export function LogExerciseScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { localDate } = useRoute<RouteProp<AppStackParamList, 'LogExercise'>>().params;
  const today = useToday();
  const entries = useExercise(localDate).data ?? [];
  const weightKg = useMe((profile) => profile.weightKg).data;
  const add = useAddExercise();
  const remove = useDeleteExercise();
  const [chosen, setChosen] = useState<ExerciseKey | null>(null);
  const [minutes, setMinutes] = useState(MINUTES_START);

  const submit = () => {
    if (!chosen || add.isPending) return;
    add.mutate(
      { activity: chosen, minutes, localDate },
      {
        onSuccess: () => {
          showToast({ message: t('Exercise added'), check: true });
          navigation.goBack();
        },
        onError: (error) => dialog.alert(t('Couldn’t add exercise'), error.message),
      },
    );
  };

  return (
    <ScreenContainer testID="logExercise.screen" edges={['top', 'bottom']}>
      <TopBar title={t('Log exercise')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {entries.length > 0 ? (
          <View style={styles.section}>
            <Overline color={colors.ink2}>{loggedHeading(localDate, today, t)}</Overline>
            <Card>
              {entries.map((entry, index) => (
                <LoggedRow
                  key={entry.id}
                  entry={entry}
                  first={index === 0}
                  onDelete={() => remove.mutate(entry, { onError: () => undefined })}
                />
              ))}
            </Card>
          </View>
        ) : null}

        <View style={styles.section}>
          <Overline color={colors.ink2}>{t('What did you do?')}</Overline>
          <Card accessibilityRole="radiogroup">
            {EXERCISES.map((kind, index) => {
              const on = kind.key === chosen;
              return (
                <Pressable
                  key={kind.key}
                  testID={`logExercise.kind.${kind.key}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={t(kind.label)}
                  onPress={() => setChosen(kind.key)}
                  style={[
                    styles.choice,
                    index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
                    on && { backgroundColor: colors.tint },
                  ]}
                >
                  <Txt size={16} weight={on ? 600 : 500} color={on ? colors.accent : colors.ink} style={styles.grow}>
                    {t(kind.label)}
                  </Txt>
                  <View
                    style={[
                      styles.mark,
                      on ? { backgroundColor: colors.accent, borderColor: colors.accent } : { borderColor: colors.ink3 },
                    ]}
                  >
                    {on ? <Icon name="check" size={14} color={colors.onAccent} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </Card>
        </View>
      </ScrollView>

      <View style={[styles.footer, { borderColor: colors.line, backgroundColor: colors.canvas }]}>
        <View style={styles.howLong}>
          <Txt size={16} weight={600} style={styles.grow}>
            {t('How long?')}
          </Txt>
          <Stepper
            testID="logExercise.minutes"
            value={t('{n} min', { n: minutes })}
            onMinus={() => setMinutes(lessMinutes)}
            onPlus={() => setMinutes(moreMinutes)}
            minusLabel={t('Less')}
            plusLabel={t('More')}
            minusDisabled={minutes <= MINUTES_MIN}
            plusDisabled={minutes >= MINUTES_MAX}
          />
        </View>
        <Txt size={13} color={colors.ink2} lh={1.4}>
          {t('Counts only what the workout burns above resting, since your goal already includes that.')}
        </Txt>
        <Button
          testID="logExercise.add.press"
          label={
            chosen
              ? t('Add · {kcal} kcal', { kcal: fmt(netExerciseKcal(chosen, weightKg, minutes)) })
              : t('Pick an activity')
          }
          disabled={!chosen}
          loading={add.isPending}
          onPress={submit}
        />
      </View>
    </ScreenContainer>
  );
}

function LoggedRow({ entry, first, onDelete }: { entry: ExerciseEntry; first: boolean; onDelete: () => void }) {
  const t = useT();
  const rtl = useIsRtl();
  const { colors } = useTheme();
  return (
    <View
      testID={`logExercise.entry.${entry.id}`}
      style={[styles.logged, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line }]}
    >
      <View style={styles.grow}>
        <Txt size={15.5} weight={600} numberOfLines={1}>
          {activityText(entry.activity, t)}
        </Txt>
        <Txt size={13} color={colors.ink2}>
          {t('{n} min', { n: entry.minutes })}
        </Txt>
      </View>
      <Txt size={15} weight={600} color={colors.accent} tabular>
        {`${plusKcal(entry.kcal, rtl)} ${t('kcal')}`}
      </Txt>
      <IconButton
        testID={`logExercise.entry.${entry.id}.delete`}
        name="trash"
        variant="flat"
        iconColor={colors.ink2}
        accessibilityLabel={t('Delete')}
        onPress={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 20 },
  section: { gap: 10 },
  grow: { flex: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  logged: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 6, minHeight: 60, gap: 8 },
  footer: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 10 },
  howLong: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
