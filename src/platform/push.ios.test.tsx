/*
 * Runs the iOS push service together with the push store, the token registration and the banner,
 * with only the native libraries, the device values and the portal faked. A test raises an event
 * on the Firebase fake or the notification centre fake, then reads the outcome where the app
 * leaves it: the runtime count, the stored values, the banner on screen or the requests the portal
 * received. Store, fakes and stored values live outside the tests, so they are set up afresh
 * before each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeData } from '../config/theme';
import { countMessage, registerNotification, backGround, checkForInitialMessage, resetPushStore } from '../features/push/pushStore';
import { followTokenRefresh, registerPushToken } from '../features/push/pushTokenRegistration';
import { watchAnswers } from '../test/heldAnswers';
import { readRuntime } from '../session/runtime';
import { SharedPrefs } from '../session/SharedPrefs';
import { fakePush } from '../test/fakePush';
import { withPortal } from '../test/portal';
import { resetProcess, seedStore, SIGNED_IN, storedValues } from '../test/renderApp';
import { PushBannerHost } from '../ui/PushBanner';
// the iOS file itself, as the iOS build resolves './push'
import { getToken, onTokenRefresh, requestPermission } from './push.ios';
import type { DeviceValues } from './device';

// React Native Firebase is faked at its boundary (jest.ios.setup.js); expo-notifications by
// __mocks__/expo-notifications.js, which here plays the Apple device token and the system's
// own notification centre events.
type RemoteMessage = { messageId?: string; notification?: { title?: string; body?: string }; data?: Record<string, string> };
/**
 * The test's handle on the Firebase fake: the fields set what the library answers, and the methods
 * raise its events.
 */
type FakeMessaging = {
  /** undefined: the token the shared fake gives the device */
  token: string | null | undefined;
  /**
   * The authorization status the permission request answers with, such as DENIED or NOT_DETERMINED
   * below.
   */
  status: number;
  initial: RemoteMessage | null;
  permissionAsked: object[];
  reset(): void;
  configure(configured: boolean): void;
  message(message: RemoteMessage): void;
  opened(message: RemoteMessage): void;
  refreshToken(token: string): void;
  /**
   * Live subscriptions by kind, which lets a test prove that unsubscribing reached the library.
   */
  listeners(): { message: number; opened: number; token: number };
};
const firebase = (jest.requireMock('@react-native-firebase/messaging') as { __fake: FakeMessaging }).__fake;
const DENIED = 0;
const NOT_DETERMINED = -1;

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only when they are named so. The value is read when getDeviceValues is called,
 * by which time it has been set.
 */
const mockDevice: DeviceValues = { model: 'iPhone 15', sdk: 17, id: 'VENDOR-1' };
jest.mock('./device', () => ({ getDeviceValues: async () => mockDevice }));

const portal = withPortal();
// The signed-in values are stored before SharedPrefs.init runs, so each test starts as a signed-in
// student.
beforeEach(async () => {
  resetProcess();
  resetPushStore();
  fakePush.reset();
  firebase.reset();
  await seedStore(SIGNED_IN);
  await SharedPrefs.init();
});

/**
 * Each banner as the list of its texts, so [['1', 'Sports day']] means one banner showing the
 * count and then the title.
 */
const banners = () =>
  screen.queryAllByTestId('push-banner').map((banner) => within(banner).getAllByText(/.+/).map((t) => String(t.props.children)));

/**
 * Fixed metrics are needed because SafeAreaProvider renders no children until it knows the insets,
 * and no native side measures them here.
 */
function bannerHost() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider theme={themeData}>
        <PushBannerHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('token', () => {
  it('registers the Firebase token with the portal, not the Apple device token', async () => {
    // The two tokens differ, so sending the wrong library's token would fail the comparison below.
    fakePush.token = 'apns-0f3c9a';
    firebase.token = 'fcm-token-1';
    await registerPushToken();
    const sent = portal().requests('tokenToDB').map((r) => JSON.parse(r.rawBody));
    expect(sent).toEqual([expect.objectContaining({ token: 'fcm-token-1', model: 'iPhone 15', sdk: 17, id: 'VENDOR-1' })]);
    expect((await storedValues()).local_token).toBe('fcm-token-1');
  });

  it.each([
    ['the build has no Firebase app', () => firebase.configure(false)],
    ['Firebase has no token yet (not registered with APNs)', () => (firebase.token = null)],
  ])('sends nothing when %s', async (_name, arrange) => {
    // An Apple token is available on purpose: falling back to it would show up as a request to the
    // portal.
    fakePush.token = 'apns-0f3c9a';
    arrange();
    expect(await getToken()).toBeNull();
    await registerPushToken();
    expect(portal().requests('tokenToDB')).toEqual([]);
  });

  it('hands over every new token the service gives, until unsubscribed', () => {
    const seen: string[] = [];
    const off = onTokenRefresh((token) => seen.push(token));
    firebase.refreshToken('fcm-token-2');
    off();
    firebase.refreshToken('fcm-token-3');
    expect(seen).toEqual(['fcm-token-2']);
  });

  // Two followers share one subscription to the service, so a renewed token makes one request and
  // not two.
  it('sends a renewed token once while dashboards are open, however many, and none once they have gone', async () => {
    firebase.token = 'fcm-token-1';
    const requests = watchAnswers('tokenToDB');
    const leaveFirst = followTokenRefresh();
    const leaveSecond = followTokenRefresh();
    firebase.refreshToken('fcm-token-2');
    // The send goes on after refreshToken returns, so the test waits for the answer before it
    // reads what was stored.
    await requests.answered(1);
    expect(portal().requests('tokenToDB').map((r) => JSON.parse(r.rawBody).token)).toEqual(['fcm-token-2']);
    expect((await storedValues()).local_token).toBe('fcm-token-2');

    leaveFirst();
    // Leaving twice must count once. If the second call used up the other dashboard's place,
    // fcm-token-3 would no longer be sent.
    leaveFirst();
    firebase.refreshToken('fcm-token-3');
    await requests.answered(2);
    leaveSecond();
    firebase.refreshToken('fcm-token-4');
    expect(firebase.listeners().token).toBe(0);
    expect(portal().requests('tokenToDB').map((r) => JSON.parse(r.rawBody).token)).toEqual(['fcm-token-2', 'fcm-token-3']);
  });

  it('has no refresh to follow without a Firebase app', () => {
    firebase.configure(false);
    const seen: string[] = [];
    // Without a Firebase app onTokenRefresh still answers a function, so a caller can unsubscribe
    // without checking first.
    onTokenRefresh((token) => seen.push(token))();
    firebase.refreshToken('fcm-token-2');
    expect(seen).toEqual([]);
  });
});

