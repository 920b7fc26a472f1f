/*
 * Drives push messages through the dashboard with a fake portal, fake push events and fake device
 * values: sending the token, counting and announcing messages, and asking for permission. A test
 * first sets the session, `fakePush` or a portal fault, then either renders the dashboard or calls
 * `registerPushToken` directly. Results are read from the requests the portal received, the badge
 * and banner texts on screen, the runtime values and the stored values. Runtime, push store and
 * fakes live outside the tests, so they are reset before each one; a test's own settings must come
 * after that reset and before the step that reads them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readRuntime, setRuntime } from '../../session/runtime';
import { themeData } from '../../config/theme';
import type { DeviceValues } from '../../platform/device';
import { SharedPrefs, writeSession, type StoredValue } from '../../session/SharedPrefs';
import { signOut } from '../../features/session/signOut';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess, seedStore, SIGNED_IN, storedValues } from '../../test/renderApp';
import { PushBannerHost, showPushBanner } from '../../ui/PushBanner';
import { fakePush, pushEvents } from '../../test/fakePush';
import { holdAnswers, watchAnswers } from '../../test/heldAnswers';
import { registerPushToken } from '../../features/push/pushTokenRegistration';
import { resetPushStore } from '../../features/push/pushStore';
import { onAndroid } from '../../test/systemBack';

/**
 * The "mock" prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named that way. The factory's function reads the variable when
 * it is called, so a test can replace the values at any time before registration.
 */
let mockDevice: DeviceValues = { model: null, sdk: 34, id: null };
jest.mock('../../platform/device', () => ({ getDeviceValues: async () => mockDevice }));

// The factory runs before this file's imports are ready, so it fetches the helper itself with
// `requireActual`.
jest.mock('../notices/routes', () => ({ noticeRoutes: jest.requireActual('../../test/fakeScreens').fakeRoutes(['/notification']) }));
jest.mock('../learning/routes', () => ({ learningRoutes: {} }));
jest.mock('../student/routes', () => ({ studentRoutes: {} }));

const portal = withPortal();
beforeEach(() => {
  resetProcess();
  resetPushStore();
  fakePush.reset();
  mockDevice = { model: null, sdk: 34, id: null };
});

/**
 * Hidden elements are included, so a covered dashboard would be found too. A result of exactly one
 * therefore also shows that no second badge with that count is left behind.
 */
const badges = (count: number) => screen.queryAllByLabelText(`Notifications, ${count} unread`, { includeHiddenElements: true });
/**
 * Gives one list of texts for each banner, count first and title second, such as ['1', 'Sports
 * day']. The count is turned into a string, so a number and its text compare alike.
 */
const banners = () =>
  screen.queryAllByTestId('push-banner').map((banner) => within(banner).getAllByText(/.+/).map((t) => String(t.props.children)));

/** A dashboard that has been opened a second time (a fresh one took the first one's place); both subscribed. */
async function twoDashboards(session = SIGNED_IN) {
  // The menu gets an entry that leads back to "/dashboard"; pressing it is how the second
  // dashboard is opened.
  setRuntime({ dashboardMenuJson: [{ row_id: '1', title: 'Home again', route: '/dashboard', sub_menu: '0', is_weburl: '0' }] });
  await renderApp('/dashboard', session);
  const first = screen.getByLabelText('Open the menu');
  fireEvent.press(screen.getByLabelText('Home again'));
  // Both dashboards carry the same label, so only the identity of the element tells that the new
  // one has replaced the old.
  await waitFor(() => expect(screen.getByLabelText('Open the menu')).not.toBe(first));
  // Exactly one listener of each kind must remain before a test emits anything. With the first
  // dashboard still subscribed, one message could be counted twice.
  await waitFor(() => expect(fakePush.listeners()).toEqual({ received: 1, responses: 1 }));
}

