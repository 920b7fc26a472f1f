import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from '../App';
import type { Fault } from '../../portal-sim/server';
import { configureForTests } from '../config/constants';
import type { RouteName } from '../routing/routeNames';
import { fakePush } from './fakePush';
import { resetPushStore } from '../features/push/pushStore';
import { SWITCH_FAILED } from '../features/siblings/siblings';
import { SUBJECTS_NOTICE } from '../screens/learning/studyMaterialModel';
import { LOADING_LABEL } from '../ui/list/ListArea';
import { PROFILE_FAILED } from '../screens/student/Profile';
import { openScreen } from './openScreen';
import type { StoredValue } from '../session/SharedPrefs';
import type { FirstScreen } from '../startup';
import { submitPasswordChange, submitRegistration, submitReset, submitResetCheck, submitSignIn } from './accountForms';
import { withPortal } from './portal';
import {
  answerModel,
  manyAnswers,
  missingKeyAnswer,
  NON_ASCII,
  validAnswer,
  wrongTypeAnswer,
  type AnswerModel,
} from './portalRecords';
import { renderApp, resetProcess, seedStore, SIGNED_IN, storedValues } from './renderApp';
import { ACCOUNT_TIMEOUT_NOTICE, CONNECTION_NOTICE, TIMEOUT_NOTICE, UNREADABLE_NOTICE } from '../portal/notices';

/**
 * Every endpoint of the portal, fed with answers a broken portal might give.
 * For each the app must stay up, reach a state its screen defines (or the
 * connection notice), and keep the session it had.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type BadAnswer = {
  name: string;
  fault: (model: AnswerModel) => Omit<Fault, 'endpoint'>;
  /** The answer holds a good body: what a good answer writes may be written. */
  usable?: boolean;
  /** The good body's text must show undamaged where the screen shows it. */
  nonAscii?: boolean;
  /** No answer came at all. */
  unanswered?: boolean;
  /** A list of 10,000 records. */
  large?: boolean;
  /**
   * The portal holds its answer back until the app gives up. The case runs on
   * jest's clock, which the test's waits move on, so the app's time-out
   * passes without the test sitting through it.
   */
  slow?: boolean;
};

