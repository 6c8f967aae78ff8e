// The web build has no barcode camera: the permission reads as refused for good, so the
// scanner shows its camera-access page, and the view draws nothing.
import { useCallback, useState } from 'react';
import type { BarcodeScanningResult, BarcodeType, PermissionResponse } from 'expo-camera';
import type { ViewProps } from 'react-native';

export type { BarcodeScanningResult, BarcodeType, PermissionResponse };

const REFUSED: PermissionResponse = {
  granted: false,
  canAskAgain: false,
  status: 'denied' as PermissionResponse['status'],
  expires: 'never',
};

export function useCameraPermissions(): [PermissionResponse | null, () => Promise<PermissionResponse>, () => Promise<PermissionResponse>] {
  const [permission] = useState<PermissionResponse>(REFUSED);
  const ask = useCallback(async () => REFUSED, []);
  return [permission, ask, ask];
}

interface CameraViewProps extends ViewProps {
  barcodeScannerSettings?: { barcodeTypes: BarcodeType[] };
  onBarcodeScanned?: (result: BarcodeScanningResult) => void;
  facing?: string;
}

export function CameraView(_props: CameraViewProps) {
  return null;
}
