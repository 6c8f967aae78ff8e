import { bundledPackagePaths } from './bundleMap.mjs';

const copiesOf = (sources: string[]) =>
  Object.fromEntries([...bundledPackagePaths(sources)].map(([name, paths]) => [name, [...paths].sort()]));

describe('bundledPackagePaths', () => {
  it.each([
    ['one install, one form', ['/node_modules/zustand/esm/index.mjs', '/node_modules/zustand/esm/vanilla.mjs'], { zustand: ['node_modules/zustand'] }],
    [
      'two install paths',
      ['/node_modules/@tanstack/query-core/build/a.js', '/node_modules/x/node_modules/@tanstack/query-core/build/a.js'],
      { '@tanstack/query-core': ['node_modules/@tanstack/query-core', 'node_modules/x/node_modules/@tanstack/query-core'] },
    ],
    [
      'both the src and the lib/module form',
      ['/node_modules/react-native-reanimated/src/index.ts', '/node_modules/react-native-reanimated/lib/module/Easing.js'],
      {
        'react-native-reanimated': [
          'node_modules/react-native-reanimated (lib/module)',
          'node_modules/react-native-reanimated (src)',
        ],
      },
    ],
    ['app code is no package', ['/app/App.tsx', '/ui/Txt.tsx'], {}],
  ])('%s', (_case, sources, expected) => {
    expect(copiesOf(sources)).toEqual(expected);
  });
});
