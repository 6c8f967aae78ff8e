import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UnitsPref } from '../../../data/records';
import { useReminders } from '../../../data/reminders';
import { NOT_MEDICAL_ADVICE_DISCLAIMER } from '../../../domain/goals';
import { PRAYER_CITIES } from '../../../domain/ramadan';
import { useHealthStore } from '../../../health/healthLink';
import { useT } from '../../../i18n/translate';
import { showAdPrivacyOptions, useAdsStore } from '../../../services/ads';
import { exportMyData, useDeleteAccount, useMe, useUpdateProfile } from '../../../services/profile';
import { type ThemeOverride, useUiStore } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import {
  ColourSwatches,
  dialog,
  OptionSheet,
  Row,
  RowGroup,
  ScreenContainer,
  SegmentedControl,
  SwitchRow,
  TopBar,
  Txt,
} from '../../../ui';
import {
  anyEnabled,
  APPEARANCE_LABEL,
  findReminder,
  MEAL_REMINDER_TYPES,
  reminderTime,
  shownTime,
  switchReminders,
  THEME_TO_PREF,
  UNITS_OPTIONS,
  unitsLabel,
} from '../../shared/accountSettings';
import { accentSwatches, canvasSwatches, mealReminderDetail, shownAccent, storedCity } from './settingsModel';

type Sheet = 'units' | 'city' | null;
type Nav = { navigate: (name: string) => void; goBack: () => void };

const APPEARANCES: readonly ThemeOverride[] = ['light', 'dark', 'system'];
const ignore = () => undefined;

