/*
 * Starts the whole app against a fake portal and follows it from stored values to the first
 * screen. A stored session leads to four refresh requests, whose answers fill the run-time store
 * that the dashboard draws from; a "logout" answer leads to the login instead. The tests vary what
 * is stored, how the portal answers and when, using held answers and shortened time limits to fix
 * the order of events. Stored values have to be seeded before start-up begins, because the session
 * is loaded from them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from './App';
import { configureForTests } from './config/constants';
import { readRuntime } from './session/runtime';
import { startEarly } from './startup';
import { signOut } from './features/session/signOut';
import { CONNECTION_NOTICE, TIMEOUT_NOTICE, UNREADABLE_NOTICE } from './portal/notices';
import { MENU_FAILED, MENU_LOADING } from './screens/home/MenuArea';
import { fakePush } from './test/fakePush';
import { holdAnswers } from './test/heldAnswers';
import { resetPushStore } from './features/push/pushStore';
import { withPortal } from './test/portal';
import { resetProcess, seedStore, SIGNED_IN, storedValues } from './test/renderApp';

// the icon font loads at once unless a test holds it back
const mockFontLoad = jest.fn(() => Promise.resolve());
// The arrow function puts off reading mockFontLoad until a font is loaded; the mock itself is
// hoisted above the imports, where that constant has no value yet.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: () => mockFontLoad() }));

const portal = withPortal();
beforeEach(() => {
  // The run-time values sit in modules and outlive a test, so each one has to begin like a new
  // process.
  resetProcess();
  resetPushStore();
  fakePush.reset();
});

/**
 * Given as initial metrics because the provider draws no children until it knows the insets, and
 * no native side measures them here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function start(stored: Record<string, string | number | boolean>) {
  await seedStore(stored);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <App />
    </SafeAreaProvider>,
  );
}

/**
 * The order matters: the tests compare the list of requests sent with this one, item by item.
 */
const REFRESH = ['dashboardMenu', 'viewhomeworkFeed', 'viewAbsentFeed', 'viewNotificationFeed'];