describe('token registration', () => {
  // Fills the store and loads it into the preferences, so `registerPushToken` finds a session
  // without a screen being rendered.
  async function signedIn(session: Record<string, StoredValue>) {
    await seedStore(session);
    await SharedPrefs.init();
  }

  // Bodies are compared as raw text, which pins the order of the members, null for missing device
  // values and `sdk` as a number. An empty session sends empty strings, not nulls, and still sends
  // its token.
  it.each([
    [
      'a device without model or identifier',
      { model: null, sdk: 34, id: null },
      SIGNED_IN,
      '{"userid":"ADM-16-041","token":"tok-1","student_name":"Zoë Hartmann","term":"Grade 8","section":"A","model":null,"sdk":34,"id":null,"row_id":"qav1001"}',
    ],
    [
      'a device with both',
      { model: 'Pixel 8', sdk: 35, id: 'a1b2' },
      SIGNED_IN,
      '{"userid":"ADM-16-041","token":"tok-1","student_name":"Zoë Hartmann","term":"Grade 8","section":"A","model":"Pixel 8","sdk":35,"id":"a1b2","row_id":"qav1001"}',
    ],
    [
      'an empty session',
      { model: null, sdk: 34, id: null },
      {},
      '{"userid":"","token":"tok-1","student_name":"","term":"","section":"","model":null,"sdk":34,"id":null,"row_id":""}',
    ],
  ])('sends "tokenToDB" for %s, then keeps the token', async (_name, values, session, rawBody) => {
    mockDevice = values;
    fakePush.token = 'tok-1';
    await signedIn(session);
    await registerPushToken();
    const sent = portal().requests('tokenToDB');
    expect(sent.map((r) => r.rawBody)).toEqual([rawBody]);
    expect((await storedValues()).local_token).toBe('tok-1');
  });

  // The last column is what the store holds afterwards. Any answer counts, even a 500 or HTML, so
  // the token is kept; only the dropped connection leaves nothing stored.
  it.each([
    ['a lost connection', { drop: true }, undefined],
    ['a refusal with status 500', { status: 500 }, 'tok-1'],
    ['an answer that is not JSON', { body: '<html>', contentType: 'text/html' }, 'tok-1'],
  ])('keeps the token only once the portal answered: %s', async (_name, fault, kept) => {
    fakePush.token = 'tok-1';
    await signedIn(SIGNED_IN);
    portal().setFault({ endpoint: 'tokenToDB', ...fault });
    await registerPushToken();
    // One request even after a fault: a failed registration is not repeated within the same call.
    expect(portal().requests('tokenToDB')).toHaveLength(1);
    expect((await storedValues()).local_token).toBe(kept);
  });

  it.each([
    ['sign-out', async () => signOut()],
    ['a switch to another student', async () => writeSession({ user_id: 'ADM-2', student_name: 'Leo', term_name: 'Grade 5', section_name: 'B', row_id: 'QAV1002' })],
  ])('keeps no token from an answer that comes after %s', async (_name, change) => {
    fakePush.token = 'tok-1';
    await signedIn(SIGNED_IN);
    // Answers must be held before registration starts, or the portal could reply before the
    // session changes.
    const requests = holdAnswers('tokenToDB');
    const registering = registerPushToken();
    // Waits until the request has reached the portal. Changing the session earlier would test the
    // case where nothing is sent instead of a late answer.
    await requests.arrived(1);
    await change();
    await requests.releaseAll();
    await registering;
    expect((await storedValues()).local_token).toBeUndefined();
  });

  // `before` runs ahead of the call and `during` straight after it, while the returned promise is
  // still pending. In the second row the flag is up only for the part that runs synchronously when
  // the call is made, so noticing it later would be too late.
  it.each([
    ['signed out while the token is asked for', () => undefined, () => void signOut()],
    ['signed out by the portal as its dashboard opens', () => setRuntime({ portalSignOutPending: true }), () => setRuntime({ portalSignOutPending: false })],
  ])('sends nothing for a device %s', async (_name, before, during) => {
    fakePush.token = 'tok-1';
    await signedIn(SIGNED_IN);
    before();
    const registering = registerPushToken();
    during();
    await registering;
    expect(portal().requests('tokenToDB')).toHaveLength(0);
    expect((await storedValues()).local_token).toBeUndefined();
  });

  it('waits for the menu refresh under way before it sends', async () => {
    fakePush.token = 'tok-1';
    await signedIn(SIGNED_IN);
    // Must be set before the call, because an unfinished menu refresh is what holds the request
    // back.
    setRuntime({ menuRefresh: 'sending' });
    const requests = watchAnswers('tokenToDB');
    // Not awaited here: the promise cannot settle until the menu refresh is marked as answered
    // below.
    const registering = registerPushToken();
    // the token and the device values come within these turns; the request waits for the menu
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(requests.calls()).toBe(0);
    setRuntime({ menuRefresh: 'answered' });
    await requests.answered(1);
    await registering;
    expect(portal().requests('tokenToDB')).toHaveLength(1);
  });

  it('sends nothing and keeps nothing without a token', async () => {
    // No token is given to `fakePush`, so it stays as the reset left it.
    await signedIn(SIGNED_IN);
    await registerPushToken();
    expect(portal().requests('tokenToDB')).toHaveLength(0);
    expect((await storedValues()).local_token).toBeUndefined();
  });

  it('registers again for every dashboard that opens', async () => {
    fakePush.token = 'tok-1';
    // Watching starts before the first render, so the first dashboard's request is included in the
    // two.
    const requests = watchAnswers('tokenToDB');
    await twoDashboards();
    await requests.answered(2);
    expect(portal().requests('tokenToDB')).toHaveLength(2);
  });
});

