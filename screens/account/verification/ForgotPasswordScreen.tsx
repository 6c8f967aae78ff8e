import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function ForgotPasswordScreen() {
  return <StandInScreen title="Forgot password?" id="forgotPassword" />;
}