export function SettingsScreen() {
  const t = useT();
  const { colors, mode } = useTheme();
  const navigation = useNavigation<Nav>();
  const profile = useMe().data;
  const reminders = useReminders().data;
  const healthConnected = useHealthStore((s) => s.connected);
  const privacyOptionsRequired = useAdsStore((s) => s.privacyOptionsRequired);
  const accent = useUiStore((s) => s.accent);
  const canvas = useUiStore((s) => s.canvas);
  const themeOverride = useUiStore((s) => s.themeOverride);
  const updateProfile = useUpdateProfile();
  const deleteAccount = useDeleteAccount();
  const [sheet, setSheet] = useState<Sheet>(null);
  const [exporting, setExporting] = useState(false);
  const exportRunning = useRef(false);

  const send = (update: Parameters<typeof updateProfile.mutateAsync>[0]) => {
    updateProfile.mutateAsync(update).catch(ignore);
  };
  const enabled = (type: Parameters<typeof findReminder>[1]) => findReminder(reminders, type)?.enabled === true;
  const city = storedCity(profile?.prayerCity);

  const setRamadan = (on: boolean) => {
    if (on && !city) {
      setSheet('city');
      return;
    }
    send({ ramadanMode: on });
  };

  const chooseCity = (prayerCity: string) => {
    // The first city ever chosen also turns the mode on.
    send(city ? { prayerCity } : { prayerCity, ramadanMode: true });
  };

  const runExport = async () => {
    if (exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      await exportMyData();
    } catch {
      dialog.alert(t('Couldn’t export data'), t('Check your connection and try again.'));
    } finally {
      exportRunning.current = false;
      setExporting(false);
    }
  };

  const confirmDelete = () =>
    dialog.alert(t('Delete account'), t('This permanently deletes your account and all data. This cannot be undone.'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Delete'),
        style: 'destructive',
        onPress: () =>
          deleteAccount
            .mutateAsync()
            .catch(() =>
              dialog.alert(t('Couldn’t delete account'), t('Check your connection and try again. Nothing was deleted.')),
            ),
      },
    ]);

  const chooseAppearance = (value: ThemeOverride) => {
    useUiStore.getState().setThemeOverride(value);
    send({ themePref: THEME_TO_PREF[value] });
  };

  return (
    <ScreenContainer testID="settings.screen">
      <TopBar title={t('Settings')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <RowGroup title={t('Reminders')}>
          <SwitchRow
            label={t('Meal reminders')}
            detail={mealReminderDetail(reminders, t)}
            value={anyEnabled(reminders, MEAL_REMINDER_TYPES)}
            onChange={(on) => switchReminders(reminders, MEAL_REMINDER_TYPES, on)}
            testID="settings.meals.toggle"
          />
          <SwitchRow
            label={t('Daily summary')}
            detail={t('Every evening at {time}', { time: shownTime(reminderTime(reminders, 'DAILY_SUMMARY')) })}
            value={enabled('DAILY_SUMMARY')}
            onChange={(on) => switchReminders(reminders, ['DAILY_SUMMARY'], on)}
            testID="settings.summary.toggle"
          />
          <SwitchRow
            label={t('Weekly report')}
            detail={t('Mondays')}
            value={enabled('WEEKLY_REPORT')}
            onChange={(on) => switchReminders(reminders, ['WEEKLY_REPORT'], on)}
            testID="settings.weekly.toggle"
          />
        </RowGroup>

        <RowGroup title={t('Activity')}>
          <Row
            label={t('Health & devices')}
            value={healthConnected ? t('Connected') : undefined}
            onPress={() => navigation.navigate('HealthDevices')}
            testID="settings.health.open"
          />
        </RowGroup>

        <Heading text={t('Colour')} />
        <ColourSwatches
          swatches={accentSwatches(t)}
          value={shownAccent(accent)}
          onChange={(value) => useUiStore.getState().setAccent(value)}
          style={styles.block}
          testID="settings.accent"
        />
        <Heading text={t('Background')} />
        <ColourSwatches
          swatches={canvasSwatches(t)}
          value={canvas}
          onChange={(value) => useUiStore.getState().setCanvas(value)}
          style={styles.block}
          testID="settings.canvas"
        />
        {mode === 'dark' ? (
          <Txt size={13} color={colors.ink2} style={styles.note}>
            {t('The background applies in light mode.')}
          </Txt>
        ) : null}
        <Heading text={t('Appearance')} />
        <SegmentedControl<ThemeOverride>
          options={APPEARANCES.map((value) => ({ value, label: t(APPEARANCE_LABEL[value]) }))}
          value={themeOverride}
          onChange={chooseAppearance}
          style={styles.block}
          testID="settings.appearance"
        />

        <RowGroup title={t('Ramadan')}>
          <SwitchRow
            label={t('Ramadan mode')}
            detail={t('Suhoor and Iftar replace meals, and hydration is added. Turns off after Eid.')}
            value={profile?.ramadanMode === true}
            onChange={setRamadan}
            testID="settings.ramadan.toggle"
          />
          <Row
            label={t('Prayer times from')}
            value={city ? t(city.name) : t('Choose city')}
            onPress={() => setSheet('city')}
            testID="settings.city.open"
          />
          {profile?.ramadanMode ? (
            <SwitchRow
              label={t('Suhoor reminder')}
              value={enabled('SUHOOR')}
              onChange={(on) => switchReminders(reminders, ['SUHOOR'], on)}
              testID="settings.suhoor.toggle"
            />
          ) : null}
          {profile?.ramadanMode ? (
            <SwitchRow
              label={t('Water reminders')}
              value={enabled('HYDRATION')}
              onChange={(on) => switchReminders(reminders, ['HYDRATION'], on)}
              testID="settings.water.toggle"
            />
          ) : null}
        </RowGroup>

        <RowGroup title={t('Data')}>
          <Row label={t('Units')} value={t(unitsLabel(profile?.unitsPref))} onPress={() => setSheet('units')} testID="settings.units.open" />
          <Row
            label={exporting ? t('Exporting…') : t('Export my data')}
            accent
            onPress={exporting ? undefined : () => void runExport()}
            testID="settings.export"
          />
          <Row
            label={deleteAccount.isPending ? t('Deleting…') : t('Delete account')}
            danger
            onPress={deleteAccount.isPending ? undefined : confirmDelete}
            testID="settings.delete"
          />
        </RowGroup>

        <RowGroup title={t('Privacy')}>
          <SwitchRow
            label={t('Personalized ads')}
            detail={t('Your health, diet and weight data is never shared with ad networks.')}
            value={profile?.adConsent === true}
            onChange={(adConsent) => send({ adConsent })}
            testID="settings.ads.toggle"
          />
          {privacyOptionsRequired ? (
            <Row label={t('Ad privacy options')} onPress={() => void showAdPrivacyOptions()} testID="settings.adPrivacy.open" />
          ) : null}
        </RowGroup>

        <View style={styles.legal}>
          <Txt size={12} color={colors.ink3} lh={1.45}>
            {t(NOT_MEDICAL_ADVICE_DISCLAIMER)}
          </Txt>
          <Txt size={12} color={colors.ink3} lh={1.45}>
            {t('Food data includes information from Open Food Facts (ODbL license) and USDA FoodData Central.')}
          </Txt>
        </View>
      </ScrollView>

      <OptionSheet<UnitsPref>
        visible={sheet === 'units'}
        title={t('Units')}
        options={UNITS_OPTIONS.map((o) => ({ value: o.value, label: t(o.label) }))}
        value={profile?.unitsPref ?? 'METRIC'}
        onSelect={(unitsPref) => send({ unitsPref })}
        onClose={() => setSheet(null)}
        testID="settings.units.sheet"
      />
      <OptionSheet<string>
        visible={sheet === 'city'}
        title={t('Prayer times from')}
        options={PRAYER_CITIES.map((c) => ({ value: c.id, label: t(c.name) }))}
        value={city?.id ?? null}
        onSelect={chooseCity}
        onClose={() => setSheet(null)}
        testID="settings.city.sheet"
      />
    </ScreenContainer>
  );
}

function Heading({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Txt size={11} weight={600} ls={0.1} upper color={colors.ink2} style={styles.heading}>
      {text}
    </Txt>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  heading: { marginTop: 18, marginBottom: 12, marginHorizontal: 22 },
  block: { marginHorizontal: 16 },
  note: { marginHorizontal: 22, marginTop: 8 },
  legal: { marginHorizontal: 22, marginTop: 24, gap: 10 },
});
