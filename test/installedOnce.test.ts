import lock from '../package-lock.json';

// Two installs of one of these libraries put two copies into the app bundle (or split its state,
// like two query caches); the cache packages must move together to one version.
const APP_LIBRARIES =
  /^(@tanstack\/.+|@react-navigation\/.+|react|react-dom|react-native(-.+)?|@react-native-.+\/.+|expo(-.+)?|zustand)$/;

describe('package-lock', () => {
  it('installs each of the app’s libraries once', () => {
    const installs = new Map<string, string[]>();
    for (const [path, entry] of Object.entries(lock.packages as Record<string, { version?: string; dev?: boolean }>)) {
      if (!path || entry.dev) continue;
      const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
      if (!APP_LIBRARIES.test(name)) continue;
      installs.set(name, [...(installs.get(name) ?? []), `${path}@${entry.version}`]);
    }
    const twice = [...installs.values()].filter((paths) => paths.length > 1);
    expect(twice).toEqual([]);
    expect(installs.has('@tanstack/query-core')).toBe(true);
  });
});
