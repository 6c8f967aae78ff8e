import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function SuhoorScreen() {
  return <StandInScreen title="Suhoor" id="suhoor" />;
}
