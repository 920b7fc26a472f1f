/*
 * Tests the Firebase channel alone, against fakes for the SDK and the browser. Each test makes its
 * own channel with createFirebaseChannel after the fakes have been renewed, so no permission
 * answer, token or launch message carries over. The tests follow a token from the permission
 * question to the SDK's answer, then messages from the SDK's handler and from the service worker
 * to the channel's listeners. Much of this runs through promises, so a test that has no promise to
 * await calls settle before it checks.
 */
import type { WebPushSettings } from '../../config/webPush';
import { fakeBrowser, fakeFirebase, fcmPayload, type BrowserFake } from '../../test/fakeBrowserPush';
import type { PushMessage } from '../push.types';
import { createFirebaseChannel } from './firebaseChannel';

// The Firebase SDK at its module boundary: the push service cannot be reached from here.
jest.mock('firebase/app', () => jest.requireActual('../../test/fakeBrowserPush').fakeFirebase.appModule);
jest.mock('firebase/messaging', () => jest.requireActual('../../test/fakeBrowserPush').fakeFirebase.messagingModule);

/**
 * The channel splits these: the first four initialise the Firebase app, while vapidKey goes only
 * with the request for a token.
 */
const settings: WebPushSettings = { apiKey: 'key', projectId: 'school-push', messagingSenderId: '1234567890', appId: '1:1234567890:web:abc', vapidKey: 'BVapid' };

let browser: BrowserFake;
beforeEach(() => {
  fakeFirebase.reset();
  browser = fakeBrowser();
});
afterEach(() => browser.restore());

/**
 * Gives pending promise callbacks twenty turns to run, for cases with no promise to await. It does
 * not advance timers, and a chain longer than twenty steps would still be unfinished.
 */
const settle = async () => {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
};

