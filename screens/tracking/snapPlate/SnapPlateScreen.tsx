import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function SnapPlateScreen() {
  return <StandInScreen title="Snap plate" id="snapPlate" />;
}
