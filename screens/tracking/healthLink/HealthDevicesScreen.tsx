import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function HealthDevicesScreen() {
  return <StandInScreen title="Health & devices" id="healthDevices" />;
}