describe('pushes through Firebase Cloud Messaging in a browser', () => {
  it('gives the token the SDK subscribes through the app\'s own worker, with the build\'s VAPID key', async () => {
    const channel = createFirebaseChannel(settings);
    expect(await channel.getToken()).toBe('fcm-token-1');
    expect(fakeFirebase.initializeApp).toHaveBeenCalledWith({ apiKey: 'key', projectId: 'school-push', messagingSenderId: '1234567890', appId: '1:1234567890:web:abc' });
    expect(fakeFirebase.token).toHaveBeenCalledWith({ vapidKey: 'BVapid', serviceWorkerRegistration: browser.registration });
  });

  it('loads nothing of the SDK when start-up prepares the channel', async () => {
    const channel = createFirebaseChannel(settings);
    await channel.initPushCore();
    await settle();
    expect(fakeFirebase.initializeApp).not.toHaveBeenCalled();
    // Start-up does attach the worker listener, so a tap is heard before the SDK is ever needed.
    expect(browser.workerListeners()).toBe(1);
  });

  it('asks the browser once for two requests at the same time, and asks no more once answered', async () => {
    browser.permission = 'default';
    let answer: (given: 'granted') => void = () => {};
    // The browser's answer stays open until the test calls answer, which keeps both requests
    // waiting on it at the same time.
    browser.answer = () => new Promise((resolve) => (answer = resolve));
    const channel = createFirebaseChannel(settings);
    const first = channel.requestPermission();
    const token = channel.getToken();
    await settle();
    // Two callers are waiting but the browser was asked once: they share the one pending question.
    expect(browser.asked).toBe(1);
    answer('granted');
    expect(await first).toBe('granted');
    expect(await token).toBe('fcm-token-1');
    expect(await channel.requestPermission()).toBe('granted');
    expect(browser.asked).toBe(1);
  });

  // The columns are the test's name, the permission at the start, what the browser answers when
  // asked, and what the channel reports. A browser's "default" comes out as "undetermined".
  it.each([
    ['refused', 'denied', 'denied', 'denied'],
    ['not answered (the browser asks only from a tap)', 'default', 'default', 'undetermined'],
  ] as const)('sends no token while notifications are %s', async (_name, now, answer, permission) => {
    browser.permission = now;
    browser.answer = answer;
    const channel = createFirebaseChannel(settings);
    let token: string | null | undefined;
    // Not awaited, because this promise stays open while notifications are not allowed and the
    // test would hang on it.
    void channel.getToken().then((given) => (token = given));
    expect(await channel.requestPermission()).toBe(permission);
    await settle();
    // Undefined means getToken has not answered yet; null would mean it had answered that there is
    // no token.
    expect(token).toBeUndefined();
    expect(fakeFirebase.token).not.toHaveBeenCalled();
    // allowed later after all (the dialog's "Allow", the site settings): the token the dashboard asked for follows
    browser.grantInSettings();
    await settle();
    // The promise from the first getToken call resolves; nobody had to ask again.
    expect(token).toBe('fcm-token-1');
  });

  it('asks the browser from the dialog\'s "Allow" at once, within the tap, and not at all once refused', async () => {
    browser.permission = 'default';
    const channel = createFirebaseChannel(settings);
    void channel.openNotificationSettings();
    // Counted in the same turn as the call, so a question put off behind a promise would fail
    // here.
    expect(browser.asked).toBe(1);
    browser.permission = 'denied';
    void channel.openNotificationSettings();
    expect(browser.asked).toBe(1);
  });

  it.each([
    ['the SDK says the browser cannot receive pushes', () => (fakeFirebase.supported = false), true],
    [
      'the browser has no push manager',
      () => {
        // The new fake replaces the one from beforeEach, so that one is restored first; afterEach
        // then restores the replacement through the same variable.
        browser.restore();
        browser = fakeBrowser({ push: false });
      },
      false,
    ],
  ])('goes on without pushes when %s: no question, no token, no messages', async (_name, make, loads) => {
    make();
    // Has to follow make(), which may replace the browser; set earlier, the permission would go to
    // the discarded fake.
    browser.permission = 'default';
    const channel = createFirebaseChannel(settings);
    const heard: PushMessage[] = [];
    channel.onForeground((message) => heard.push(message));
    // nothing to allow, so the dashboard asks for nothing
    expect(await channel.requestPermission()).toBe('granted');
    // Here getToken does answer, with null, whereas it stays open while permission is merely
    // lacking: in this browser no later change could bring a token.
    expect(await channel.getToken()).toBeNull();
    expect(browser.asked).toBe(0);
    expect(fakeFirebase.token).not.toHaveBeenCalled();
    expect(fakeFirebase.handlers).toHaveLength(0);
    expect(heard).toEqual([]);
    expect(fakeFirebase.initializeApp).not.toHaveBeenCalled();
    // a browser without a push manager is not worth the SDK's download
    expect(fakeFirebase.supportAsked > 0).toBe(loads);
  });

  it.each([
    ['the push service refuses', () => fakeFirebase.token.mockRejectedValue(Object.assign(new Error('token-subscribe-failed'), { code: 'messaging/token-subscribe-failed' }))],
    ['the SDK answers no token', () => fakeFirebase.token.mockResolvedValue('')],
  ])('answers no token when %s, and asks again next time', async (_name, fail) => {
    // The failure lasts until the mock is changed below, so the first answer is null however often
    // the channel asks the SDK.
    fail();
    const channel = createFirebaseChannel(settings);
    expect(await channel.getToken()).toBeNull();
    fakeFirebase.token.mockResolvedValue('fcm-token-2');
    // The same channel is used for both calls, which shows that a failed answer is not remembered.
    expect(await channel.getToken()).toBe('fcm-token-2');
  });

  it('fetches the SDK again when it could not be started the first time', async () => {
    // Throws on the first call only. If the channel kept the failed start, the second getToken
    // would answer null too.
    fakeFirebase.initializeApp.mockImplementationOnce(() => {
      throw new Error('network');
    });
    const channel = createFirebaseChannel(settings);
    expect(await channel.getToken()).toBeNull();
    expect(await channel.getToken()).toBe('fcm-token-1');
    expect(fakeFirebase.initializeApp).toHaveBeenCalledTimes(2);
  });

  it('hands a message the page hears in sight to every foreground listener, through one SDK handler', async () => {
    const channel = createFirebaseChannel(settings);
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stop = channel.onForeground((message) => first.push(message));
    channel.onForeground((message) => second.push(message));
    // The SDK handler is attached only after asynchronous steps, so handlers[0] does not exist
    // before this.
    await settle();
    expect(fakeFirebase.subscriptions).toBe(1);
    // as the SDK's onMessage hands it over
    fakeFirebase.handlers[0]({ from: '1', messageId: 'm-1', notification: { title: 'Sports day', body: 'Bring shoes' }, data: { kind: 'notice' } });
    // Removes the first listener only; the SDK handler stays in place and m-2 still reaches the
    // second.
    stop();
    fakeFirebase.handlers[0]({ messageId: 'm-2', data: { kind: 'silent' } });
    expect(first).toEqual([{ messageId: 'm-1', notification: { title: 'Sports day', body: 'Bring shoes' }, data: { kind: 'notice' } }]);
    // The SDK leaves the notification out of a data-only message, and the channel turns that into
    // null. The sender's "from" is not passed on.
    expect(second).toEqual([first[0], { messageId: 'm-2', notification: null, data: { kind: 'silent' } }]);
  });

  it('hears the worker\'s word of a tap: an open window\'s as opened, a new window\'s as its launch message', async () => {
    const channel = createFirebaseChannel(settings);
    await channel.initPushCore();
    // The second argument marks a tap that opened a new window. Nobody has asked for the launch
    // message yet, so the channel must hold it.
    browser.tap(fcmPayload({ fcmMessageId: 'launch' }), true);
    const opened: PushMessage[] = [];
    channel.onOpened((message) => opened.push(message));
    browser.tap(fcmPayload({ fcmMessageId: 'tapped', notification: { title: 'Fees' } }));
    // A second launch message is ignored: it neither reaches the opened listener nor replaces
    // "launch" in the answer below.
    browser.tap(fcmPayload({ fcmMessageId: 'later launch' }), true);
    // what the worker hands to a page in sight is the SDK's, and a stranger's word is nobody's
    browser.fromWorker({ ...fcmPayload(), isFirebaseMessaging: true, messageType: 'push-received' });
    // Neither a string nor null has the fields of a tap message, so the channel must check the
    // shape before it reads any.
    browser.fromWorker('hello');
    browser.fromWorker(null);
    expect(opened).toEqual([{ messageId: 'tapped', notification: { title: 'Fees', body: null }, data: { kind: 'notice' } }]);
    expect(await channel.getInitialMessage()).toEqual({ messageId: 'launch', notification: { title: 'Sports day', body: 'Bring shoes' }, data: { kind: 'notice' } });
    // Start-up, onOpened and getInitialMessage all need the worker's messages, yet they share one
    // listener; a second would report each tap twice.
    expect(browser.workerListeners()).toBe(1);
  });

  it('answers the launch message to whoever asked before it came', async () => {
    const channel = createFirebaseChannel(settings);
    // Asking is enough to start listening to the worker, as initPushCore is not called here. The
    // promise is left open, because the message that resolves it comes only with the tap below.
    const launch = channel.getInitialMessage();
    browser.tap(fcmPayload({ fcmMessageId: 'launch' }), true);
    expect(await launch).toMatchObject({ messageId: 'launch' });
  });
});
