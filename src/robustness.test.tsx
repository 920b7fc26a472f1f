/*
 * Runs the app against a simulated portal, once for each pair of endpoint and faulty answer, and
 * checks the screen, the stored session and stray errors afterwards. A scenario says what is
 * stored beforehand, how the app is driven to the request and which text counts as settled; the
 * table of bad answers supplies the fault. Faults are set and the store is seeded before the app
 * is driven, since driving it can send requests at once. The cases share a shortened request
 * time-out and a failure counter that is reported at the end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperProvider } from 'react-native-paper';

import App, { AppFrame } from './App';
import type { Fault } from '../portal-sim/server';
import { Constant } from './config/constants';
import { themeData } from './config/theme';
import type { RouteName } from './navigation/routeNames';
import { LOADING_LABEL } from './screens/notices/RecordList';
import { SharedPrefs } from './session/SharedPrefs';
import type { FirstScreen } from './startup';
import { withPortal } from './test/portal';
import { resetProcess, seedStore, SIGNED_IN, storedValues } from './test/renderApp';

/**
 * Every endpoint the app calls so far, fed with answers a broken portal might
 * give. For each the app must stay up, reach a state it defines (or the
 * connection notice), and keep the session it had.
 */
const portal = withPortal();
/**
 * Without initial metrics the provider holds back its children until the native side has measured
 * the insets, which does not happen under test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const BAD_ANSWERS: [string, Omit<Fault, 'endpoint'>][] = [
  ['not JSON', { body: 'this is not json' }],
  ['an HTML error page', { status: 500, body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', contentType: 'text/html' }],
  ['an empty body', { body: '' }],
  ['an object where a list belongs', { body: '{"data":[]}' }],
  ['a list where an object belongs', { body: '[{"row_id":"1"}]' }],
  ['a bare string', { body: '"unexpected"' }],
  ['a number', { body: '42' }],
  ['null', { body: 'null' }],
  ['a record with a missing required key', { body: '[{"title":"No row id","sub_menu":"0","is_weburl":"0"}]' }],
  ['a record with a wrong-typed field', { body: '[{"row_id":"1","title":7,"sub_menu":"0","is_weburl":"0","message":7}]' }],
  ['status 500 with a valid body', { status: 500 }],
  ['a charset-less UTF-8 body', { contentType: 'application/json' }],
  ['a Latin-1 body that names its charset', { encoding: 'latin1', contentType: 'application/json; charset=ISO-8859-1' }],
  ['a dropped connection', { drop: true }],
  ['a time-out', { delayMs: 3000 }],
];

type Scenario = {
  /** What the store holds before. */
  session: Record<string, string | number | boolean>;
  /** Drives the app to the request. */
  drive: () => Promise<void>;
  /** Texts of which one must be on screen when the app has settled. */
  settled: RegExp;
  /** Whether the screen is still waiting for its answer. */
  busy?: () => boolean;
  /** Faults set besides the one under test. */
  also?: Fault[];
  /** Whether a good answer may have changed the session (a successful sign-in). */
  mayChangeSession?: boolean;
};

function startApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <App />
    </SafeAreaProvider>,
  );
}

/**
 * Returns right after the press, with the sign-in still under way; the case's own wait looks for
 * the outcome. Only the first field is awaited, because the rest of the form appears with it.
 */
async function signInThroughForm() {
  startApp();
  fireEvent.changeText(await screen.findByLabelText('Username(Unique ID)'), 'qav1001');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1001');
  fireEvent.press(screen.getByText('SIGN IN'));
}

/**
 * Shared by endpoints whose requests follow from a signed-in start: the fault's endpoint alone
 * tells these cases apart, and the same title must appear whichever of them breaks.
 */
const startUpSignedIn: Omit<Scenario, 'also'> = {
  session: SIGNED_IN,
  drive: async () => startApp(),
  settled: /^QAV$/,
};

/** A list screen opened on a signed-in session: it settles on its list, its empty text, "Error" or the notice. */
function listScreen(route: RouteName, title: string): Scenario {
  // Renders `AppFrame` on the route itself instead of going through `App`, so the stored session
  // is loaded and the providers are supplied here.
  return {
    session: SIGNED_IN,
    drive: async () => {
      await SharedPrefs.init();
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaperProvider theme={themeData}>
            <AppFrame first={route as FirstScreen} />
          </PaperProvider>
        </SafeAreaProvider>,
      );
    },
    settled: new RegExp(`^${title}$`),
    // The title can be on screen before the answer is in; the missing loading label is what shows
    // that the wait is over.
    busy: () => screen.queryByLabelText(LOADING_LABEL) !== null,
  };
}

