import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { useTabBarClearance } from '../../../app/useTabBarClearance';
import { pickAvatar, removeAvatar, useAvatarUri } from '../../../data/avatars';
import type { Reminder, UnitsPref } from '../../../data/records';
import { useReminders } from '../../../data/reminders';
import { LANGUAGES, useLangStore } from '../../../i18n/lang';
import { useT } from '../../../i18n/translate';
import { endSession } from '../../../services/auth';
import { API_BASE_URL, SUPPORT_EMAIL } from '../../../services/config';
import { countWaitingEntries } from '../../../services/offlineQueueStore';
import { useMe, useUpdateProfile, type UserProfile } from '../../../services/profile';
import { useUiStore } from '../../../services/uiStore';
import { useTheme } from '../../../theme';
import {
  Avatar,
  dialog,
  Icon,
  InputSheet,
  OptionSheet,
  Row,
  RowGroup,
  ScreenContainer,
  ScreenHeader,
  SwitchRow,
  Txt,
} from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { LIMITS, validateNameInput } from '../../../ui/validation';
import {
  accentLabel,
  anyEnabled,
  APPEARANCE_LABEL,
  MEAL_REMINDER_TYPES,
  switchReminders,
  UNITS_OPTIONS,
  unitsLabel,
} from '../../shared/accountSettings';
import { goalRows } from './profileModel';

type Sheet = 'units' | 'name' | null;
type Nav = { navigate: (name: string) => void };

const ignore = () => undefined;
const EDIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The photo button: a dialog when a picked photo exists, else straight to the picker. */
export function changePhoto(profile: UserProfile | undefined, hasPhoto: boolean, t: ReturnType<typeof useT>): void {
  if (!profile) return;
  const pick = () => {
    pickAvatar(profile.id).catch(() =>
      dialog.alert(t('Couldn’t open your photos'), t('Please try again.'), [{ text: t('OK') }]),
    );
  };
  if (!hasPhoto) {
    pick();
    return;
  }
  dialog.alert(t('Profile photo'), t('It stays on this phone and isn’t uploaded.'), [
    { text: t('Choose photo'), onPress: pick },
    { text: t('Remove photo'), style: 'destructive', onPress: () => void removeAvatar(profile.id).catch(ignore) },
    { text: t('Cancel'), style: 'cancel' },
  ]);
}

/** Turns the three meal reminders on or off together, each with its stored or default time. */
export function setNotifications(on: boolean, reminders: readonly Reminder[] | undefined): void {
  switchReminders(reminders, MEAL_REMINDER_TYPES, on);
}

/**
 * Asks before ending the session. Entries still waiting to be sent are emptied with the
 * session, so the question says how many would be lost.
 */
export async function confirmLogout(t: ReturnType<typeof useT>): Promise<void> {
  const waiting = await countWaitingEntries().catch(() => 0);
  const message =
    waiting === 1
      ? t('1 diary entry is still waiting to be sent and will be lost if you log out.')
      : waiting > 1
        ? t('{n} diary entries are still waiting to be sent and will be lost if you log out.', { n: waiting })
        : t('Your diary is saved to your account.');
  dialog.alert(t('Log out?'), message, [
    { text: t('Cancel'), style: 'cancel' },
    { text: t('Log out'), style: 'destructive', onPress: () => void endSession().catch(ignore) },
  ]);
}

