/*
 * Renders the app at the dashboard with the browser's push layer in place and fakes for Firebase's
 * SDK and the browser beneath it. Messages enter by two ways: fakeFirebase.deliver plays the SDK's
 * handler for a page in sight, and browser.tap plays the service worker's word of a tapped
 * notification. The tests then compare the badge, the banners, the permission dialog, the stored
 * values and the "tokenToDB" requests the portal received. The settings that select the Firebase
 * channel are made once for the file, while the fakes and the chosen channel are renewed before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { configureForTests } from '../../config/constants';
import { resetPushStore } from '../../features/push/pushStore';
import { setRuntime } from '../../session/runtime';
import { fakeBrowser, fakeFirebase, fcmPayload, type BrowserFake } from '../../test/fakeBrowserPush';
import { withPortal } from '../../test/portal';
import { resetPushChannel } from '../push.web';
import { renderApp, resetProcess, SIGNED_IN, storedValues } from '../../test/renderApp';

// The dashboard as the web build draws it: the browser's push layer, with Firebase's SDK at its
// module boundary (the push service cannot be reached from here).
jest.mock('../push', () => jest.requireActual('../push.web'));
// Jest lifts these calls above the imports, so a factory cannot use the imported fakeFirebase and
// fetches it with requireActual. It gets the same module instance, so what a test sets on the fake
// is what the channel meets.
jest.mock('firebase/app', () => jest.requireActual('../../test/fakeBrowserPush').fakeFirebase.appModule);
jest.mock('firebase/messaging', () => jest.requireActual('../../test/fakeBrowserPush').fakeFirebase.messagingModule);
// Fixed values, because model, sdk and id are part of the exact request text compared below.
jest.mock('../device', () => ({ getDeviceValues: async () => ({ model: 'Web browser', sdk: 0, id: 'b1b2' }) }));

// The route tables of other screens are replaced so that rendering the dashboard does not load
// those screens.
jest.mock('../../screens/notices/routes', () => ({ noticeRoutes: jest.requireActual('../../test/fakeScreens').fakeRoutes(['/notification']) }));
jest.mock('../../screens/learning/routes', () => ({ learningRoutes: {} }));
jest.mock('../../screens/student/routes', () => ({ studentRoutes: {} }));

const firebaseApp = { apiKey: 'key', projectId: 'school-push', messagingSenderId: '1234567890', appId: '1:1234567890:web:abc', vapidKey: 'BVapid' };
const extra = Constants.expoConfig!.extra as { webPush?: unknown };

const portal = withPortal();
// requests go to the demo portal on this machine, but the build is a school's: its portal is not the loopback demo
let restoreSettings = () => {};
/**
 * Read while the file loads, before beforeAll overwrites it, so that afterAll can put it back.
 */
const given = extra.webPush;
// Both settings are needed: without a Firebase app, or with a loopback portal, the layer would
// choose the demo channel and these fakes would never be used.
beforeAll(() => {
  restoreSettings = configureForTests({ portalOrigin: 'https://portal.school.example' });
  extra.webPush = firebaseApp;
});
afterAll(() => {
  restoreSettings();
  extra.webPush = given;
});

let browser: BrowserFake;
beforeEach(() => {
  resetProcess();
  resetPushStore();
  fakeFirebase.reset();
  browser = fakeBrowser();
  // The layer keeps its channel at module level; without this, a later test would go on with a
  // channel that holds the previous test's listeners and answers.
  resetPushChannel();
});
afterEach(() => browser.restore());

/**
 * Answers a list, so a missing badge gives length 0 instead of throwing; elements hidden from
 * accessibility count too.
 */
const badges = (count: number) => screen.queryAllByLabelText(`Notifications, ${count} unread`, { includeHiddenElements: true });
/**
 * One inner list of texts for each banner on screen: [['1', 'Sports day']] is a single banner with
 * two texts.
 */
const banners = () =>
  screen.queryAllByTestId('push-banner').map((banner) => within(banner).getAllByText(/.+/).map((t) => String(t.props.children)));

