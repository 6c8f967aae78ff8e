// Lint rules, including the folder boundaries of the app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map((group) => ({ group, message: 'Crosses a module boundary.' })) }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-web/**', 'e2e-results/**', 'test-results/**', '.expo/**'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['warn'] }],
    },
  },
  {
    files: ['domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict([
      ['react', 'react-native', 'react-native/*', '**/services/*', '**/ui/*', '**/data/*', '!**/data/records', '**/screens/*', '**/app/*'],
    ]),
  },
  {
    files: ['ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict([['**/data/*', '**/screens/**', '**/services/api', '**/app/*']]),
  },
  {
    files: ['data/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict([['**/ui/*', '**/ui', '**/screens/**', '**/app/*']]),
  },
  {
    files: ['theme/**', 'i18n/**', 'services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict([['**/screens/**', '**/app/*']]),
  },
]);
