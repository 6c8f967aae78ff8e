import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function SignUpScreen() {
  return <StandInScreen title="Create account" id="signUp" />;
}
