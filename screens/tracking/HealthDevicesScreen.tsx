import { StandInScreen } from '../StandInScreen';

// Stand-in until the screen itself is built.
export function HealthDevicesScreen() {
  return <StandInScreen title="Health & devices" id="healthDevices" />;
}
