import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function ProfileScreen() {
  return <StandInScreen title="Profile" id="profile" />;
}
