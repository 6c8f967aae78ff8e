import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function BarcodeScanScreen() {
  return <StandInScreen title="Scan barcode" id="barcodeScan" />;
}
