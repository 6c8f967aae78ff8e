import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function GoalResultScreen() {
  return <StandInScreen title="Your daily goal" id="goalResult" />;
}
