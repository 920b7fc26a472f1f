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

// expo-notifications believes it runs in a store client under jest and throws on import. This
// fake push service stands in for it with the library's event shapes; tests drive it through
// `__fake` (see src/screens/home/fakePush.ts). By default it has no token, so nothing is sent
// to the portal, and permission is granted, so no dialog shows.
jest.mock('expo-notifications', () => {
  const received = new Set();
  const responses = new Set();
  const subscribe = (set, listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  const fake = {
    token: null,
    permission: 'granted',
    lastResponse: null,
    reset() {
      fake.token = null;
      fake.permission = 'granted';
      fake.lastResponse = null;
      received.clear();
      responses.clear();
    },
    receive(notification) {
      received.forEach((listener) => listener(notification));
    },
    respond(response) {
      fake.lastResponse = response;
      responses.forEach((listener) => listener(response));
    },
    listeners: () => ({ received: received.size, responses: responses.size }),
  };
  const permissionAnswer = () => ({
    status: fake.permission,
    granted: fake.permission === 'granted',
    canAskAgain: fake.permission !== 'denied',
    expires: 'never',
  });
  return {
    __fake: fake,
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: async (id, channel) => ({ id, ...channel }),
    getDevicePushTokenAsync: async () => {
      if (fake.token === null) throw new Error('No push token in this build');
      return { type: 'android', data: fake.token };
    },
    getPermissionsAsync: async () => permissionAnswer(),
    requestPermissionsAsync: async () => permissionAnswer(),
    addNotificationReceivedListener: (listener) => subscribe(received, listener),
    addNotificationResponseReceivedListener: (listener) => subscribe(responses, listener),
    getLastNotificationResponseAsync: async () => fake.lastResponse,
  };
});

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
