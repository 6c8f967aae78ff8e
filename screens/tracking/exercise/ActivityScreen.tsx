import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function ActivityScreen() {
  return <StandInScreen title="Activity" id="activity" />;
}
