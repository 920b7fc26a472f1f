/*
 * Drives the web push layer through its exported functions, with a fake event stream and storage
 * put on the global object in place of the page's. freshLayer loads a separate copy of the layer
 * for each test, so the chosen channel, its stream and its first launch message never carry over.
 * The first suite feeds events into the fake stream and reads what the listeners received. The
 * second varies the build's Firebase settings and the portal's origin, and tells the chosen
 * channel by whether a stream was opened.
 */
import Constants from 'expo-constants';

import { Constant, type configureForTests } from '../config/constants';
import type { PushMessage } from './push.types';

/**
 * Only the type is named here, and types are gone at run time, so the layer itself is first loaded
 * by freshLayer.
 */
type WebPush = typeof import('./push.web');

// The web layer runs in a browser; here a fake event stream and storage stand in for the page's.
type Listener = (event: { data: string }) => void;
/**
 * Records the streams opened, in order, and delivers only what a test sends by hand. Closing just
 * sets a flag: send still reaches the listeners afterwards.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  listeners: Listener[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    if (type === 'message') this.listeners.push(listener);
  }
  close() {
    this.closed = true;
  }
  send(event: unknown) {
    // A string goes out untouched, so a test can send text that is not JSON. Anything else is
    // serialised, which drops keys holding undefined, so they arrive as missing.
    const data = typeof event === 'string' ? event : JSON.stringify(event);
    this.listeners.forEach((listener) => listener({ data }));
  }
}
const storage = new Map<string, string>();
Object.assign(globalThis, {
  EventSource: FakeEventSource,
  window: Object.assign(globalThis.window ?? {}, {
    localStorage: { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => storage.set(k, v) },
  }),
});

/**
 * The overrides are spread last and win over the defaults. sentTime is a field the layer does not
 * pass on, so the expected messages lack it.
 */
const event = (kind: string, over: Record<string, unknown> = {}) => ({
  messageId: `m-${kind}`,
  kind,
  notification: { title: `Title ${kind}` },
  data: { n: '1' },
  sentTime: 1,
  ...over,
});

/**
 * A fresh copy of the layer for each test, as on a newly opened page: the
 * layer keeps its stream and listeners at module level. It looks for the
 * stream and the storage only when used, so the fakes above are in time.
 */
function freshLayer(portalOrigin?: string): WebPush {
  FakeEventSource.opened = [];
  storage.clear();
  let layer: WebPush | undefined;
  // Both requires must sit in this one callback: they then share a module registry, and the origin
  // set on the constants is the one the layer reads. The callback runs synchronously, so layer is
  // assigned by the time of the return.
  jest.isolateModules(() => {
    // the settings of the page's own copy of the modules
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (portalOrigin) (require('../config/constants') as { configureForTests: typeof configureForTests }).configureForTests({ portalOrigin });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = require('./push.web');
  });
  return layer!;
}

describe('the web push layer', () => {
  let web: WebPush;
  beforeEach(() => {
    web = freshLayer();
  });

  it('opens one stream for a token kept in storage', async () => {
    // Both start-ups and getToken try to connect, but a stream for the same token is already open
    // after the first, so one address is expected.
    await web.initPushCore();
    await web.initPushCore();
    const token = await web.getToken();
    // Sixteen random bytes, each written as two hex digits, give 32 characters.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.get('device.pushToken')).toBe(token);
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`${Constant.portalOrigin}/__push/events?token=${token}`]);
    expect(await web.requestPermission()).toBe('granted');
  });

  it('hands each kind of event to its own listeners, and the first launch message to whoever asks', async () => {
    await web.initPushCore();
    const [stream] = FakeEventSource.opened;
    // Sent before anyone asks, so the layer has to keep it for the getInitialMessage call at the
    // end.
    stream.send(event('initial', { messageId: 'launch' }));
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stop = web.onForeground((m) => foreground.push(m));
    web.onOpened((m) => opened.push(m));

    stream.send(event('foreground', { notification: { title: null, body: 'b' } }));
    // Both keys are missing from the sent text; the layer fills in null for the notification and
    // an empty object for the data.
    stream.send(event('foreground', { notification: undefined, data: undefined }));
    stream.send(event('opened'));
    stream.send(event('initial', { messageId: 'later' }));
    stream.send('not json');
    // A kind the channel does not know is dropped like the broken text before it, and neither
    // stops the stream.
    stream.send(event('background'));
    stop();
    stream.send(event('foreground', { messageId: 'after stop' }));

    expect(foreground).toEqual([
      { messageId: 'm-foreground', notification: { title: null, body: 'b' }, data: { n: '1' } },
      { messageId: 'm-foreground', notification: null, data: {} },
    ]);
    expect(opened).toEqual([{ messageId: 'm-opened', notification: { title: 'Title opened', body: null }, data: { n: '1' } }]);
    expect(await web.getInitialMessage()).toMatchObject({ messageId: 'launch' });
  });

  it('follows the token: when the page storage lost it, the next registration opens a stream for the new one', async () => {
    await web.initPushCore();
    const first = await web.getToken();
    storage.clear();
    // The cleared storage makes the layer draw a new token, which no longer matches the open
    // stream's, so that stream is closed and a second one opened.
    const second = await web.getToken();
    expect(second).not.toBe(first);
    // Each pair says whether the address carries one of the two tokens and whether the stream was
    // closed: the first is closed, the second still open.
    expect(FakeEventSource.opened.map((s) => [s.url.endsWith(`token=${first}`) || s.url.endsWith(`token=${second}`), s.closed])).toEqual([
      [true, true],
      [true, false],
    ]);
    expect(FakeEventSource.opened[1].url).toBe(`${Constant.portalOrigin}/__push/events?token=${second}`);
  });
});

describe('which channel a browser listens to', () => {
  const extra = Constants.expoConfig!.extra as { webPush?: unknown };
  const given = extra.webPush;
  const firebaseApp = { apiKey: 'key', projectId: 'school-push', messagingSenderId: '1234567890', appId: '1:1234567890:web:abc', vapidKey: 'BVapid' };
  afterEach(() => {
    extra.webPush = given;
  });

  // The third and fifth rows differ only in the portal's origin, so it alone moves the choice from
  // the demo channel to Firebase.
  it.each([
    ['the build names no Firebase web app', 'demo', null, 'https://portal.school.example'],
    ['the build names only part of one', 'demo', { ...firebaseApp, vapidKey: '' }, 'https://portal.school.example'],
    ['the portal is the demo on this machine', 'demo', firebaseApp, 'http://127.0.0.1:8110'],
    ['the portal is the demo on localhost', 'demo', firebaseApp, 'http://localhost:8090'],
    ['the build names a Firebase web app and a school portal', 'firebase', firebaseApp, 'https://portal.school.example'],
  ])('when %s: the %s channel', async (_name, expected, webPush, portalOrigin) => {
    // Has to be set before the layer is first used, because the channel chosen then is kept for
    // the life of that copy.
    extra.webPush = webPush;
    const web = freshLayer(portalOrigin);
    await web.initPushCore();
    const token = await web.getToken();
    // the demo channel opens the demo portal's stream for a token of its own; Firebase gives none in a
    // page that cannot receive pushes, as here, and never opens the stream
    const channel = FakeEventSource.opened.length > 0 ? 'demo' : 'firebase';
    expect(channel).toBe(expected);
    if (channel === 'demo') expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`${portalOrigin}/__push/events?token=${token}`]);
    else expect(token).toBeNull();
  });
});