describe('counting messages', () => {
  it('counts, stores and banners each kind of event once after a second dashboard opened', async () => {
    await twoDashboards();
    act(() => pushEvents.foreground({ title: 'Sports day', body: 'Bring shoes' }));
    expect(badges(1).length).toBe(1);
    expect(banners()).toEqual([['1', 'Sports day']]);
    expect((await storedValues()).notifi_count).toBe(1);

    // Taps raise the count but add no banner: 1 from the foreground message, then 2 and 3, while
    // the single banner stays.
    act(() => pushEvents.opened({ title: 'Fees' }));
    act(() => pushEvents.trayTap('tray-1', null));
    expect(badges(3).length).toBe(1);
    expect(banners()).toHaveLength(1);
    expect((await storedValues()).notifi_count).toBe(3);
  });

  it('drops messages that arrive after sign-out: no count, no banner, nothing stored', async () => {
    await renderApp('/dashboard', SIGNED_IN);
    // Confirms that the dashboard was listening before sign-out, so the zero below cannot come
    // from one that had not subscribed yet.
    await waitFor(() => expect(fakePush.listeners()).toEqual({ received: 1, responses: 1 }));
    await act(async () => signOut());
    act(() => pushEvents.foreground({ title: 'For the last student' }));
    act(() => pushEvents.opened({ title: 'Tapped' }));
    expect(banners()).toEqual([]);
    expect(readRuntime().storedNotificationCount).toBe(0);
    // Undefined means the key is absent; a stored 0 would fail here.
    expect((await storedValues()).notifi_count).toBeUndefined();
  });

  it('counts the launch message once, though it comes back as a tap and a second dashboard opens', async () => {
    // The starting count is set both in the runtime and in the stored session, so the two agree
    // when the dashboard opens.
    setRuntime({ storedNotificationCount: 4 });
    // Set before rendering, so the launch message is already there when the first dashboard opens.
    // It makes the count 4 + 1 = 5.
    pushEvents.launchedBy({ id: 'launch', title: null });
    await twoDashboards({ ...SIGNED_IN, notifi_count: 4 });
    await waitFor(() => expect(badges(5).length).toBe(1));
    // The same id with another title: the message is recognised by its id, so the count stays at
    // 5.
    act(() => pushEvents.opened({ id: 'launch', title: 'Again' }));
    expect(badges(5).length).toBe(1);
    expect(banners()).toEqual([]);
    expect((await storedValues()).notifi_count).toBe(5);
  });

  it('counts a launch message without a notification part', async () => {
    // A launch message with data only is counted, unlike the Android foreground messages and taps
    // in the next cases.
    pushEvents.launchedBy({ data: { kind: 'silent' } });
    await renderApp('/dashboard', SIGNED_IN);
    await waitFor(() => expect(badges(1).length).toBe(1));
  });

  // on the iPhone a data-only message comes through Firebase (push.ios.test.tsx)
  onAndroid.it.each([
    ['a foreground message', () => pushEvents.foreground({ data: { title: 'In the data only', body: 'x' } })],
    ['a tap', () => pushEvents.opened({ data: { title: 'In the data only' } })],
  ])('ignores %s without a notification part', async (_name, emit) => {
    await twoDashboards();
    act(emit);
    expect(badges(0).length).toBe(1);
    expect(banners()).toEqual([]);
    expect((await storedValues()).notifi_count).toBeUndefined();
    // the subscription is live: the next real message counts
    act(() => pushEvents.foreground({ title: 'Real' }));
    // The badge goes from 0 to 1, so the ignored message was not added late either.
    expect(badges(1).length).toBe(1);
  });

  it('counts a foreground message without a title but shows no banner', async () => {
    await twoDashboards();
    // The body alone is not enough for a banner; the title decides whether one is shown.
    act(() => pushEvents.foreground({ title: null, body: 'No title here' }));
    expect(badges(1).length).toBe(1);
    expect(banners()).toEqual([]);
    expect((await storedValues()).notifi_count).toBe(1);
  });

  it('raises the badge by 2 for two messages in a row, each banner with its own count', async () => {
    setRuntime({ storedNotificationCount: 7 });
    await twoDashboards({ ...SIGNED_IN, notifi_count: 7 });
    // Both messages arrive within one `act`, with no render between them. A count taken from the
    // last rendered value would give 8 twice; reading the current one gives 7 + 1 = 8 and 8 + 1 =
    // 9.
    act(() => {
      pushEvents.foreground({ title: 'First' });
      pushEvents.foreground({ title: 'Second' });
    });
    expect(badges(9).length).toBe(1);
    expect(banners()).toEqual([
      ['8', 'First'],
      ['9', 'Second'],
    ]);
    expect((await storedValues()).notifi_count).toBe(9);
  });

  it('starts a later dashboard from the current count, and the bell clears it for all', async () => {
    await renderApp('/dashboard', { ...SIGNED_IN, notifi_count: 0 });
    await waitFor(() => expect(fakePush.listeners().received).toBe(1));
    act(() => pushEvents.foreground({ title: 'One' }));
    // The label holds the count, so finding the bell this way also proves that the badge stands at
    // 1.
    fireEvent.press(screen.getByLabelText('Notifications, 1 unread'));
    expect(badges(0).length).toBe(1);
    // Clearing writes a 0 and does not remove the key.
    expect((await storedValues()).notifi_count).toBe(0);
  });
});