describe('permission', () => {
  it('asks for alerts, badges and sounds only, as iOS asks', async () => {
    expect(await requestPermission()).toBe('granted');
    // Comparing the whole list also proves that the system was asked exactly once.
    expect(firebase.permissionAsked).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false },
    ]);
  });

  it.each([
    [DENIED, 'denied'],
    [NOT_DETERMINED, 'undetermined'],
  ])('answers %p as %p, and foreground messages are then not counted', async (status, answer) => {
    // DENIED maps to 'denied'; NOT_DETERMINED is neither a granting status nor DENIED, so it falls
    // through to 'undetermined'.
    firebase.status = status;
    expect(await requestPermission()).toBe(answer);
    expect(await registerNotification()).toBe(false);
    act(() => firebase.message({ messageId: 'm-1', notification: { title: 'Sports day' } }));
    expect(readRuntime().storedNotificationCount).toBe(0);
  });
});

describe('messages', () => {
  // Puts the real clock back even when a test fails before its own call to do so.
  afterEach(() => jest.useRealTimers());

  it('counts a foreground message, stores the count and shows the banner with it', async () => {
    // The fake clock is installed before the banner is rendered, so the timer that hides the
    // banner runs on it.
    jest.useFakeTimers();
    bannerHost();
    expect(await registerNotification()).toBe(true);
    act(() => firebase.message({ messageId: 'm-1', notification: { title: 'Sports day' } }));
    expect(readRuntime().storedNotificationCount).toBe(1);
    expect(banners()).toEqual([['1', 'Sports day']]);
    act(() => jest.advanceTimersByTime(4000));
    expect(banners()).toEqual([]);
    // Storage is read asynchronously, and on a fake clock that stands still anything waiting for a
    // timer would hang.
    jest.useRealTimers();
    expect((await storedValues()).notifi_count).toBe(1);
  });

  // The Apple request identifier differs from Firebase's id, so the match rests on the
  // "gcm.message_id" in the payload. Both reports arrive as m-7, and the second adds nothing to
  // the count.
  it('counts once a message that both libraries report (Firebase and the notification centre)', async () => {
    await registerNotification();
    act(() => firebase.message({ messageId: 'm-7', notification: { title: 'Exam moved' } }));
    act(() =>
      fakePush.receive({
        date: Date.now(),
        request: {
          identifier: 'B2C4-apple-request',
          content: { title: 'Exam moved', subtitle: null, body: null, data: {}, categoryIdentifier: null, sound: null },
          trigger: { type: 'push', payload: { 'gcm.message_id': 'm-7', aps: { alert: { title: 'Exam moved' } } } },
        },
      } as never),
    );
    expect(readRuntime().storedNotificationCount).toBe(1);
  });

  it('ignores a data-only message and counts the next one with a notification', async () => {
    await registerNotification();
    // The title sits in the data, not in a notification part, so the message reaches the store
    // with notification null and is not counted.
    act(() => firebase.message({ messageId: 'm-2', data: { title: 'hidden' } }));
    expect(readRuntime().storedNotificationCount).toBe(0);
    act(() => firebase.message({ messageId: 'm-3', notification: { title: 'Shown' } }));
    expect(readRuntime().storedNotificationCount).toBe(1);
  });

  // The two taps carry different ids, m-3 and m-4, so both count. The banner host is mounted to
  // show that taps draw no banner even when one could appear.
  it('counts a tap that brought the app back, and the tap that launched it, without a banner', async () => {
    bannerHost();
    backGround();
    act(() => firebase.opened({ messageId: 'm-3', notification: { title: 'Bus late' } }));
    firebase.initial = { messageId: 'm-4', notification: { title: 'Fees due' } };
    await checkForInitialMessage();
    expect(readRuntime().storedNotificationCount).toBe(2);
    expect(banners()).toEqual([]);
  });

  // With no initial message from Firebase, getInitialMessage falls back to the last notification
  // response, whose payload gives the id m-5. That id is what lets the repeat below be recognised.
  it('takes the launch message from the notification centre when Firebase has none', async () => {
    fakePush.lastResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: Date.now(),
        request: {
          identifier: 'C3-apple-request',
          content: { title: 'Trip', subtitle: null, body: null, data: {}, categoryIdentifier: null, sound: null },
          trigger: { type: 'push', payload: { 'gcm.message_id': 'm-5' } },
        },
      },
    } as never;
    await checkForInitialMessage();
    expect(readRuntime().storedNotificationCount).toBe(1);
    // the same message, tapped again as the app comes back, counts no more
    countMessage({ messageId: 'm-5', notification: { title: 'Trip', body: null }, data: {} }, false);
    expect(readRuntime().storedNotificationCount).toBe(1);
  });
});
