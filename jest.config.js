// A passing run prints jest's summary and little else; TEST_VERBOSE=1 shows
// every file's result and everything the tests wrote to the console.
const verbose = !!process.env.TEST_VERBOSE;

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./src/test/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-big-calendar|react-native-tab-view|react-native-pager-view|color|linkify-it|uc.micro|mdurl|punycode.js))',
  ],
  // a screen test talks to the demo portal over HTTP; on a busy machine with
  // fewer cores that takes longer than jest's 5 s, which says nothing about the app
  testTimeout: 20000,
  silent: !verbose,
  reporters: verbose ? ['default'] : ['<rootDir>/src/test/quietReporter.js', 'summary'],
};
