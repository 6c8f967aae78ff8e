import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function SharedPlateScreen() {
  return <StandInScreen title="Shared plate" id="sharedPlate" />;
}
