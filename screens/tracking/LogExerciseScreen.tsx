import { StandInScreen } from '../StandInScreen';

// Stand-in until the screen itself is built.
export function LogExerciseScreen() {
  return <StandInScreen title="Log exercise" id="logExercise" />;
}
