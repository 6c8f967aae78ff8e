import * as Application from 'expo-application';

/** The native build number (the Android version code), or NaN when the platform gives none. */
export function nativeBuildNumber(): number {
  const value = Application.nativeBuildVersion;
  return value == null || value === '' ? NaN : Number(value);
}
