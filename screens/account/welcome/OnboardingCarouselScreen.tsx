import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function OnboardingCarouselScreen() {
  return <StandInScreen title="Food you actually eat" id="onboarding" />;
}