/**
 * The keys are the endpoint names the faults are set on. In `deleteToken` the extra "logout"
 * answer from `dashboardMenu` brings on the sign-out, and its `settled` replaces the spread one:
 * the sign-in form must appear even when withdrawing the token fails.
 */
const SCENARIOS: Record<string, Scenario> = {
  loginMe: {
    session: {},
    drive: signInThroughForm,
    settled: /^(Login Failed|Connection Failed|Could not reach the school portal.*|Attendance)$/,
    mayChangeSession: true,
  },
  dashboardMenu: startUpSignedIn,
  viewhomeworkFeed: startUpSignedIn,
  viewAbsentFeed: startUpSignedIn,
  viewNotificationFeed: startUpSignedIn,
  viewNewsFeed: { session: {}, drive: signInThroughForm, settled: /^QAV$/, mayChangeSession: true },
  classNotification: listScreen('/classNotification', 'Class Notification'),
  schoolNotification: listScreen('/schoolNotification', 'School Notification'),
  hostelNotificationsApi: listScreen('/hostelnotification', 'Hostel Notification'),
  myNotificationsApi: listScreen('/notification', 'Notification'),
  myHomework: listScreen('/homeWork', 'My Homework'),
  myAttendance: listScreen('/attendance', 'Absent Info'),
  myRemarks: listScreen('/myRemark', 'Remarks'),
  myParticipation: listScreen('/participation', 'Participation'),
  deleteToken: {
    ...startUpSignedIn,
    also: [{ endpoint: 'dashboardMenu', body: '"logout"' }],
    settled: /^STUDENT\/PARENT SIGN IN$/,
  },
};

/**
 * Serves only the count in the summary, 15 endpoints by 15 answers giving 225; the tests
 * themselves are built from the same two tables further down.
 */
const CASES = Object.keys(SCENARIOS).flatMap((endpoint) => BAD_ANSWERS.map(([name, fault]) => [endpoint, name, fault] as const));
let failures = 0;

beforeAll(() => {
  // Must stay below the 3000 ms delay of the time-out entry, which would otherwise be just a slow
  // answer, and well below the 4000 ms a case waits to settle.
  Constant.requestTimeoutMs = 500;
});
beforeEach(resetProcess);
afterAll(async () => {
  // let requests that were never awaited (the sign-out's token withdrawal) run out their time-out
  await new Promise((resolve) => setTimeout(resolve, Constant.requestTimeoutMs + 100));
  console.info(`robustness: ${CASES.length} cases, ${failures} failures`);
});

describe.each(Object.keys(SCENARIOS))('%s', (endpoint) => {
  it.each(BAD_ANSWERS)('survives %s', async (_name, fault) => {
    const scenario = SCENARIOS[endpoint];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A rejection nobody awaits would not reach the `try` below, so it is gathered here and
    // checked at the end. The listener sits on the whole process and has to come off again in
    // `finally`, or it would go on collecting during later cases.
    process.on('unhandledRejection', onRejection);
    try {
      for (const other of scenario.also ?? []) portal().setFault(other);
      portal().setFault({ endpoint, ...fault });
      await seedStore(scenario.session);
      await scenario.drive();
      await waitFor(
        () => {
          expect(screen.getAllByText(scenario.settled).length).toBeGreaterThan(0);
          expect(scenario.busy?.() ?? false).toBe(false);
        },
        { timeout: 4000 },
      );

      const stored = await storedValues();
      // A sign-out must empty the store, and a sign-in that went through must leave the new user's
      // row. Otherwise, a failed sign-in included, the store must equal what was seeded: one that
      // began as `{}` stays `{}`.
      if (scenario.also?.some((f) => f.body === '"logout"')) expect(stored).toEqual({});
      else if (scenario.mayChangeSession && stored.isLoggedIn) expect(stored).toMatchObject({ row_id: 'qav1001', isLoggedIn: true });
      else expect(stored).toEqual(scenario.session);
      expect(rejections).toEqual([]);
      expect(errors.mock.calls.filter((call) => /error|uncaught|failed/i.test(String(call[0])))).toEqual([]);
    } catch (error) {
      // Counted for the summary, then thrown again so that the test still fails.
      failures++;
      throw error;
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
