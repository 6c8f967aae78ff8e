import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function GoalSetupScreen() {
  return <StandInScreen title="About you" id="goalSetup" />;
}
