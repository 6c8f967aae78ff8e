// The phone's camera with barcode reading; the rest of the app reaches it only through here.
export { CameraView, useCameraPermissions } from 'expo-camera';
export type { BarcodeScanningResult, BarcodeType, PermissionResponse } from 'expo-camera';
