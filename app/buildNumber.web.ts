import appJson from '../app.json';

// A browser has no native build: the web build takes the Android version code of the
// app config it was bundled from.
export function nativeBuildNumber(): number {
  const code: unknown = appJson.expo.android?.versionCode;
  return typeof code === 'number' ? code : NaN;
}
