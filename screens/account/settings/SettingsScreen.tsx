import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function SettingsScreen() {
  return <StandInScreen title="Settings" id="settings" />;
}
