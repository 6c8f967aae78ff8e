import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function GoalsScreen() {
  return <StandInScreen title="Goals" id="goals" />;
}
