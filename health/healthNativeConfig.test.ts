/* eslint-disable @typescript-eslint/no-require-imports */
// The native build's side of the health link: plugin, minimum SDK and declared permissions.
type Plugin = string | [string, Record<string, unknown>];

const appConfig = require('../app.config.js') as (context: { config: object }) => { plugins: Plugin[] };
const appJson = require('../app.json') as { expo: { android: { permissions?: string[] } } };

describe('native config of the health link', () => {
  const plugins = appConfig({ config: {} }).plugins;
  const named = (name: string) => plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);

  it('applies the library’s own plugin, which adds the permissions rationale, and resolves it', () => {
    expect(named('react-native-health-connect')).toBeDefined();
    expect(() => require.resolve('react-native-health-connect/app.plugin.js')).not.toThrow();
    // The retired separate plugin package would add a second copy of the same native class.
    expect(named('expo-health-connect')).toBeUndefined();
  });

  it('raises the minimum SDK to 26', () => {
    expect(named('expo-build-properties')).toEqual(['expo-build-properties', { android: { minSdkVersion: 26 } }]);
  });

  it('declares exactly the permissions the link asks for', () => {
    expect(appJson.expo.android.permissions?.filter((p) => p.startsWith('android.permission.health.'))).toEqual([
      'android.permission.health.READ_ACTIVE_CALORIES_BURNED',
      'android.permission.health.READ_EXERCISE',
      'android.permission.health.READ_STEPS',
      'android.permission.health.WRITE_NUTRITION',
    ]);
  });
});
