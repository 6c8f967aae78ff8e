import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Tears the interface down and starts the app again, as at a cold start. */
export function restartApp(): void {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch(() => DevSettings.reload());
}
