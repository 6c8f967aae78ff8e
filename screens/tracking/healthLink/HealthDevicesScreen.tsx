import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStackParamList } from '../../../app/routes';
import { exerciseKeys } from '../../../data/exercise';
import { useHealthStore } from '../../../health/healthLink';
import { healthStore } from '../../../health/healthStore';
import { disconnectHealthStore, syncedAgo, useHealthDay, useHealthSync } from '../../../health/healthSync';
import { useT } from '../../../i18n/translate';
import { useMe, useUpdateProfile } from '../../../services/profile';
import { queryClient } from '../../../services/queryClient';
import { useTheme } from '../../../theme';
import { Button, Card, dialog, Icon, Row, RowGroup, ScreenContainer, SwitchRow, TopBar, Txt } from '../../../ui';
import { useToday } from '../../shared/useToday';
import { sourceRows } from './healthLinkModel';

/** The health link's state, what feeds it and what is shared; sync, settings and disconnect. */
export function HealthDevicesScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const name = healthStore.name;
  const today = useToday();
  const { connected, lastSyncAt, syncing, sync } = useHealthSync();
  const access = useHealthStore((s) => s.access);
  const day = useHealthDay(today).data;
  const counting = useMe((profile) => profile.countBurned !== false).data ?? true;
  const updateProfile = useUpdateProfile();
  const [disconnecting, setDisconnecting] = useState(false);

  const disconnect = async () => {
    setDisconnecting(true);
    try {
      await disconnectHealthStore();
      await queryClient.invalidateQueries({ queryKey: exerciseKeys.all });
    } catch {
      dialog.alert(t('Couldn’t disconnect'), t('Check your connection and try again.'));
    } finally {
      setDisconnecting(false);
    }
  };

  const askDisconnect = () => {
    if (disconnecting) return;
    dialog.alert(
      t('Disconnect {name}?', { name }),
      t('Burned calories from {name} are removed from Quillora. Exercise you logged yourself stays.', { name }),
      [
        { text: t('Cancel'), style: 'cancel' },
        { text: t('Disconnect'), style: 'destructive', onPress: () => void disconnect() },
      ],
    );
  };

  const status = connected ? `${t('Connected')} · ${syncing ? t('Syncing…') : syncedAgo(lastSyncAt, t)}` : t('Not connected');

  return (
    <ScreenContainer testID="healthDevices.screen">
      <TopBar title={t('Health & devices')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card padding={16} style={styles.status}>
          <View style={styles.statusHead}>
            <View style={[styles.tile, { backgroundColor: colors.tint }]}>
              <Icon name="heart" size={22} color={colors.accent} />
            </View>
            <View style={styles.grow}>
              <Txt size={16.5} weight={700}>
                {name}
              </Txt>
              <Txt testID="healthDevices.status.text" size={13.5} color={colors.ink2}>
                {status}
              </Txt>
            </View>
          </View>
          <Txt size={13} color={colors.ink2} lh={1.45}>
            {t('Health Connect gathers data from Google Fit, Samsung Health, Fitbit and other apps on this phone.')}
          </Txt>
        </Card>

        {connected ? (
          <>
            <RowGroup title={t('Sources in use')} style={styles.group}>
              {sourceRows(access, day, name, t).map((row) => (
                <Row key={row.id} testID={`healthDevices.source.${row.id}`} label={row.label} value={row.value} />
              ))}
            </RowGroup>
            <RowGroup title={t('Budget')} style={styles.group}>
              <SwitchRow
                testID="healthDevices.countBurned.toggle"
                label={t('Add burned calories')}
                detail={t('Count active calories toward today')}
                value={counting}
                onChange={(countBurned) => updateProfile.mutate({ countBurned }, { onError: () => undefined })}
              />
            </RowGroup>
            <RowGroup style={styles.group}>
              <Row
                testID="healthDevices.sync.press"
                label={syncing ? t('Syncing…') : t('Sync now')}
                accent
                onPress={() => {
                  if (!syncing) void sync(true);
                }}
              />
              <Row
                testID="healthDevices.settings.press"
                label={t('Change what’s shared')}
                onPress={() => healthStore.openSettings()}
              />
              <Row
                testID="healthDevices.disconnect.press"
                label={disconnecting ? t('Disconnecting…') : t('Disconnect')}
                danger
                onPress={askDisconnect}
              />
            </RowGroup>
          </>
        ) : (
          <Button
            testID="healthDevices.connect.press"
            label={t('Connect {name}', { name })}
            onPress={() => navigation.navigate('HealthConnect')}
          />
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 8 },
  status: { gap: 12, marginBottom: 4 },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  group: { marginHorizontal: -16 },
});
