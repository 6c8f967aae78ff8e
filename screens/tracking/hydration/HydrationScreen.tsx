import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { setHydration } from '../../../data/hydration';
import { useReminders, useUpdateReminder } from '../../../data/reminders';
import { HYDRATION_GOAL } from '../../../domain/ramadan';
import { useT } from '../../../i18n/translate';
import { requestReminderPermission } from '../../../notifications/reminderSchedule';
import { useMe } from '../../../services/profile';
import { showToast } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import { Button, Icon, Overline, ScreenContainer, SwitchRow, TopBar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { useNightWater } from '../../shared/useNightWater';
import { WaterLoadNotice } from '../../shared/WaterLoadNotice';
import { addGlass, glassTap, hydrationNote, nightFajr } from './hydrationModel';

const ignore = () => undefined;
const GLASSES = Array.from({ length: HYDRATION_GOAL }, (_, i) => i + 1);

export function HydrationScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const city = useMe().data?.prayerCity;
  const water = useNightWater(city);
  const reminders = useReminders().data;
  const updateReminder = useUpdateReminder();

  // Nothing is written until the night's count has loaded: an early tap would overwrite it.
  const loaded = water.glasses !== null;
  const count = water.glasses ?? 0;
  const note = hydrationNote(count, nightFajr(city, water.night), t);
  const reminderOn = !!reminders?.some((r) => r.type === 'HYDRATION' && r.enabled);

  const save = (glasses: number) => {
    if (!loaded) return;
    setHydration(water.night, glasses).catch(ignore);
  };

  const switchReminder = async (on: boolean) => {
    updateReminder.mutateAsync({ type: 'HYDRATION', time: '00:00', enabled: on }).catch(ignore);
    if (!on) return;
    await requestReminderPermission();
    showToast({ message: t('We’ll remind you every 3 hours after iftar'), check: true });
  };

  const goalText = t('of {n} glasses', { n: HYDRATION_GOAL });
  return (
    <ScreenContainer edges={['top', 'bottom']} testID="hydration.screen">
      <TopBar title={t('Hydration')} onBack={() => navigation.goBack()} />
      <View style={styles.content}>
        <View
          accessible
          accessibilityLabel={`${t('Since iftar')}, ${count}, ${goalText}`}
          testID="hydration.count"
        >
          <Overline>{t('Since iftar')}</Overline>
          <View style={styles.countRow}>
            <Txt num size={64} weight={600} testID="hydration.count.text">
              {loaded ? String(count) : '–'}
            </Txt>
            <Txt size={16} color={colors.ink2}>
              {goalText}
            </Txt>
          </View>
        </View>

        {water.failed ? <WaterLoadNotice onRetry={water.retry} /> : null}

        <View style={styles.glasses}>
          {GLASSES.map((k) => {
            const filled = k <= count;
            return (
              <Pressable
                key={k}
                onPress={() => save(glassTap(count, k))}
                disabled={!loaded}
                accessibilityRole="button"
                accessibilityLabel={t('{n} glasses', { n: k })}
                accessibilityState={{ selected: filled, disabled: !loaded }}
                testID={`hydration.glass.${k}`}
                style={[
                  styles.glass,
                  { borderColor: filled ? colors.accent : colors.line, backgroundColor: filled ? colors.accent : colors.surface },
                  !loaded && styles.waiting,
                ]}
              >
                <Icon name="droplet" size={24} color={filled ? colors.onAccent : colors.ink3} />
              </Pressable>
            );
          })}
        </View>

        <View style={[styles.note, { backgroundColor: colors.surface, borderColor: colors.line }]}>
          <Icon name="clock" size={18} color={colors.ink2} />
          <Txt size={14} lh={1.45} style={styles.noteText} testID="hydration.note.text">
            <Txt size={14} weight={700}>
              {note.lead}
            </Txt>
            {note.rest ? ` ${note.rest}` : ''}
          </Txt>
        </View>

        <Button
          variant="secondary"
          icon="plus"
          label={t('Add a glass')}
          disabled={!loaded}
          onPress={() => save(addGlass(count))}
          testID="hydration.add.press"
        />

        <SwitchRow
          label={t('Remind me every 3 hours')}
          value={reminderOn}
          onChange={(on) => void switchReminder(on)}
          testID="hydration.reminder.toggle"
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 20 },
  countRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  glasses: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'space-between' },
  glass: { width: '22%', aspectRatio: 0.8, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  waiting: { opacity: 0.5 },
  note: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 14, borderWidth: 1, alignItems: 'flex-start' },
  noteText: { flex: 1 },
});
