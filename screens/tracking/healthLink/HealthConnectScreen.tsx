import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { useHealthStore } from '../../../health/healthLink';
import { type HealthAccess, type HealthStatus, healthStore } from '../../../health/healthStore';
import { runHealthSync } from '../../../health/healthSync';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Button, Icon, IconButton, Notice, RowGroup, ScreenContainer, SwitchRow, TextButton, Txt } from '../../../ui';
import { canContinue, STORE_APP_URL, STORE_WEB_URL } from './healthLinkModel';

const READS = [
  ['activeEnergy', 'Active energy'],
  ['workouts', 'Workouts'],
  ['steps', 'Steps'],
] as const;

async function openStoreListing(): Promise<void> {
  try {
    await Linking.openURL(STORE_APP_URL);
  } catch {
    // No store app: the web listing, and nothing if that fails too.
    await Linking.openURL(STORE_WEB_URL).catch(() => undefined);
  }
}

/** Asks the adapter for its status now and each time the app comes back, dropping answers after closing. */
function useHealthStatus(): HealthStatus | null {
  const [status, setStatus] = useState<HealthStatus | null>(null);
  useEffect(() => {
    let open = true;
    const ask = () =>
      void healthStore.status().then((answer) => {
        if (open) setStatus(answer);
      });
    ask();
    // Back from installing Health Connect in the store, the status has changed.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') ask();
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return status;
}

/** Chooses what to share with Health Connect, asks its permissions and turns the link on. */
export function HealthConnectScreen() {
  const t = useT();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const name = healthStore.name;
  const [access, setAccess] = useState<HealthAccess>(() => ({ ...useHealthStore.getState().access }));
  const status = useHealthStatus();
  const [running, setRunning] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const notNow = () => {
    useHealthStore.getState().setOffered();
    navigation.goBack();
  };

  const connect = async () => {
    setRunning(true);
    setMessage(null);
    try {
      const granted = await healthStore.requestAccess(access);
      if (granted) {
        useHealthStore.getState().setConnected(true, access);
        void runHealthSync(true);
        // Left meanwhile by the system back: the screen below stays.
        if (open.current) navigation.goBack();
        return;
      }
      setMessage(t('Nothing was shared. You can allow access in {name} at any time.', { name }));
    } catch {
      setMessage(t('Couldn’t connect to {name} just now. Please try again, or log exercise by hand.', { name }));
    } finally {
      setRunning(false);
    }
  };

  const toggle = (key: keyof HealthAccess) => (value: boolean) => setAccess((current) => ({ ...current, [key]: value }));

  return (
    <ScreenContainer testID="healthConnect.screen" edges={['top', 'bottom']}>
      <View style={styles.top}>
        <IconButton testID="healthConnect.close.press" name="x" accessibilityLabel={t('Close')} onPress={notNow} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.tile, { backgroundColor: colors.tint }]}>
          <Icon name="heart" size={28} color={colors.accent} />
        </View>
        <Txt size={26} weight={700} serif>
          {t('Use Health Connect')}
        </Txt>
        <Txt size={15} color={colors.ink2} lh={1.45}>
          {t('Bring in workouts and steps so burned calories count toward your day. Meals you log can be saved back to {name}.', { name })}
        </Txt>

        {status === 'needsInstall' ? (
          <View testID="healthConnect.install.notice">
            <Notice
              tone="caution"
              title={t('This phone needs the Health Connect app from Google Play first. It’s free and gathers data from Samsung Health, Google Fit, Fitbit and others.')}
              aside={
                <Button
                  testID="healthConnect.install.press"
                  label={t('Get Health Connect')}
                  small
                  inline
                  onPress={() => void openStoreListing()}
                />
              }
            />
          </View>
        ) : status === 'unavailable' ? (
          <View testID="healthConnect.unavailable.notice">
            <Notice
              tone="caution"
              title={t('{name} isn’t available on this device. You can still log exercise by hand.', { name })}
            />
          </View>
        ) : null}

        <RowGroup title={t('Quillora reads')} style={styles.group}>
          {READS.map(([key, label]) => (
            <SwitchRow key={key} testID={`healthConnect.${key}.toggle`} label={t(label)} value={access[key]} onChange={toggle(key)} />
          ))}
        </RowGroup>
        <RowGroup title={t('Quillora saves')} style={styles.group}>
          <SwitchRow testID="healthConnect.meals.toggle" label={t('Calories and macros')} value={access.meals} onChange={toggle('meals')} />
        </RowGroup>

        <Txt size={13} color={colors.ink2} lh={1.45}>
          {t('Health data stays between you, this phone and your Quillora account. It is never shared with advertisers or used for ads.')}
        </Txt>
        {message ? (
          <Txt testID="healthConnect.message" size={14} weight={600} color={colors.warn} lh={1.4}>
            {message}
          </Txt>
        ) : null}
      </ScrollView>

      <View style={[styles.footer, { borderColor: colors.line }]}>
        <Button
          testID="healthConnect.continue.press"
          label={t('Continue')}
          disabled={!canContinue(status, access)}
          loading={running}
          onPress={() => void connect()}
        />
        <View style={styles.centred}>
          <TextButton testID="healthConnect.notNow.press" label={t('Not now')} onPress={notNow} />
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
  tile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  group: { marginHorizontal: -20 },
  footer: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 4 },
  centred: { alignItems: 'center', paddingVertical: 4 },
});
