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
// The app's tests run under both phones' presets, where the *.ios.ts files take the place of
// their Android twins. Tests named *.ios.test.* are the iPhone's own cases, and run under its
// preset alone; a test of what Android alone has says so (`onAndroid`, src/test/systemBack.ts).
// The web build's own tests, and those of the scripts and the demo portal, which do not depend
// on the phone, run once.
const IOS_TESTS = '\\.ios\\.test\\.[jt]sx?$';
const ONCE = ['\\.web\\.test\\.[jt]sx?$', '<rootDir>/scripts/', '<rootDir>/portal-sim/'];

module.exports = {
  projects: [
    { displayName: 'android', preset: 'jest-expo/android', ...shared, testPathIgnorePatterns: [...ignored, IOS_TESTS] },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      ...shared,
      // the iPhone app's push client, faked at its boundary
      setupFiles: [...shared.setupFiles, './jest.ios.setup.js'],
      testPathIgnorePatterns: [...ignored, ...ONCE],
    },
  ],
  // a screen test talks to the demo portal over HTTP; on a busy machine with
  // fewer cores that takes longer than jest's 5 s, which says nothing about the app
  testTimeout: 20000,
  silent: !verbose,
  reporters: verbose ? ['default'] : ['<rootDir>/src/test/quietReporter.js', 'summary'],
};