const BAD_ANSWERS: BadAnswer[] = [
  { name: 'not JSON', fault: () => ({ body: 'this is not json' }) },
  {
    name: 'an HTML error page',
    fault: () => ({ status: 500, body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', contentType: 'text/html' }),
  },
  { name: 'an empty body', fault: () => ({ body: '' }) },
  { name: 'an object where a list belongs', fault: () => ({ body: '{"data":[]}' }) },
  { name: 'a list where an object belongs', fault: () => ({ body: '[{"row_id":"1"}]' }) },
  { name: 'a bare string', fault: () => ({ body: '"unexpected"' }) },
  { name: 'a number', fault: () => ({ body: '42' }) },
  { name: 'null', fault: () => ({ body: 'null' }) },
  { name: 'a record with a missing required key', fault: (model) => ({ body: missingKeyAnswer(model) }) },
  { name: 'a record with a wrong-typed field', fault: (model) => ({ body: wrongTypeAnswer(model) }) },
  { name: 'status 500 with a valid body', fault: () => ({ status: 500 }), usable: true },
  {
    name: 'a charset-less UTF-8 body with non-ASCII text',
    fault: (model) => ({ body: validAnswer(model), contentType: 'application/json' }),
    usable: true,
    nonAscii: true,
  },
  {
    name: 'a Latin-1 body that names its charset',
    fault: (model) => ({ body: validAnswer(model), encoding: 'latin1', contentType: 'application/json; charset=ISO-8859-1' }),
    usable: true,
    nonAscii: true,
  },
  { name: 'a very large list (10,000 records)', fault: (model) => ({ body: JSON.stringify(manyAnswers(model, 10_000)) }), usable: true, large: true },
  { name: 'a dropped connection', fault: () => ({ drop: true }), unanswered: true },
  { name: 'a time-out', fault: () => ({ delayMs: 60_000 }), unanswered: true, slow: true },
];

type Session = Record<string, StoredValue>;
/** One state a screen may settle in. */
type Check = () => boolean;

type Scenario = {
  /** What the store holds before. */
  session: Session;
  /** Drives the app until the request under test is on its way. */
  drive: () => Promise<void>;
  /** Stays on screen whatever the answer: the app has not gone blank. */
  title: RegExp;
  /** The states the screen may settle in; the connection notice is always one. */
  settled: Check[];
  /** The loading animations, by what a screen reader says, that must be gone once settled. */
  loading: string[];
  /**
   * Where the text of a good answer shows: on screen, in the store (it is
   * written there), or nowhere (the answer is not read, or only its kind is).
   */
  shows: 'screen' | 'store' | 'nowhere' | (() => Promise<void>);
  /** Faults set besides the one under test. */
  also?: Fault[];
  /**
   * What a good answer writes over the session (a sign-in, a switch, the
   * profile's class and section); `anyAnswer`: written whatever came back.
   */
  writes?: { values: Session; anyAnswer?: boolean };
  /** What the store holds afterwards whatever the answer, when that is not the session it began with. */
  storeAfter?: Session;
  /** Checked after a list of 10,000 records, where drawing them all at once would freeze the screen. */
  largeList?: () => void;
  /**
   * The screen draws a failure view for an answer it cannot use, and never
   * its empty text (given here), which would say that the portal has nothing.
   */
  failureView?: { empty: string | null };
};

const text = (pattern: RegExp): Check => () => screen.queryAllByText(pattern).length > 0;
const label = (pattern: RegExp): Check => () => screen.queryAllByLabelText(pattern).length > 0;
const testId = (id: string): Check => () => screen.queryAllByTestId(id).length > 0;
/** Exactly these words, dots and brackets included. */
const words = (exact: string): Check => () => screen.queryAllByText(exact).length > 0;

/** The failure view: what could not be loaded, why, and "Try again". */
const FAILURE_VIEW = testId('failure-view');

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Records drawn in the list area: a text in it other than its empty or failure text. */
const recordsDrawn =
  (empty: string): Check =>
  () => {
    const list = screen.queryByTestId('record-list');
    const other = new RegExp(`^(?!(${escapeRegExp(empty)}|Error)$)\\s*\\S`);
    return !!list && within(list).queryAllByText(other).length > 0;
  };

/** The request under test has come back, answered or failed: the portal client logs each one. */
function requestEnded(endpoint: string): boolean {
  const ended = new RegExp(`^${endpoint}( \\d{3}:|: (transport|timeout) failure)`);
  return jest.mocked(console.log).mock.calls.some(([line]) => ended.test(String(line)));
}

function startApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <App />
    </SafeAreaProvider>,
  );
}

async function signInThroughForm() {
  startApp();
  await screen.findByLabelText('Username(Unique ID)');
  submitSignIn('qav1001', 'demo1001');
}

const DASHBOARD = /^QAV$/;
const LOGIN = /^STUDENT\/PARENT SIGN IN$/;
const FORM_SPINNER = 'Please wait';

const startUpSignedIn: Scenario = {
  session: SIGNED_IN,
  drive: async () => startApp(),
  title: DASHBOARD,
  settled: [text(DASHBOARD)],
  loading: [],
  shows: 'nowhere',
};

/** A list screen opened on a signed-in session: it settles on its list, its empty text or "Error". */
function listScreen(route: RouteName, title: string, empty: string, shows: Scenario['shows'] = 'screen'): Scenario {
  return {
    session: SIGNED_IN,
    drive: async () => {
      await renderApp(route as FirstScreen, SIGNED_IN);
    },
    title: new RegExp(`^${title}$`),
    settled: [recordsDrawn(empty), words(empty), FAILURE_VIEW],
    loading: [LOADING_LABEL],
    shows,
    failureView: { empty },
  };
}

async function openDrawer() {
  await renderApp('/dashboard', SIGNED_IN);
  fireEvent.press(screen.getByLabelText('Open the menu'));
  return within(screen.getByTestId('side-drawer'));
}

async function openSiblings() {
  const drawer = await openDrawer();
  fireEvent.press(drawer.getByText('Change profile'));
}

async function openSuggestions() {
  await openScreen('/suggestion', SIGNED_IN);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 15_000 });
}

