import { StandInScreen } from '../StandInScreen';

// Stand-in until the screen itself is built.
export function SnapPlateScreen() {
  return <StandInScreen title="Snap plate" id="snapPlate" />;
}
