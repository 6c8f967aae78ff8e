import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function IftarScreen() {
  return <StandInScreen title="Iftar" id="iftar" />;
}