describe('start-up', () => {
  it('opens the login screen on a fresh install without asking the portal anything', async () => {
    await start({});
    expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
    expect(portal().requests()).toHaveLength(0);
    expect(readRuntime().storedNotificationCount).toBe(0);
    expect(readRuntime().dashboardMenuJson).toBeNull();
  });

  it('refreshes a signed-in session with four requests in order, one body for all, then opens the dashboard', async () => {
    await start({ ...SIGNED_IN, notifi_count: 4 });
    expect(await screen.findByText('Attendance')).toBeTruthy();
    const sent = portal().requests();
    expect(sent.map((r) => r.endpoint)).toEqual(REFRESH);
    // Compared as raw text, so the order of the fields counts as well as their values.
    const body = '{"user_id":"ADM-16-041","term_name":"Grade 8","row_id":"qav1001"}';
    expect(sent.every((r) => r.rawBody === body)).toBe(true);
    expect(readRuntime().storedNotificationCount).toBe(4);
    expect(screen.getByText('4')).toBeTruthy();
    // A feed that was never set falls back to the text "null", which parses to null and fails the
    // array check with a readable message instead of a type error.
    expect(JSON.parse(readRuntime().notificationFeedJson ?? 'null')).toEqual(expect.any(Array));
  });

  it('opens the dashboard with no tiles when the flag is set but nobody is stored', async () => {
    // The flag alone is enough to open the dashboard, but without a stored student there is nobody
    // to refresh for, so no request goes out.
    await start({ isLoggedIn: true });
    expect(await screen.findByText('QAV')).toBeTruthy();
    expect(portal().requests()).toHaveLength(0);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('signs out on a "logout" answer but still sends the other three requests', async () => {
    // The inner quotes belong to the body: the portal answers with a JSON string, not with bare
    // text.
    portal().setFault({ endpoint: 'dashboardMenu', body: '"logout"' });
    await start({ ...SIGNED_IN, notifi_count: 2, local_token: 't' });
    expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
    await waitFor(() => expect(portal().requests('deleteToken')).toHaveLength(1));
    // The token's withdrawal is filtered out because its place among the refreshes is not what is
    // being checked; the other four must keep their order.
    expect(portal().requests().map((r) => r.endpoint).filter((e) => e !== 'deleteToken')).toEqual(REFRESH);
    expect(await storedValues()).toEqual({});
    expect(readRuntime().dashboardMenuJson).toBeNull();
  });

  // Neither body is a list, and both must end up as the text "[]", so that readers of the feed can
  // count on an array.
  it.each([
    ['an object', '{"a":1}', '[]'],
    ['an empty text', '', '[]'],
  ])('stores an empty feed when the feed answers %s', async (_name, body, expected) => {
    portal().setFault({ endpoint: 'viewNotificationFeed', body });
    await start(SIGNED_IN);
    await screen.findByText('Attendance');
    expect(readRuntime().notificationFeedJson).toBe(expected);
  });

  it.each([
    ['a status other than 200', { status: 500 }, UNREADABLE_NOTICE],
    ['no answer', { drop: true }, CONNECTION_NOTICE],
    ['an HTML page', { body: '<html>down</html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
  ])('keeps going when a refresh gets %s, leaving its value unset, and the dashboard says why it has no tiles', async (_name, fault, notice) => {
    for (const endpoint of REFRESH) portal().setFault({ endpoint, ...fault });
    await start(SIGNED_IN);
    expect(await screen.findByText(MENU_FAILED)).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(readRuntime().dashboardMenuJson).toBeNull();
    await waitFor(() => expect(portal().requests().map((r) => r.endpoint)).toEqual(REFRESH));
    expect(readRuntime().notificationFeedJson).toBeNull();
    // A failed refresh is not a sign-out: the stored session must come through unchanged, unlike
    // after a "logout" answer.
    expect(await storedValues()).toEqual(SIGNED_IN);
  });

  it('keeps going when the refreshes time out, and the dashboard says the portal did not answer in time', async () => {
    // Even one after the other, four requests of 100 ms take about 400 ms, far below the 60,000 ms
    // deadline, so it is the request time-out that ends them and not the start-up deadline.
    const restore = configureForTests({ requestTimeoutMs: 100, startupDeadlineMs: 60_000 });
    try {
      // never answered: each request ends on the app's own time-out
      for (const endpoint of REFRESH) holdAnswers(endpoint);
      await start(SIGNED_IN);
      expect(await screen.findByText(TIMEOUT_NOTICE)).toBeTruthy();
      expect(screen.getByText(MENU_FAILED)).toBeTruthy();
      expect(portal().requests().map((r) => r.endpoint)).toEqual(REFRESH);
      expect(readRuntime().notificationFeedJson).toBeNull();
    } finally {
      // The limits are shared by the tests that follow, so they are put back even when an
      // expectation above throws.
      restore();
    }
  });

  it('opens the dashboard at its deadline, still sends the refreshes after the late one in their order, and shows the menu and feed when they come', async () => {
    const restore = configureForTests({ startupDeadlineMs: 50 });
    try {
      fakePush.token = 'tok-1';
      const menu = holdAnswers('dashboardMenu');
      const feed = holdAnswers('viewNotificationFeed');
      await start(SIGNED_IN);
      expect(await screen.findByText('QAV')).toBeTruthy();
      expect(screen.getByLabelText(MENU_LOADING)).toBeTruthy();
      // With the menu's answer held back, the other three requests have not been sent: they wait
      // for the first to finish, even though the dashboard is already open.
      expect(portal().requests().map((r) => r.endpoint)).toEqual(['dashboardMenu']);

      await menu.releaseAll();
      expect(await screen.findByText('Attendance')).toBeTruthy();
      // Other requests, such as the token registration, may fall in between, so only the four
      // refreshes are compared.
      await waitFor(() => expect(portal().requests().map((r) => r.endpoint).filter((e) => REFRESH.includes(e))).toEqual(REFRESH));
      // The feed's answer is still held, which shows that the menu is drawn without waiting for
      // it.
      expect(screen.queryByText('ANNUAL SPORTS DAY')).toBeNull();

      await feed.releaseAll();
      expect(await screen.findByText('ANNUAL SPORTS DAY')).toBeTruthy();
      // the menu was not "logout": the device registers its token
      await waitFor(() => expect(portal().requests('tokenToDB')).toHaveLength(1));
    } finally {
      restore();
    }
  });

  it('signs out on a "logout" that comes after the deadline: the login opens, the token is withdrawn and never registered again', async () => {
    const restore = configureForTests({ startupDeadlineMs: 50 });
    try {
      fakePush.token = 'tok-1';
      // The fault sets what the portal will answer and the hold below sets when, so the "logout"
      // arrives after the 50 ms deadline has opened the dashboard.
      portal().setFault({ endpoint: 'dashboardMenu', body: '"logout"' });
      const menu = holdAnswers('dashboardMenu');
      await start({ ...SIGNED_IN, local_token: 'tok-0' });
      expect(await screen.findByText('QAV')).toBeTruthy();
      // the dashboard's token registration waits for the menu's answer
      expect(portal().requests('tokenToDB')).toHaveLength(0);

      await menu.releaseAll();
      expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
      // A "logout" from the portal does not cut the refresh short; the remaining three requests
      // still go out, unlike after the user's own sign-out.
      await waitFor(() => expect(portal().requests().map((r) => r.endpoint).filter((e) => REFRESH.includes(e))).toEqual(REFRESH));
      await waitFor(() => expect(portal().requests('deleteToken')).toHaveLength(1));
      // Checked again after the withdrawal was seen, because the menu's answer also releases the
      // waiting registration, which must not send "tok-1" for a session that has ended.
      expect(portal().requests('tokenToDB')).toHaveLength(0);
      expect(screen.queryByText('QAV')).toBeNull();
      expect(await storedValues()).toEqual({});
      expect(readRuntime().dashboardMenuJson).toBeNull();
    } finally {
      restore();
    }
  });

  it('applies no late answer to a session that was signed out meanwhile', async () => {
    const restore = configureForTests({ startupDeadlineMs: 50 });
    try {
      const menu = holdAnswers('dashboardMenu');
      await start(SIGNED_IN);
      expect(await screen.findByText('QAV')).toBeTruthy();
      // Signs out while the menu request is still unanswered, so its answer comes back to a
      // session that no longer exists.
      await act(async () => signOut());
      await menu.releaseAll();
      // Nothing on screen tells that the late answer arrived, so the log line is awaited; without
      // it the null check below could pass merely because the answer was not in yet.
      await waitFor(() => expect(jest.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith('dashboardMenu 200'))).toBe(true));
      expect(readRuntime().dashboardMenuJson).toBeNull();
      // the rest of the refresh belonged to the session gone
      expect(portal().requests().map((r) => r.endpoint)).toEqual(['dashboardMenu', 'deleteToken']);
    } finally {
      restore();
    }
  });

  it('asks the portal while the icon font loads, and opens the first screen once both are done', async () => {
    let fontLoaded = () => {};
    // Holds back one font load only; the promise hands its resolve function to fontLoaded, so the
    // test decides when loading ends.
    mockFontLoad.mockReturnValueOnce(new Promise<void>((resolve) => (fontLoaded = resolve)));
    await start(SIGNED_IN);
    await waitFor(() => expect(portal().requests().map((r) => r.endpoint)).toEqual(REFRESH));
    // All four requests are out, yet no tile shows: the first screen waits for the font as well.
    expect(screen.queryByText('Attendance')).toBeNull();
    await act(async () => fontLoaded());
    expect(await screen.findByText('Attendance')).toBeTruthy();
  });

  it('runs once when begun before the app frame is drawn, which then opens on its outcome', async () => {
    await seedStore(SIGNED_IN);
    // Begins start-up with nothing rendered, so the four requests awaited next cannot come from
    // the app frame.
    startEarly();
    await waitFor(() => expect(portal().requests().map((r) => r.endpoint)).toEqual(REFRESH));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <App />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('Attendance')).toBeTruthy();
    // The list is compared again after the dashboard opened: had the app frame begun a start-up of
    // its own, there would be eight requests instead of four.
    expect(portal().requests().map((r) => r.endpoint)).toEqual(REFRESH);
  });
});