describe('banner', () => {
  it('slides away by itself after about 3 seconds and ignores taps', async () => {
    // Fake timers let the test move the banner's clock by hand; the `finally` restores real ones
    // even after a failed expectation, since later tests wait on real time.
    jest.useFakeTimers();
    try {
      // `SafeAreaProvider` normally waits for native measurements before it shows its children;
      // the initial metrics stand in for them.
      render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <PaperProvider theme={themeData}>
            <PushBannerHost />
          </PaperProvider>
        </SafeAreaProvider>,
      );
      act(() => showPushBanner({ title: 'Exam moved', count: 3 }));
      expect(banners()).toEqual([['3', 'Exam moved']]);
      fireEvent.press(screen.getByTestId('push-banner'));
      // Still shown at 2500 ms and gone at 2500 + 1500 = 4000 ms, which leaves room for the slide
      // around the 3 seconds. The tap before this must not shorten it.
      act(() => jest.advanceTimersByTime(2500));
      expect(banners()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1500));
      expect(banners()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('permission', () => {
  // Android's settings page for the app's notifications; the iPhone's question: push.ios.test.tsx
  onAndroid.it('asks on every dashboard while refused, closes only on "Allow", which opens the settings', async () => {
    // Has to be refused before the dashboard is rendered, since the dialog appears as it opens.
    fakePush.permission = 'denied';
    const intent = jest.spyOn(Linking, 'sendIntent');
    setRuntime({ dashboardMenuJson: [{ row_id: '1', title: 'Home again', route: '/dashboard', sub_menu: '0', is_weburl: '0' }] });
    await renderApp('/dashboard', SIGNED_IN);
    expect(await screen.findByText('Please Enable Notification')).toBeTruthy();
    // The default normalizer would fold the two spaces after "allow" into one; this one leaves the
    // text as it is, so both are checked.
    expect(screen.getByText('Please click on allow  and enable the Notification', { normalizer: (text) => text })).toBeTruthy();

    // neither the back action (which reaches the dialog as its request to close) nor a tap outside closes it
    fireEvent(screen.getByText('Please Enable Notification'), 'requestClose');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.getByText('Please Enable Notification')).toBeTruthy();

    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(screen.queryByText('Please Enable Notification')).toBeNull());
    // Checked after both attempts to dismiss the dialog, so it also shows that neither of them
    // opened the settings.
    expect(intent).toHaveBeenCalledTimes(1);
    expect(intent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: expect.any(String) },
    ]);

    // without permission nothing arriving in the foreground is counted
    expect(fakePush.listeners().received).toBe(0);

    // A new dashboard asks again although "Allow" was pressed before, because the permission is
    // still refused.
    fireEvent.press(screen.getByLabelText('Home again'));
    expect(await screen.findByText('Please Enable Notification')).toBeTruthy();
  });
});
