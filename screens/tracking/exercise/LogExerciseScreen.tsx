import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function LogExerciseScreen() {
  return <StandInScreen title="Log exercise" id="logExercise" />;
}
