// expo-notifications believes it runs in a store client under jest and throws on import. This
// fake push service stands in for it with the library's event shapes; tests drive it through
// `__fake` (src/test/fakePush.ts). By default it has no token, so nothing is sent to the
// portal, and permission is granted, so no dialog shows.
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
module.exports = {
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
