import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function HydrationScreen() {
  return <StandInScreen title="Hydration" id="hydration" />;
}
