import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function VerifyEmailScreen() {
  return <StandInScreen title="Check your email" id="verifyEmail" />;
}
