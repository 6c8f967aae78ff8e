import Constants from 'expo-constants';

// A browser has no native build: the web build takes the version code of the app config it was bundled with.
export function nativeBuildNumber(): number {
  const code = Constants.expoConfig?.android?.versionCode;
  return typeof code === 'number' ? code : NaN;
}
