const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./test/setUpEachTest.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/bench/', '/dist/', '/dist-web/', '/dist-bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-google-mobile-ads|adhan|zustand|@tanstack/.*))',
  ],
};

// The local stand-in of the server is a Node program: plain Node environment and module resolution.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  // The HTTP framework's request injection reaches ES-module-only packages.
  transformIgnorePatterns: ['node_modules/(?!(cookie|set-cookie-parser)/)'],
};

// The bench's own helpers (Node scripts, some of them ES modules).
const tools = {
  displayName: 'tools',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
};

module.exports = {
  // The navigators load each screen lazily, so a file's first test also transforms and loads its
  // screen's modules; on a fresh clone with a busy machine that alone passes 5 s.
  testTimeout: 20_000,
  projects: [app, server, tools],
};
