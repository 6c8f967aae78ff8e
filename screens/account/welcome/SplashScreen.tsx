import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function SplashScreen() {
  return <StandInScreen title="Quillora" id="splash" />;
}
