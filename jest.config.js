// A passing run prints jest's summary and little else; TEST_VERBOSE=1 shows
// every file's result and everything the tests wrote to the console.
const verbose = !!process.env.TEST_VERBOSE;

const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./src/test/afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-big-calendar|react-native-tab-view|react-native-pager-view|color|linkify-it|uc.micro|mdurl|punycode.js))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];
// Tests named *.ios.test.* are the iPhone app's own cases: they run under the iOS preset, where
// the *.ios.ts files take the place of their Android twins; every other test runs as on Android.
const IOS_TESTS = '\\.ios\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    { displayName: 'android', preset: 'jest-expo/android', ...shared, testPathIgnorePatterns: [...ignored, IOS_TESTS] },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      ...shared,
      // the iPhone app's push client, faked at its boundary
      setupFiles: [...shared.setupFiles, './jest.ios.setup.js'],
      testPathIgnorePatterns: ignored,
      testMatch: ['**/*.ios.test.[jt]s?(x)'],
    },
  ],
  // a screen test talks to the demo portal over HTTP; on a busy machine with
  // fewer cores that takes longer than jest's 5 s, which says nothing about the app
  testTimeout: 20000,
  silent: !verbose,
  reporters: verbose ? ['default'] : ['<rootDir>/src/test/quietReporter.js', 'summary'],
};
