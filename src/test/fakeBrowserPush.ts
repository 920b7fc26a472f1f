// Test helper: the browser's push-related objects, as far as the web push layer (src/platform/push.web.ts) touches them.
import { TAP_TYPE } from '../platform/webPush/workerProtocol';

type Permission = 'default' | 'granted' | 'denied';
type MessageListener = (event: { data: unknown }) => void;

export type BrowserFake = {
  /** What `Notification.permission` says now. */
  permission: Permission;
  /** What the browser's question answers (it changes `permission`); a function for a held answer. */
  answer: Permission | (() => Promise<Permission>);
  /** How often the page asked the browser's question. */
  asked: number;
  /** The app's worker registration that `navigator.serviceWorker.ready` gives. */
  registration: { scope: string };
  /** The user allows notifications outside the page (a later answer, the site settings). */
  grantInSettings(): void;
  /** The worker posts a message to the page. */
  fromWorker(data: unknown): void;
  /** The worker's word of a tap on its notification, with the message as the service sent it. */
  tap(payload: unknown, launched?: boolean): void;
  workerListeners(): number;
  restore(): void;
};

const GLOBALS = ['Notification', 'PushManager', 'navigator'] as const;

/**
 * Puts a browser that can receive pushes into the test's global scope (or one
 * that cannot: `{ push: false }` leaves out the push manager), with the
 * permission as given. `restore()` puts back what was there.
 */
export function fakeBrowser({ permission = 'granted', push = true }: { permission?: Permission; push?: boolean } = {}): BrowserFake {
  const before = GLOBALS.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  const listeners = new Set<MessageListener>();
  const permissionListeners = new Set<() => void>();
  const status = {
    get state() {
      return fake.permission === 'default' ? 'prompt' : fake.permission;
    },
    addEventListener: (_type: string, listener: () => void) => permissionListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => permissionListeners.delete(listener),
  };
  const fake: BrowserFake = {
    permission,
    answer: 'granted',
    asked: 0,
    registration: { scope: 'https://app.school.example/' },
    grantInSettings() {
      fake.permission = 'granted';
      [...permissionListeners].forEach((listener) => listener());
    },
    fromWorker(data) {
      [...listeners].forEach((listener) => listener({ data }));
    },
    tap(payload, launched = false) {
      fake.fromWorker({ type: TAP_TYPE, launched, payload });
    },
    workerListeners: () => listeners.size,
    restore() {
      GLOBALS.forEach((name, i) => {
        const descriptor = before[i];
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      });
    },
  };
  const Notification = {
    get permission() {
      return fake.permission;
    },
    requestPermission() {
      fake.asked++;
      const answer = fake.answer;
      return (typeof answer === 'function' ? answer() : Promise.resolve(answer)).then((given) => {
        if (given === 'granted' && fake.permission !== 'granted') fake.grantInSettings();
        else fake.permission = given;
        return given;
      });
    },
  };
  const navigator = {
    serviceWorker: {
      ready: Promise.resolve(fake.registration),
      addEventListener: (type: string, listener: MessageListener) => type === 'message' && listeners.add(listener),
    },
    permissions: { query: async () => status },
  };
  const define = (name: string, value: unknown) => Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('Notification', Notification);
  define('navigator', navigator);
  if (push) define('PushManager', function PushManager() {});
  else delete (globalThis as Record<string, unknown>).PushManager;
  return fake;
}

/** A message as Firebase Cloud Messaging delivers it to a browser's push subscription. */
export function fcmPayload(over: Record<string, unknown> = {}) {
  return {
    from: '1234567890',
    fcmMessageId: 'fcm-1',
    collapse_key: 'school',
    notification: { title: 'Sports day', body: 'Bring shoes' },
    data: { kind: 'notice' },
    ...over,
  };
}

/**
 * The Firebase SDK at its module boundary, for
 * `jest.mock('firebase/app', () => require('.../fakeBrowserPush').fakeFirebase.appModule)` and the same
 * with `messagingModule` for 'firebase/messaging'. The push service cannot be reached from here.
 */
export const fakeFirebase = {
  /** What `isSupported()` answers, and how often it was asked. */
  supported: true,
  supportAsked: 0,
  /** `getToken(messaging, options)`, called with the options. */
  token: jest.fn<Promise<string>, [unknown]>(),
  initializeApp: jest.fn<unknown, [unknown]>(),
  /** The `onMessage` handler; the SDK keeps one, a second call replaces the first. */
  handlers: [] as ((payload: unknown) => void)[],
  /** How often `onMessage` was called. */
  subscriptions: 0,
  reset() {
    fakeFirebase.supported = true;
    fakeFirebase.supportAsked = 0;
    fakeFirebase.token.mockReset().mockResolvedValue('fcm-token-1');
    fakeFirebase.initializeApp.mockReset().mockImplementation((options) => ({ options }));
    fakeFirebase.handlers = [];
    fakeFirebase.subscriptions = 0;
  },
  /** A message the worker handed to a page in sight, as the SDK's `onMessage` hands it over. */
  deliver(payload: unknown) {
    fakeFirebase.handlers.forEach((handler) => handler(payload));
  },
  appModule: {
    getApps: () => [],
    initializeApp: (options: unknown) => fakeFirebase.initializeApp(options),
  },
  messagingModule: {
    isSupported: async () => (fakeFirebase.supportAsked++, fakeFirebase.supported),
    getMessaging: (app: unknown) => ({ app }),
    getToken: (_messaging: unknown, options: unknown) => fakeFirebase.token(options),
    onMessage: (_messaging: unknown, handler: (payload: unknown) => void) => {
      fakeFirebase.subscriptions++;
      fakeFirebase.handlers = [handler];
      return () => (fakeFirebase.handlers = []);
    },
  },
};
