const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Native modules are reached only through src/platform.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-onesignal',
  'react-native-device-info',
  'expo-device',
  'expo-application',
  'expo-localization',
  'expo-image-picker',
  'expo-splash-screen',
  'expo-linking',
].map((name) => ({ name, message: 'Use the adapter in src/platform.' }));

// The icon font is reached only through the kit, which loads it once and survives a failed load.
const iconFonts = ['@expo/vector-icons', '@expo/vector-icons/MaterialIcons'].map((name) => ({
  name,
  message: "Use the kit's Icon or MaterialGlyph.",
}));

// Imports flow one way: shell -> everything; desk -> service, kit, drawer, list, platform, texts;
// signin -> kit, platform, texts; service -> platform; list -> kit (its rows take the kit's
// colours, type and word gap); drawer -> kit (its tests render through the kit); kit, platform
// and texts import nothing of ours.
// src/testing (the fuzz tests and shared test set-up) may import everything, and only tests and
// their helpers may import it.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing.tsx', '**/*Testing.tsx'];
const restrict = (folder, forbidden, paths) => ({
  'no-restricted-imports': [
    'error',
    {
      paths,
      patterns: forbidden.map((f) => ({
        // A folder's own render helper is named testing.tsx; only the folder src/testing counts.
        group:
          f === 'testing' ? [`**/${f}/*`, `**/${f}/**`] : [`**/${f}`, `**/${f}/*`, `**/${f}/**`],
        message: `src/${folder} may not import from src/${f}.`,
      })),
    },
  ],
});
const layer = (folder, forbidden, paths = [...nativeModules, ...iconFonts]) => [
  {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: restrict(folder, folder === 'testing' ? forbidden : [...forbidden, 'testing'], paths),
  },
  {
    files: testFiles.map((pattern) => `src/${folder}/${pattern}`),
    rules: restrict(folder, forbidden, paths),
  },
];

// The server's member names are known to the service layer alone (its client and decoders); the
// screens read the app's records. Tests and their helpers build server replies, so they may.
const WIRE_MEMBER = '/^(inc|notes|xattach)_/';
const wireMembers = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/service/**', 'src/testing/**', ...testFiles],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[`Identifier[name=${WIRE_MEMBER}]`, `Literal[value=${WIRE_MEMBER}]`].map((selector) => ({
        selector,
        message: 'Wire members are read by the decoders in src/service: use the app record.',
      })),
    ],
  },
};

// The desk's and the shell's screens take every text they show from the app's table (src/texts),
// so that none is written twice or missed where the texts are read. Values passed as props
// (a button's mode, a text's variant) are not texts; the colon between a label and its value is
// punctuation.
const literalTexts = {
  files: ['src/desk/**/*.tsx', 'src/shell/**/*.tsx'],
  ignores: testFiles,
  rules: {
    'react/jsx-no-literals': [
      'error',
      { noStrings: true, ignoreProps: true, allowedStrings: [':'] },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`, which is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layer('shell', []),
  ...layer(
    'kit',
    ['shell', 'desk', 'signin', 'service', 'platform', 'drawer', 'list'],
    nativeModules,
  ),
  ...layer('drawer', ['shell', 'desk', 'signin', 'service', 'platform', 'list'], nativeModules),
  ...layer('list', ['shell', 'desk', 'signin', 'service', 'platform', 'drawer'], nativeModules),
  ...layer('platform', ['shell', 'desk', 'signin', 'service', 'kit', 'drawer', 'list'], []),
  ...layer('service', ['shell', 'desk', 'signin', 'kit', 'drawer', 'list']),
  ...layer('signin', ['shell', 'desk', 'service', 'drawer', 'list']),
  ...layer('desk', ['shell', 'signin']),
  ...layer('testing', []),
  ...layer(
    'texts',
    ['shell', 'desk', 'signin', 'service', 'kit', 'platform', 'drawer', 'list'],
    [],
  ),
  wireMembers,
  literalTexts,
]);
