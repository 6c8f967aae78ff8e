import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDiaryDays, useLogFood } from '../../../data/diary';
import { useCuratedFoods } from '../../../data/foods';
import { useReminders, useUpdateReminder } from '../../../data/reminders';
import { todayIso } from '../../../i18n/dates';
import { fmt, useFoodName } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { requestReminderPermission } from '../../../notifications/reminderSchedule';
import { useMe } from '../../../services/profile';
import { showToast } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import { Button, Checkbox, FoodThumb, Overline, ScreenContainer, TopBar, Txt } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import {
  SUHOOR_FOOD_IDS,
  suhoorLookbackDates,
  suhoorRowDetail,
  suhoorRowKcal,
  suhoorRows,
  suhoorTexts,
  suhoorTiming,
  type SuhoorRow,
} from './ramadanModel';

const ignore = () => undefined;

export function SuhoorScreen() {
  const t = useT();
  const { colors } = useTheme();
  const foodName = useFoodName();
  const navigation = useNavigation();
  const city = useMe().data?.prayerCity;
  // The 30 days are fixed when the screen opens; the suhoor date follows the clock.
  const [dates] = useState(() => suhoorLookbackDates(todayIso()));
  const { days } = useDiaryDays(dates);
  const curated = useCuratedFoods(SUHOOR_FOOD_IDS).data;
  const reminders = useReminders().data;
  const updateReminder = useUpdateReminder();
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());

  const timing = suhoorTiming(city);
  const { log, isPending } = useLogFood(timing.suhoorDate);
  const rows = useMemo(() => suhoorRows(days.map((d) => d.entries), curated ?? []), [days, curated]);
  const tickedRows = rows.filter((row) => ticked.has(row.food.id));
  const texts = suhoorTexts(timing, tickedRows, t);
  const reminderOn = !!reminders?.some((r) => r.type === 'SUHOOR' && r.enabled);

  const toggle = (id: string) =>
    setTicked((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const add = async () => {
    try {
      await log(
        tickedRows.map((row) => ({
          food: row.food,
          grams: row.grams,
          servingLabel: row.label,
          quantity: row.quantity,
          mealSlot: 'SUHOOR' as const,
          localDate: timing.suhoorDate,
        })),
        texts.toast,
      );
    } catch {
      // The entries could not even be queued: stay, as the log road shows nothing.
      return;
    }
    navigation.goBack();
  };

  const remind = async () => {
    const shown = texts.reminderClock;
    updateReminder.mutateAsync({ type: 'SUHOOR', time: timing.reminderTime, enabled: true }).catch(ignore);
    await requestReminderPermission();
    showToast({ message: t('We’ll remind you at {time}', { time: shown }), check: true });
  };

  return (
    <ScreenContainer edges={['top', 'bottom']} testID="suhoor.screen">
      <TopBar title={t('Suhoor')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Txt serif size={26} weight={600} testID="suhoor.heading.text">
          {texts.heading}
        </Txt>
        <Txt size={14.5} color={colors.ink2} lh={1.45} style={styles.lead}>
          {texts.fajrLine}
        </Txt>
        <Overline style={styles.section}>{t('Your usual suhoor')}</Overline>
        <View style={styles.rows}>
          {rows.map((row) => (
            <SuhoorRowView
              key={row.food.id}
              row={row}
              name={foodName(row.food)}
              detail={suhoorRowDetail(row, t)}
              ticked={ticked.has(row.food.id)}
              onToggle={() => toggle(row.food.id)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.line }]}>
        <Button
          label={texts.button}
          disabled={tickedRows.length === 0}
          loading={isPending}
          onPress={() => void add()}
          testID="suhoor.add.press"
        />
        {reminderOn ? (
          <Txt size={13.5} color={colors.ink2} align="center" style={styles.reminderOn} testID="suhoor.reminder.on">
            {t('Suhoor reminder is on')}
          </Txt>
        ) : (
          <Button
            variant="ghost"
            icon="bell"
            label={texts.remindButton}
            onPress={() => void remind()}
            testID="suhoor.reminder.press"
          />
        )}
      </View>
    </ScreenContainer>
  );
}

interface RowViewProps {
  row: SuhoorRow;
  name: string;
  detail: string;
  ticked: boolean;
  onToggle: () => void;
}

function SuhoorRowView({ row, name, detail, ticked, onToggle }: RowViewProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={`${name}, ${detail}`}
      accessibilityState={{ checked: ticked }}
      testID={`suhoor.row.${row.food.id}`}
      style={[
        styles.row,
        { backgroundColor: colors.surface, borderColor: ticked ? colors.accent : colors.line },
      ]}
    >
      <FoodThumb name={row.food.name} photoUrl={row.food.photoUrl} size={44} />
      <View style={styles.rowText}>
        <Txt size={15} weight={600} numberOfLines={2}>
          {name}
        </Txt>
        <Txt size={13} color={colors.ink2} numberOfLines={1}>
          {detail}
        </Txt>
      </View>
      <Txt num size={20} weight={600}>
        {fmt(suhoorRowKcal(row))}
      </Txt>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Checkbox value={ticked} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  lead: { marginTop: 8 },
  section: { marginTop: 24, marginBottom: 10 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, borderWidth: 1.5 },
  rowText: { flex: 1, gap: 2 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8, gap: 4, borderTopWidth: StyleSheet.hairlineWidth },
  reminderOn: { paddingVertical: 12 },
});
