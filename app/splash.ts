import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until `hideSplash`; a refusal is ignored. */
export function keepSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // No splash to hold.
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Already gone.
  }
}
