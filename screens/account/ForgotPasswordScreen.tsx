import { StandInScreen } from '../StandInScreen';

// Stand-in until the screen itself is built.
export function ForgotPasswordScreen() {
  return <StandInScreen title="Forgot password?" id="forgotPassword" />;
}