/** The month grid draws its bars once it has been laid out. */
function layOutCalendar() {
  const layout = { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } };
  act(() => {
    const body = screen.getByTestId('calendar-body');
    body.props.onLayout(layout);
    body.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function').forEach((node) => node.props.onLayout(layout));
  });
}

/** What the app says when the portal gave nothing usable: one of these is always a defined state. */
const NOTICES = [CONNECTION_NOTICE, TIMEOUT_NOTICE, ACCOUNT_TIMEOUT_NOTICE, UNREADABLE_NOTICE];

const PUSH_TOKEN = 'robustness-token';
const GOOD_ANSWER = new RegExp(NON_ASCII);

export const SCENARIOS = {
  loginMe: {
    session: {},
    drive: signInThroughForm,
    title: /^(STUDENT\/PARENT SIGN IN|QAV)$/,
    settled: [text(/^(Login Failed|Connection Failed|QAV)$/)],
    loading: [FORM_SPINNER],
    shows: 'store',
    writes: {
      values: { user_id: 'ADM-0', student_name: `${NON_ASCII} 0`, term_name: 'Grade 8', section_name: 'A', stream_name: 'General', row_id: 'qav1001', isLoggedIn: true },
    },
  },
  dashboardMenu: { ...startUpSignedIn, shows: 'screen' },
  viewhomeworkFeed: startUpSignedIn,
  viewAbsentFeed: startUpSignedIn,
  viewNotificationFeed: { ...startUpSignedIn, shows: 'screen' },
  viewNewsFeed: { ...startUpSignedIn, session: {}, drive: signInThroughForm, storeAfter: SIGNED_IN },
  tokenToDB: {
    ...startUpSignedIn,
    drive: async () => {
      fakePush.token = PUSH_TOKEN;
      await renderApp('/dashboard', SIGNED_IN);
    },
    // the portal's answer is not read: any answer at all means the token got there
    writes: { values: { local_token: PUSH_TOKEN }, anyAnswer: true },
  },
  deleteToken: {
    ...startUpSignedIn,
    also: [{ endpoint: 'dashboardMenu', body: '"logout"' }],
    title: LOGIN,
    settled: [text(LOGIN)],
    storeAfter: {},
  },
  userRegisterDB: {
    session: {},
    drive: () => submitRegistration('new-secret'),
    title: /^REGISTRATION$/,
    settled: [text(/^(Registration Successfull|Registration Failed)$/)],
    loading: [FORM_SPINNER],
    shows: 'screen',
  },
  resetPasswordUser: {
    session: {},
    drive: submitResetCheck,
    title: /^(FORGOT PASSWORD|Change Password)$/,
    settled: [text(/^(Password Change Failed|Change Password)$/)],
    loading: [FORM_SPINNER],
    shows: 'screen',
  },
  resetPasswordConfirmUser: {
    session: {},
    drive: () => submitReset('new-secret'),
    title: /^Change Password$/,
    settled: [text(/^(Password Changed!|Password Change Failed)$/)],
    loading: [FORM_SPINNER],
    shows: 'screen',
  },
  changePassword: {
    session: SIGNED_IN,
    drive: () => submitPasswordChange('demo1001', 'new-secret'),
    title: /^CHANGE PASSWORD$/,
    settled: [text(/^(Password Changed!|Updation Failed)$/)],
    loading: [FORM_SPINNER],
    shows: 'screen',
  },
  siblingInfo: {
    session: SIGNED_IN,
    drive: openSiblings,
    title: /^Change Profile$/,
    settled: [label(/^Switch to /), text(/^(No Accounts|Error)$/)],
    loading: ['Loading the accounts'],
    shows: 'screen',
  },
  resetStudent: {
    session: SIGNED_IN,
    drive: async () => {
      await openSiblings();
      fireEvent.press(await screen.findByLabelText('Switch to Leo Hartmann'));
    },
    title: DASHBOARD,
    settled: [
      // switched: a fresh dashboard without the dialog; or the dialog still offers the switch
      () => screen.queryByText('Change Profile') === null,
      label(/^Switch to Leo Hartmann$/),
      words(SWITCH_FAILED),
    ],
    loading: [],
    shows: 'store',
    writes: {
      values: { user_id: 'ADM-0', student_name: `${NON_ASCII} 0`, term_name: 'Grade 5', section_name: 'B', row_id: 'QAV1002', isLoggedIn: true },
    },
  },
  classNotification: listScreen('/classNotification', 'Class Notification', 'Notification Not Found'),
  schoolNotification: listScreen('/schoolNotification', 'School Notification', 'Notification Not Found'),
  hostelNotificationsApi: listScreen('/hostelnotification', 'Hostel Notification', 'Notification Not Found'),
  myNotificationsApi: listScreen('/notification', 'Notification', 'Notification Not Found'),
  myHomework: listScreen('/homeWork', 'My Homework', 'No Homework'),
  // an absence is a day, nothing more
  myAttendance: listScreen('/attendance', 'Absent Info', 'No Absent Info', 'nowhere'),
  myRemarks: listScreen('/myRemark', 'Remarks', 'No Remarks'),
  myParticipation: listScreen('/participation', 'Participation', 'No Participations'),
  viewstudyMaterials: {
    session: SIGNED_IN,
    drive: async () => {
      await openScreen('/studyMaterial', SIGNED_IN);
    },
    title: /^Study Materials$/,
    settled: [text(/^Sent By : /), words('No Study Materials'), FAILURE_VIEW],
    loading: ['Loading the study materials'],
    shows: 'screen',
    failureView: { empty: 'No Study Materials' },
  },
  getSubjectNames: {
    session: SIGNED_IN,
    drive: async () => {
      await openScreen('/studyMaterial', SIGNED_IN);
      fireEvent.press(await screen.findByLabelText('Open the filter'));
    },
    title: /^Study Materials$/,
    // the drop-down opens once the subjects are there
    settled: [() => screen.queryByLabelText('Select Subject')?.props.accessibilityState?.disabled === false, words(SUBJECTS_NOTICE)],
    loading: ['Loading the study materials'],
    shows: async () => {
      fireEvent.press(screen.getByLabelText('Select Subject'));
      expect(screen.getByRole('menuitem', { name: `${NON_ASCII} 0` })).toBeTruthy();
    },
  },
  viewYoutubeVideos: {
    session: SIGNED_IN,
    drive: async () => {
      await openScreen('/youtubeMaterial', SIGNED_IN);
    },
    title: /^Youtube Materials$/,
    settled: [label(/^Play /), words('No Videos'), FAILURE_VIEW],
    loading: ['Loading the videos'],
    shows: 'screen',
    failureView: { empty: 'No Videos' },
  },
  calender: {
    session: SIGNED_IN,
    drive: async () => {
      await openScreen('/calender', SIGNED_IN);
    },
    title: /^Calendar$/,
    settled: [testId('calendar-body'), FAILURE_VIEW],
    loading: [],
    // an empty list is a month without events
    failureView: { empty: null },
    // the grid compares each event it is handed with each of its days: it gets only those of about three months
    // (what the grid is handed, not what it draws: no drawn check can count it, hence the props)
    largeList: () => {
      const grids = screen.UNSAFE_root.findAll((node) => node.props.mode === 'month' && Array.isArray(node.props.events));
      expect(grids.length).toBeGreaterThan(0);
      for (const grid of grids) expect(grid.props.events.length).toBeLessThanOrEqual(93);
    },
    shows: async () => {
      layOutCalendar();
      expect(await screen.findByText(`${NON_ASCII} 0`)).toBeTruthy();
    },
  },
  mySuggestion: {
    session: SIGNED_IN,
    drive: async () => {
      await openScreen('/suggestion', SIGNED_IN);
    },
    title: /^Suggestion$/,
    settled: [testId('suggestion-bubble'), text(/^(No Suggestions|Error)$/)],
    loading: ['Loading'],
    shows: 'screen',
  },
  suggestionToDB: {
    session: SIGNED_IN,
    drive: async () => {
      await openSuggestions();
      fireEvent.changeText(screen.getByLabelText('Your Suggestion'), 'More library books');
      fireEvent.press(screen.getByLabelText('Send the suggestion'));
      fireEvent.press(await screen.findByLabelText('Select Sender'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Student' }));
      fireEvent.press(screen.getByText('Send'));
    },
    title: /^Suggestion$/,
    settled: [
      text(/^Suggestion sending failed$/),
      // sent: a fresh box with an empty form
      () => screen.queryByText('SELECT SENDER') === null && screen.queryByDisplayValue('More library books') === null,
    ],
    loading: ['Sending', 'Loading'],
    // only "success" counts; any other text is a failure the screen words itself
    shows: 'nowhere',
  },
  profile: {
    session: SIGNED_IN,
    drive: async () => {
      await openScreen('/profile', SIGNED_IN);
    },
    title: /^Profile$/,
    settled: [() => screen.queryAllByRole('tab', { name: 'Personal' }).length > 0, words(PROFILE_FAILED)],
    loading: ['Loading'],
    shows: 'screen',
    writes: { values: { term_name: 'Grade 9', section_name: 'C' } },
  },
} satisfies Record<string, Scenario>;

export type Endpoint = keyof typeof SCENARIOS;

/** What the store may hold afterwards: the session as it was, or as a good answer left it. */
function expectedStores(scenario: Scenario, answer: BadAnswer): Session[] {
  const before = scenario.storeAfter ?? scenario.session;
  const writes = scenario.writes;
  if (!writes) return [before];
  const written = { ...before, ...writes.values };
  if (writes.anyAnswer) return [answer.unanswered ? before : written];
  // a readable good answer with status 200 must be taken; status 500 and a list of 10,000 may be refused
  if (answer.nonAscii) return [written];
  return answer.usable ? [before, written] : [before];
}

/**
 * The table's rows for these endpoints: each endpoint against every bad
 * answer. The table is split over several test files, one per group of
 * endpoints, so that jest runs the groups side by side.
 */
export function describeEndpoints(endpoints: Endpoint[]): void {
  const portal = withPortal();
  beforeEach(() => {
    resetProcess();
    resetPushStore();
    fakePush.reset();
  });
  let restoreTimeout = () => {};
  afterEach(() => {
    restoreTimeout();
    jest.useRealTimers();
  });

  describe.each(endpoints)('%s', (endpoint) => {
    it.each(BAD_ANSWERS)(
      'survives $name',
      async (answer) => {
        const scenario: Scenario = SCENARIOS[endpoint];
        // the sockets and their callbacks keep the real event loop
        if (answer.slow) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        // short on jest's clock; on the real one long enough for a busy machine
        restoreTimeout = configureForTests({ requestTimeoutMs: answer.slow ? 500 : 10_000 });
        for (const other of scenario.also ?? []) portal().setFault(other);
        portal().setFault({ endpoint, ...answer.fault(answerModel(endpoint)) });
        await seedStore(scenario.session);
        await scenario.drive();
        await waitFor(
          () => {
            expect(requestEnded(endpoint)).toBe(true);
            expect([...scenario.settled, ...NOTICES.map(words)].some((state) => state())).toBe(true);
            for (const animation of scenario.loading) expect(screen.queryAllByLabelText(animation)).toEqual([]);
          },
          // waits for the screen to settle, up to the test's own limit: 10,000 records take seconds to
          // read and draw under the test renderer, and any answer does on a busy machine
          { timeout: 35_000 },
        );
        expect(screen.getAllByText(scenario.title).length).toBeGreaterThan(0);

        if (answer.nonAscii) {
          if (scenario.shows === 'screen') expect(screen.getAllByText(GOOD_ANSWER).length).toBeGreaterThan(0);
          else if (typeof scenario.shows === 'function') await scenario.shows();
        }
        if (answer.large) scenario.largeList?.();
        if (scenario.failureView && !answer.usable) {
          expect(screen.getAllByTestId('failure-view').length).toBeGreaterThan(0);
          if (scenario.failureView.empty !== null) expect(screen.queryAllByText(scenario.failureView.empty)).toEqual([]);
        }
        expect(expectedStores(scenario, answer)).toContainEqual(await storedValues());
      },
      // a list of 10,000 records takes a while to draw under the test renderer
      40_000,
    );
  });
}
