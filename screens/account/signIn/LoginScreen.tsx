import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function LoginScreen() {
  return <StandInScreen title="Log in" id="login" />;
}
