// The app's code runs under each phone's preset, so every branch a phone takes runs where it
// ships; the browser files that have unit tests run under the web preset. The simulator and the
// service client's wire tests run in plain Node so that they speak real HTTP over 127.0.0.1.
//
// A test file that holds on one platform only says so in its name (`x.android.test.tsx`,
// `x.ios.test.tsx`, `x.web.test.ts`) and runs only there; every other app test runs on both
// phones. A describe that holds on one phone only is named for it through `src/testing/platforms`.
const allow = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'sentry-expo',
  'native-base',
  'react-native-svg',
  'react-native-paper',
  '@shopify/flash-list',
  'react-native-onesignal',
].join('|');
const transformIgnorePatterns = [`node_modules/(?!(${allow}))`];

// A slower or busier machine (CI may have fewer cores, or share them) should not turn a slow test
// into a failure: no test here asserts a time, so the limit is only a guard against one that hangs.
const testTimeout = 60_000;

// Every test file loads the app's modules afresh, and V8, left to its default old generation (a
// quarter of the machine's memory), lets a worker's heap fill with 1 to 2 GB of that garbage before
// it collects. Freeing so much at the end of a run takes a worker longer than the half second Jest
// waits for it, so Jest kills it and warns of a leak that is not there. A smaller old generation
// keeps the garbage collected as the run goes (the heaviest test files pass in 512 MB); the
// workers inherit it from the environment Jest forks them with.
const workerHeapMb = 768;
if (!/--max-old-space-size/.test(process.env.NODE_OPTIONS ?? '')) {
  process.env.NODE_OPTIONS =
    `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=${workerHeapMb}`.trim();
}

const PLATFORMS = ['ios', 'android', 'web'];
const colors = { ios: 'white', android: 'blueBright', web: 'magenta' };

function appProject(platform) {
  const others = PLATFORMS.filter((p) => p !== platform).join('|');
  const phone = platform !== 'web';
  return {
    displayName: { name: platform, color: colors[platform] },
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
    // A phone runs the shared tests and its own; the browser only the tests named for it.
    testMatch: phone
      ? ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx']
      : ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/', `\\.(node|${others})\\.test\\.tsx?$`],
    transformIgnorePatterns,
  };
}

module.exports = {
  testTimeout,
  projects: [
    ...PLATFORMS.map(appProject),
    {
      displayName: { name: 'node', color: 'cyan' },
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/metro/**/*.node.test.ts',
      ],
      // The scripts are plain ES modules for Node; their tests load them through Babel.
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
