/* global jest */
// The iPhone app's push client, React Native Firebase, cannot run under jest (it needs its
// native module). This fake stands in for it at its boundary, with the library's shapes: tests
// drive it through `__fake` of '@react-native-firebase/messaging'. By default the build has a
// Firebase app and permission granted, and its token is the one a test gave the device through
// the shared fake (src/test/fakePush.ts), so that a test written for both phones gives it once;
// a token of its own (null: none yet) takes the place of that one.
jest.mock('@react-native-firebase/app', () => {
  const state = { configured: true };
  return {
    __state: state,
    getApp: () => {
      if (!state.configured) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
      return { name: '[DEFAULT]' };
    },
  };
});

jest.mock('@react-native-firebase/messaging', () => {
  const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
  const listeners = { message: new Set(), opened: new Set(), token: new Set() };
  const subscribe = (set, listener) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  const fake = {
    token: undefined,
    status: AuthorizationStatus.AUTHORIZED,
    initial: null,
    permissionAsked: [],
    reset() {
      fake.token = undefined;
      fake.status = AuthorizationStatus.AUTHORIZED;
      fake.initial = null;
      fake.permissionAsked = [];
      Object.values(listeners).forEach((set) => set.clear());
      require('@react-native-firebase/app').__state.configured = true;
    },
    /** Whether the build has a Firebase app (a GoogleService-Info.plist). */
    configure(configured) {
      require('@react-native-firebase/app').__state.configured = configured;
    },
    message(remoteMessage) {
      listeners.message.forEach((listener) => listener(remoteMessage));
    },
    opened(remoteMessage) {
      listeners.opened.forEach((listener) => listener(remoteMessage));
    },
    refreshToken(token) {
      fake.token = token;
      listeners.token.forEach((listener) => listener(token));
    },
    listeners: () => ({ message: listeners.message.size, opened: listeners.opened.size, token: listeners.token.size }),
  };
  return {
    __fake: fake,
    AuthorizationStatus,
    getMessaging: (app) => ({ app }),
    getToken: async () => {
      const token = fake.token === undefined ? require('expo-notifications').__fake.token : fake.token;
      if (token === null) throw new Error('[messaging/unregistered] You must be registered for remote messages before calling getToken');
      return token;
    },
    requestPermission: async (_messaging, permissions) => {
      fake.permissionAsked.push(permissions);
      return fake.status;
    },
    onMessage: (_messaging, listener) => subscribe(listeners.message, listener),
    onNotificationOpenedApp: (_messaging, listener) => subscribe(listeners.opened, listener),
    onTokenRefresh: (_messaging, listener) => subscribe(listeners.token, listener),
    getInitialNotification: async () => fake.initial,
  };
});
