// Lint rules, including the folder boundaries of the app.
/* global __dirname */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const boundary = (patterns) => patterns.map((group) => ({ group, message: 'Crosses a module boundary.' }));

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns: boundary(patterns) }],
});

// Screens draw text and touchables only through the kit (`ui/`).
const KIT_ONLY = 'Screens draw text and touchables with the kit (ui/).';
const SCREEN_KIT_PATHS = [
  {
    name: 'react-native',
    importNames: [
      'Text',
      'TextInput',
      'Button',
      'Pressable',
      'TouchableOpacity',
      'TouchableHighlight',
      'TouchableWithoutFeedback',
      'TouchableNativeFeedback',
    ],
    message: KIT_ONLY,
  },
  {
    name: 'react-native-gesture-handler',
    importNames: [
      'Pressable',
      'TouchableOpacity',
      'TouchableHighlight',
      'TouchableWithoutFeedback',
      'TouchableNativeFeedback',
      'RectButton',
      'BorderlessButton',
      'BaseButton',
    ],
    message: KIT_ONLY,
  },
];
const SCREEN_BOUNDARIES = ['**/app/*Navigator', '**/app/App', '**/app/AppShell'];
const SERVER_CLIENT = [{ group: ['**/services/api'], message: 'Screens reach the server through data/ (account requests aside).' }];

// Tests may draw their own probes; the account requests may call the server client.
const screenImports = ({ kit, serverClient }) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: kit ? SCREEN_KIT_PATHS : [],
      patterns: [...boundary([SCREEN_BOUNDARIES]), ...(serverClient ? [] : SERVER_CLIENT)],
    },
  ],
});

// A screen folder imports only itself and screens/shared/ (account screens also the account requests).
const ACCOUNT_REQUESTS = './account/accountRequests.ts';
const screenFolders = (area) =>
  fs
    .readdirSync(path.join(__dirname, 'screens', area), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const SCREEN_ZONES = [
  ...['account', 'tracking'].flatMap((area) =>
    screenFolders(area).map((folder) => ({
      target: `./screens/${area}/${folder}`,
      from: './screens',
      except: [`./${area}/${folder}`, './shared', ...(area === 'account' ? [ACCOUNT_REQUESTS] : [])],
      message: 'A screen folder imports only itself and screens/shared/.',
    })),
  ),
  {
    target: './screens/shared',
    from: './screens',
    except: ['./shared'],
    message: 'Shared screen pieces import no screen folder.',
  },
];

// Query keys come from the key factories of data/ (and `meKeys`), never spelled by hand.
const KEY_BY_HAND = 'Use the query-key factory of data/ (diaryKeys.day(date), meKeys.all).';
const RESOURCES = 'me|diary|foods|favorites|exercise|weight|hydration|reminders|healthDay';
const KEY_PLACES = [
  'Property[key.name=/^(queryKey|mutationKey)$/] > ArrayExpression',
  'Property[key.name=/^(queryKey|mutationKey)$/] > TSAsExpression > ArrayExpression',
  'CallExpression[callee.property.name=/Quer(y|ies)/] > ArrayExpression',
];
const QUERY_KEY_SELECTORS = [
  ...KEY_PLACES,
  `ArrayExpression[elements.0.value=/^(${RESOURCES})$/]${KEY_PLACES.map((place) => `:not(${place})`).join('')}`,
].map((selector) => ({ selector, message: KEY_BY_HAND }));

// Right to left: start/end in every style; only touch insets and the safe area's insets name sides.
const SIDE_KEYS =
  '/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/';
const INSETS = [
  ':not(JSXAttribute[name.name=/^(hitSlop|pressRetentionOffset)$/] Property)',
  ':not(CallExpression[callee.object.arguments.0.property.name=/^(hitSlop|pressRetentionOffset)$/] Property)',
  ':not(Property[key.name=/^(hitSlop|pressRetentionOffset|insets)$/] Property)',
  ':not(VariableDeclarator[id.name=/(SLOP|Slop|slop)$/] Property)',
].join('');
const SIDE_SELECTORS = [
  `ObjectExpression > Property[key.name=${SIDE_KEYS}]${INSETS}`,
  `ObjectExpression > Property[key.value=${SIDE_KEYS}]${INSETS}`,
].map(
  (selector) => ({ selector, message: 'Use start/end (marginStart, paddingEnd, start: 0), never left/right.' }),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-web/**', 'dist-try/**', 'dist-bench/**', 'e2e-results/**', 'test-results/**', '.expo/**'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['warn'] }],
      'no-restricted-syntax': ['error', ...SIDE_SELECTORS],
    },
  },
  {
    // The local stand-in of the server is a Node program: it reports on its console.
    files: ['server/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['domain/**'],
    ignores: TESTS,
    rules: restrict([
      ['react', 'react-native', 'react-native/*', '**/services/*', '**/ui/*', '**/data/*', '!**/data/records', '**/screens/**', '**/app/*'],
    ]),
  },
  {
    // Rules take the translator and the language as arguments; types alone may be shared.
    files: ['domain/**/*.ts', 'domain/**/*.tsx'],
    ignores: TESTS,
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
    ignores: TESTS,
    rules: restrict([['**/data/*', '**/screens/**', '**/services/api', '**/app/*', '**/health/*', '**/notifications/*']]),
  },
  {
    files: ['data/**', 'health/**'],
    ignores: TESTS,
    rules: restrict([['**/ui/*', '**/ui', '**/screens/**', '**/app/*']]),
  },
  {
    // The permission request queues the kit's "Notifications are off" dialog; nothing else of the kit.
    files: ['notifications/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '../ui', message: 'Crosses a module boundary.' }],
          patterns: boundary([['**/ui/*', '!**/ui/Dialog', '**/screens/**', '**/app/*']]),
        },
      ],
    },
  },
  {
    files: ['theme/**', 'i18n/**', 'services/**'],
    ignores: TESTS,
    rules: restrict([['**/screens/**', '**/app/*']]),
  },
  {
    // The shell mounts screens by their screen module, never their inner pieces.
    files: ['app/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '/screens/(?:.+/)?(?![A-Z][A-Za-z]*Screen$)[^/]+$', message: 'Crosses a module boundary.' }] },
      ],
    },
  },
  {
    files: ['screens/**'],
    rules: {
      ...screenImports({ kit: true, serverClient: false }),
      'import/no-restricted-paths': ['error', { zones: SCREEN_ZONES }],
      'no-restricted-syntax': ['error', ...SIDE_SELECTORS, ...QUERY_KEY_SELECTORS],
    },
  },
  {
    files: TESTS.map((pattern) => `screens/${pattern}`),
    rules: screenImports({ kit: false, serverClient: false }),
  },
  {
    // The account requests are the one module of screens/ that calls the server client.
    files: ['screens/account/accountRequests.ts'],
    rules: screenImports({ kit: true, serverClient: true }),
  },
  {
    files: ['screens/account/accountRequests.test.ts'],
    rules: screenImports({ kit: false, serverClient: true }),
  },
]);
