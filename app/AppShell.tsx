import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';

import { syncLayoutDirection } from '../i18n/direction';
import { useSyncLanguage } from '../i18n/useSyncLanguage';
import { useLangStore } from '../i18n/lang';
import { useReminderNotifications } from '../notifications/useReminderNotifications';
import { useOfflineSync } from '../services/offlineQueue';
import { useTheme } from '../theme';
import { DialogHost, Toast } from '../ui';
import { RootNavigator } from './RootNavigator';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { useUpdateRequired } from './updateGate';

/** Runs the app-wide steps and shows the update screen or the navigators, with toasts and dialogs above. */
export function AppShell() {
  const { mode, colors } = useTheme();
  const lang = useLangStore((s) => s.lang);
  const hydrated = useLangStore((s) => s.hydrated);

  useOfflineSync();
  useReminderNotifications();
  useSyncLanguage();
  const updateRequired = useUpdateRequired();

  useEffect(() => {
    if (hydrated) syncLayoutDirection(lang);
  }, [hydrated, lang]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.canvas }}>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      {updateRequired ? <UpdateRequiredScreen /> : <RootNavigator />}
      <Toast />
      <DialogHost />
    </View>
  );
}
