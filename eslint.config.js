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
    // Rules take the translator and the language as arguments; types alone may be shared.
    files: ['domain/**/*.ts', 'domain/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['zustand', '**/i18n/translate', '**/i18n/lang', '**/i18n/format', '**/i18n/direction'],
              allowTypeImports: true,
              message: 'Domain rules stay pure: pass the translator or language in.',
            },
          ],
        },
      ],
    },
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
