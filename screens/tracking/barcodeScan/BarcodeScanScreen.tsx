import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppStackParamList } from '../../../app/routes';
import { forgetFoodBarcode, useFoodBarcode } from '../../../data/foods';
import { useT } from '../../../i18n/translate';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from '../../../services/camera';
import { FIXED_COLORS, useTheme } from '../../../theme';
import { Button, EmptyState, IconButton, ScreenContainer, Snackbar, TopBar } from '../../../ui';
import { acceptsCode, BARCODE_TYPES } from './barcodeCheck';

type Props = NativeStackScreenProps<AppStackParamList, 'BarcodeScan'>;

const SCANNER_SETTINGS = { barcodeTypes: [...BARCODE_TYPES] };

export function BarcodeScanScreen({ navigation, route }: Props) {
  const { mealSlot, localDate } = route.params;
  const t = useT();
  const { colors } = useTheme();
  const [permission, requestPermission] = useCameraPermissions();
  const [held, setHeld] = useState<string | null>(null);
  // The camera may report several frames before the screen redraws without a listener.
  const heldNow = useRef<string | null>(null);
  const lookup = useFoodBarcode(held);

  const onScanned = useCallback(({ type, data }: BarcodeScanningResult) => {
    if (heldNow.current !== null || !acceptsCode(type, data)) return;
    heldNow.current = data;
    setHeld(data);
  }, []);

  const food = held ? lookup.data : undefined;
  useEffect(() => {
    if (food) navigation.replace('FoodDetails', { food, mealSlot, localDate });
  }, [food, navigation, mealSlot, localDate]);

  // The old failure goes with the code, so a new read of it shows the new look-up.
  const tryAgain = () => {
    if (held) forgetFoodBarcode(held);
    heldNow.current = null;
    setHeld(null);
  };

  if (!permission) return null;

  if (!permission.granted) {
    return (
      <ScreenContainer testID="barcodeScan.screen">
        <TopBar title={t('Scan Barcode')} onBack={() => navigation.goBack()} />
        <EmptyState
          icon="scan"
          title={t('Camera access needed')}
          message={t('Quillora uses the camera to read barcodes on packaged food.')}
          primaryLabel={t('Continue')}
          onPrimary={() => {
            requestPermission().catch(() => undefined);
          }}
          style={styles.permission}
        />
      </ScreenContainer>
    );
  }

  const failed = held !== null && lookup.isError;
  const running = held !== null && !failed && lookup.isFetching;
  const message = failed ? t('Product not found') : running ? t('Looking up product…') : t('Align the barcode within the frame');

  return (
    <View style={[styles.grow, { backgroundColor: FIXED_COLORS.photoInk }]} testID="barcodeScan.screen">
      <StatusBar style="light" />
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={SCANNER_SETTINGS}
        onBarcodeScanned={held === null ? onScanned : undefined}
      />
      <View pointerEvents="none" style={[styles.frame, { borderColor: colors.accent }]} />
      <SafeAreaView edges={['top', 'bottom']} style={styles.overlay} pointerEvents="box-none">
        <View style={styles.top}>
          <IconButton name="chevronLeft" variant="photo" accessibilityLabel={t('Back')} onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.bottom}>
          <Snackbar message={message} actionLabel={failed ? t('Try again') : undefined} onAction={failed ? tryAgain : undefined} />
          {failed ? (
            <View style={styles.buttons}>
              <Button
                label={t('Add this product')}
                onPress={() => navigation.replace('CreateFood', { mealSlot, localDate, barcode: held })}
              />
              <Button
                label={t('Search by name instead')}
                variant="secondary"
                onPress={() => navigation.replace('FoodSearch', { mealSlot, localDate })}
              />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  permission: { flex: 1, paddingHorizontal: 24 },
  frame: { position: 'absolute', top: '35%', start: '12%', end: '12%', height: '18%', borderWidth: 3, borderRadius: 18 },
  overlay: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'space-between' },
  top: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'flex-start' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  buttons: { gap: 10 },
});