describe('pushes on the web build\'s dashboard', () => {
  it('loads nothing of the SDK for the login', async () => {
    await renderApp('/login');
    await screen.findByText('SIGN IN');
    // Support is asked before the app is initialised, so this count would reveal a loaded SDK that
    // the next check alone would miss.
    expect(fakeFirebase.supportAsked).toBe(0);
    expect(fakeFirebase.initializeApp).not.toHaveBeenCalled();
  });

  it('registers the browser\'s Firebase token with "tokenToDB" as a phone\'s, and keeps it', async () => {
    await renderApp('/dashboard', SIGNED_IN);
    await waitFor(async () => expect((await storedValues()).local_token).toBe('fcm-token-1'));
    // The raw text is compared, so the order of the keys and the way "ë" is written matter as
    // well, and a second request would fail the test.
    expect(portal().requests('tokenToDB').map((r) => r.rawBody)).toEqual([
      '{"userid":"ADM-16-041","token":"fcm-token-1","student_name":"Zoë Hartmann","term":"Grade 8","section":"A","model":"Web browser","sdk":0,"id":"b1b2","row_id":"qav1001"}',
    ]);
    expect(fakeFirebase.token).toHaveBeenCalledWith({ vapidKey: 'BVapid', serviceWorkerRegistration: browser.registration });
  });

  it('counts, stores and banners a message that arrives in sight; counts a tap on a notification without a banner', async () => {
    await renderApp('/dashboard', SIGNED_IN);
    // The SDK handler is attached asynchronously; a message delivered before that would reach
    // nobody.
    await waitFor(() => expect(fakeFirebase.handlers).toHaveLength(1));
    act(() => fakeFirebase.deliver({ from: '1', messageId: 'm-1', notification: { title: 'Sports day', body: 'Bring shoes' }, data: {} }));
    expect(badges(1).length).toBe(1);
    expect(banners()).toEqual([['1', 'Sports day']]);
    expect((await storedValues()).notifi_count).toBe(1);

    // a data-only message is not the user's business
    act(() => fakeFirebase.deliver({ from: '1', messageId: 'm-2', data: { kind: 'silent' } }));
    act(() => browser.tap(fcmPayload({ fcmMessageId: 'm-3', notification: { title: 'Fees' } })));
    // The count is 2 after three messages: m-1 and the tapped m-3 count, the data-only m-2 does
    // not. The banner count stays at the one m-1 raised.
    expect(badges(2).length).toBe(1);
    expect(banners()).toHaveLength(1);
    expect((await storedValues()).notifi_count).toBe(2);
  });

  it('counts the message whose tap opened the app', async () => {
    // The count starts at 4 in both the running app and the stored values, so the launch message
    // has to bring both to 5.
    setRuntime({ storedNotificationCount: 4 });
    await renderApp('/dashboard', { ...SIGNED_IN, notifi_count: 4 });
    // A tap reported before the page listens to the worker would be lost.
    await waitFor(() => expect(browser.workerListeners()).toBe(1));
    act(() => browser.tap(fcmPayload({ fcmMessageId: 'launch' }), true));
    await waitFor(() => expect(badges(5).length).toBe(1));
    expect(banners()).toEqual([]);
    expect((await storedValues()).notifi_count).toBe(5);
  });

  it('asks again on "Allow" while notifications are not allowed, and registers the token once they are', async () => {
    // a browser that asks only from a tap: the dashboard's own question goes unanswered
    browser.permission = 'default';
    browser.answer = 'default';
    await renderApp('/dashboard', SIGNED_IN);
    expect(await screen.findByText('Please Enable Notification')).toBeTruthy();
    expect(browser.asked).toBe(1);
    expect(portal().requests('tokenToDB')).toHaveLength(0);

    browser.answer = 'granted';
    fireEvent.press(screen.getByText('Allow'));
    // Checked straight after the press, with no waiting: the question has to be asked within the
    // tap itself, since a browser may ignore one that comes later.
    expect(browser.asked).toBe(2);
    await waitFor(() => expect(portal().requests('tokenToDB')).toHaveLength(1));
    expect(portal().requests('tokenToDB')[0].body).toMatchObject({ token: 'fcm-token-1' });
    await waitFor(() => expect(screen.queryByText('Please Enable Notification')).toBeNull());
  });

  it('shows the dialog while notifications are refused, and sends no token', async () => {
    // Set before rendering, because the dashboard looks at the permission as it starts.
    browser.permission = 'denied';
    await renderApp('/dashboard', SIGNED_IN);
    expect(await screen.findByText('Please Enable Notification')).toBeTruthy();
    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(screen.queryByText('Please Enable Notification')).toBeNull());
    // the browser asks no more once refused: only its site settings can allow it
    expect(browser.asked).toBe(0);
    expect(fakeFirebase.token).not.toHaveBeenCalled();
    expect(portal().requests('tokenToDB')).toHaveLength(0);
  });

  it('goes on without pushes in a browser that cannot receive them: no dialog, no token', async () => {
    fakeFirebase.supported = false;
    const menu = portal();
    await renderApp('/dashboard', SIGNED_IN);
    // Waiting for the support check gives the checks for absence below their meaning; before it,
    // nothing could have happened yet.
    await waitFor(() => expect(fakeFirebase.supportAsked).toBeGreaterThan(0));
    await screen.findByLabelText('Notifications, 0 unread', { includeHiddenElements: true });
    expect(screen.queryByText('Please Enable Notification')).toBeNull();
    expect(menu.requests('tokenToDB')).toHaveLength(0);
    expect(fakeFirebase.handlers).toHaveLength(0);
  });
});
