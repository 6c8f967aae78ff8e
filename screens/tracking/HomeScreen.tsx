import { StandInScreen } from '../StandInScreen';

// Stand-in until the screen itself is built.
export function HomeScreen() {
  return <StandInScreen title="Today" id="home" />;
}
