import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function ResetPasswordScreen() {
  return <StandInScreen title="Reset your password" id="resetPassword" />;
}
