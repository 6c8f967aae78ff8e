import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function HealthConnectScreen() {
  return <StandInScreen title="Use Health Connect" id="healthConnect" />;
}
