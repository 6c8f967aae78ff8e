import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function HomeScreen() {
  return <StandInScreen title="Today" id="home" />;
}
