/* eslint-disable @typescript-eslint/no-require-imports */
type AppConfig = (context: { config: object }) => { plugins: unknown[] };

function pluginsWith(iosClientId: string | undefined): unknown[] {
  const saved = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  if (iosClientId === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  else process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = iosClientId;
  try {
    let plugins: unknown[] = [];
    jest.isolateModules(() => {
      plugins = (require('./app.config.js') as AppConfig)({ config: {} }).plugins;
    });
    return plugins;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
    else process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = saved;
  }
}

const googlePlugin = (plugins: unknown[]) =>
  plugins.find((p) => Array.isArray(p) && p[0] === '@react-native-google-signin/google-signin');

describe('app config', () => {
  it('gives iOS the reversed Google iOS client id as its URL scheme, and leaves the plugin out without one', () => {
    expect(googlePlugin(pluginsWith('1234-abc.apps.googleusercontent.com'))).toEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.1234-abc' },
    ]);
    expect(googlePlugin(pluginsWith(undefined))).toBeUndefined();
    expect(googlePlugin(pluginsWith('not-a-client-id'))).toBeUndefined();
  });

  it('carries the notifications plugin, and the picker and camera plugins without the microphone', () => {
    const plugins = pluginsWith(undefined);
    expect(plugins).toContain('expo-notifications');
    expect(plugins).toContainEqual(['expo-image-picker', expect.objectContaining({ microphonePermission: false })]);
    expect(plugins).toContainEqual([
      'expo-camera',
      expect.objectContaining({ cameraPermission: expect.any(String), recordAudioAndroid: false, barcodeScannerEnabled: true }),
    ]);
  });
});