export function ProfileScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<Nav>();
  const clearance = useTabBarClearance();
  const profile = useMe().data;
  const reminders = useReminders().data;
  const lang = useLangStore((s) => s.lang);
  const accent = useUiStore((s) => s.accent);
  const themeOverride = useUiStore((s) => s.themeOverride);
  const hasPhoto = useUiStore((s) => (profile ? !!s.avatars[profile.id] : false));
  const avatarUri = useAvatarUri(profile ? { id: profile.id, email: profile.email } : null);
  const updateProfile = useUpdateProfile();
  const [sheet, setSheet] = useState<Sheet>(null);

  const goals = goalRows(profile?.goal, profile?.unitsPref, t);
  const language = LANGUAGES.find((l) => l.value === lang)?.native ?? '';
  const openGoals = () => navigation.navigate('Goals');
  const openSettings = () => navigation.navigate('Settings');

  // A failure rejects into the sheet, which shows its message and stays open.
  const saveName = async (fullName: string) => {
    await updateProfile.mutateAsync({ fullName });
    setSheet(null);
  };

  const help = () =>
    dialog.alert(t('Help'), t('Questions or feedback? Email us and we’ll get back to you.'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Email us'), onPress: () => void Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch(ignore) },
    ]);

  return (
    <ScreenContainer testID="profile.screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 32 + clearance }]}>
        <View style={styles.header}>
          <ScreenHeader eyebrow={t('Your account')} title={t('Profile')} />
        </View>
        <View style={styles.identity}>
          <Pressable
            testID="profile.photo.change"
            accessibilityRole="button"
            accessibilityLabel={t('Change profile photo')}
            onPress={() => changePhoto(profile, hasPhoto, t)}
          >
            <Avatar size={64} name={profile?.fullName ?? ''} uri={avatarUri} />
            <View style={[styles.badge, { backgroundColor: colors.accent, borderColor: colors.canvas }]}>
              <Icon name="camera" size={13} color={colors.onAccent} />
            </View>
          </Pressable>
          <View style={styles.names}>
            <Txt serif size={22} weight={600} numberOfLines={1} testID="profile.name.text">
              {profile?.fullName ?? ''}
            </Txt>
            <Txt size={14} color={colors.ink2} numberOfLines={1} latin>
              {profile?.email ?? ''}
            </Txt>
          </View>
          <Pressable
            testID="profile.name.edit"
            accessibilityRole="button"
            accessibilityLabel={t('Edit name')}
            hitSlop={EDIT_SLOP}
            onPress={() => setSheet('name')}
          >
            <Txt size={14} weight={600} color={colors.accent}>
              {t('Edit')}
            </Txt>
          </Pressable>
        </View>

        <RowGroup title={t('Goals')}>
          <Row label={t('Daily calorie goal')} value={goals.calories} onPress={openGoals} testID="profile.goal.calories" />
          <Row label={t('Weight goal')} value={goals.weight} onPress={openGoals} testID="profile.goal.weight" />
          <Row label={t('Macro goals')} value={goals.macros} onPress={openGoals} testID="profile.goal.macros" />
        </RowGroup>

        <RowGroup title={t('Preferences')}>
          <Row label={t('Language')} value={language} onPress={() => navigation.navigate('Language')} testID="profile.language.open" />
          <Row label={t('Units')} value={t(unitsLabel(profile?.unitsPref))} onPress={() => setSheet('units')} testID="profile.units.open" />
          <SwitchRow
            label={t('Notifications')}
            value={anyEnabled(reminders, MEAL_REMINDER_TYPES)}
            onChange={(on) => setNotifications(on, reminders)}
            testID="profile.notifications.toggle"
          />
          <Row label={t('Ramadan mode')} value={profile?.ramadanMode ? t('On') : t('Off')} onPress={openSettings} testID="profile.ramadan.open" />
          <Row
            label={t('Appearance')}
            value={`${accentLabel(accent, t)} · ${t(APPEARANCE_LABEL[themeOverride])}`}
            onPress={openSettings}
            testID="profile.appearance.open"
          />
        </RowGroup>

        <RowGroup title={t('Account')}>
          <Row label={t('Settings')} onPress={openSettings} testID="profile.settings.open" />
          <Row label={t('Help')} onPress={help} testID="profile.help.open" />
          <Row
            label={t('Privacy')}
            onPress={() => void Linking.openURL(`${API_BASE_URL}/privacy`).catch(ignore)}
            testID="profile.privacy.open"
          />
          <Row label={t('Log out')} danger onPress={() => void confirmLogout(t)} testID="profile.logout.open" />
        </RowGroup>
      </ScrollView>

      <OptionSheet<UnitsPref>
        visible={sheet === 'units'}
        title={t('Units')}
        options={UNITS_OPTIONS.map((o) => ({ value: o.value, label: t(o.label) }))}
        value={profile?.unitsPref ?? 'METRIC'}
        onSelect={(unitsPref) => updateProfile.mutateAsync({ unitsPref }).catch(ignore)}
        onClose={() => setSheet(null)}
        testID="profile.units.sheet"
      />
      <InputSheet
        visible={sheet === 'name'}
        title={t('Your name')}
        label={t('Full Name')}
        initial={profile?.fullName ?? ''}
        validate={(text) => validateNameInput(text, t)}
        maxLength={LIMITS.nameMax}
        saving={updateProfile.isPending}
        onSave={saveName}
        onClose={() => setSheet(null)}
        testID="profile.name.sheet"
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  header: { paddingHorizontal: 20 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 4 },
  names: { flex: 1, minWidth: 0, gap: 2 },
  badge: {
    position: 'absolute',
    bottom: -2,
    end: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
