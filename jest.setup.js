/* global jest */
// Platform modules that cannot run under jest get the mocks their libraries
// ship; the others are replaced by small fakes of our own, here in one place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The build configuration, as app.config.ts computes it from the environment.
jest.mock('expo-constants', () => {
  const config = require('./app.config').default;
  return { __esModule: true, default: { expoConfig: config } };
});

jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false, storeVersion: '' })),
  startUpdate: jest.fn(async () => false),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// expo-notifications: the fake push service in __mocks__/expo-notifications.js (driven by
// src/test/fakePush.ts).
jest.mock('expo-notifications');

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The web view is native-only: under jest it draws a placeholder that says which page it shows.
jest.mock('react-native-webview', () => {
  const { Text } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef(function WebView(props, _ref) {
    React.useEffect(() => {
      props.onLoadEnd?.({ nativeEvent: { url: props.source?.uri } });
    }, [props]);
    return React.createElement(Text, { testID: 'webview' }, props.source?.uri ?? '');
  });
  return { __esModule: true, default: WebView, WebView };
});
