/*
 * Drives the side drawer through the whole app: its header and menu, the sibling dialog opened
 * from it, the switch to a sibling, and the sign-out. The helpers render the dashboard with a
 * stored session and open the drawer; the tests then press entries and compare the screen with the
 * requests the test portal recorded, the stored values and the runtime. Portal faults and runtime
 * values are shared state, so they are set before the step that meets them, and the resets before
 * each test clear the way for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Linking } from 'react-native';

import { readRuntime, setRuntime } from '../../session/runtime';
import { prefs } from '../../session/SharedPrefs';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess, SIGNED_IN, storedValues } from '../../test/renderApp';
import { CONNECTION_NOTICE } from '../../ui/connectionNotice';
import { TIMEOUT_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { TRY_AGAIN } from '../../ui/list/FailureView';
import { MENU_FAILED } from './MenuArea';
import { fakePush, pushEvents } from '../../test/fakePush';
import { resetPushStore } from '../../features/push/pushStore';
import { SIBLINGS_FAILED, SWITCH_FAILED } from '../../features/siblings/siblings';
import { onAndroid } from '../../test/systemBack';

jest.mock('../notices/routes', () => ({ noticeRoutes: jest.requireActual('../../test/fakeScreens').fakeRoutes(['/attendance']) }));
jest.mock('../learning/routes', () => ({ learningRoutes: jest.requireActual('../../test/fakeScreens').fakeRoutes(['/youtubeMaterial']) }));
jest.mock('../student/routes', () => ({ studentRoutes: jest.requireActual('../../test/fakeScreens').fakeRoutes(['/profile']) }));

const portal = withPortal();
beforeEach(() => {
  resetProcess();
  resetPushStore();
  fakePush.reset();
});

/**
 * The default text matching trims and collapses spaces. Returning the text untouched makes
 * leading, trailing and double spaces count, as in '  |   -  '.
 */
const exact = { normalizer: (text: string) => text };
/**
 * The extra values serve later checks: the stream must survive a switch but not a sign-out, and
 * the count must survive a cancelled sign-out.
 */
const ZOE = { ...SIGNED_IN, stream_name: 'Arts', notifi_count: 2, local_token: 'old-token' };

/**
 * Returns queries limited to the drawer, since the dashboard behind it draws from the same menu
 * and can show the same texts. Texts outside the drawer need `screen`.
 */
async function openDrawer(session: Record<string, string | number | boolean> = ZOE) {
  await renderApp('/dashboard', session);
  fireEvent.press(screen.getByLabelText('Open the menu'));
  return within(screen.getByTestId('side-drawer'));
}

/**
 * Returns as soon as the entry is pressed, without waiting for the list, so a test can still see
 * the loading animation or close the dialog early. The drawer is handed back for opening the
 * dialog again.
 */
async function openSiblings() {
  const drawer = await openDrawer();
  fireEvent.press(drawer.getByText('Change profile'));
  return drawer;
}

describe('drawer header', () => {
  // Without session values the names are empty but the separators stay, so the line shrinks to the
  // bar and the dash with their spaces.
  it.each([
    ['a signed-in student', ZOE, 'Hi, Zoë Hartmann', 'ADM-16-041  |  Grade 8 - A '],
    ['no session values', { isLoggedIn: true }, 'Hi, ', '  |   -  '],
  ])('greets %s with the exact separators', async (_name, session, greeting, line) => {
    const drawer = await openDrawer(session);
    expect(drawer.getByText(greeting, exact)).toBeTruthy();
    expect(drawer.getByText(line, exact)).toBeTruthy();
    expect(drawer.getByText('  Profile & settings', exact)).toBeTruthy();
    expect(drawer.getByText('Change profile')).toBeTruthy();
  });

  it.each([
    ['DASHBOARD', (drawer: ReturnType<typeof within>) => drawer.getByText('DASHBOARD')],
    ['its back arrow', (drawer: ReturnType<typeof within>) => drawer.getByLabelText('Close the menu')],
    [
      'the dimmed overlay beside it',
      (drawer: ReturnType<typeof within>) => {
        // The arrow and the overlay carry the same label. Collecting the nodes inside the drawer
        // first lets the next line pick the one outside it, which is the overlay.
        const inside = drawer.getAllByLabelText('Close the menu');
        return screen.getAllByLabelText('Close the menu').find((node) => !inside.includes(node))!;
      },
    ],
  ])('opens from the menu button and closes on %s', async (_name, closer) => {
    const drawer = await openDrawer();
    expect(drawer.getByText('Hi, Zoë Hartmann')).toBeTruthy();
    fireEvent.press(closer(drawer));
    await waitFor(() => expect(screen.queryByText('Hi, Zoë Hartmann')).toBeNull());
    fireEvent.press(screen.getByLabelText('Open the menu'));
    expect(within(screen.getByTestId('side-drawer')).getByText('Hi, Zoë Hartmann')).toBeTruthy();
  });

  onAndroid.it('closes on the system back before the dashboard asks to leave', async () => {
    await openDrawer();
    // The first back event must be used up by the drawer. Only the second, with the drawer closed,
    // may reach the dashboard and bring up the question.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Do you want to exit?')).toBeTruthy();
  });

  it('opens the profile above the dashboard', async () => {
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByText('  Profile & settings', exact));
    expect(await screen.findByText('Opened /profile')).toBeTruthy();
  });
});

describe('drawer menu', () => {
  // Builds one row as the portal sends it, with numbers and flags as strings. `over` is spread
  // last, so a test names only the fields that matter to it.
  const entry = (over: Record<string, string>) => ({ row_id: '1', icon: '59505', sub_menu: '0', is_weburl: '0', ...over });

  it('repeats the portal menu: a folding entry with YOUTUBE, a web entry and a route entry', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The three rows cover one kind of entry each: `sub_menu` '1' folds, `is_weburl` '2' opens the
    // browser, and the last opens a route. Its icon is not a number, which must not cost the menu
    // the entry.
    setRuntime({ dashboardMenuJson: [
      entry({ title: 'Lessons', route: '/attendance', sub_menu: '1' }),
      entry({ row_id: '2', title: 'Website', route: 'https://school.example/', is_weburl: '2' }),
      entry({ row_id: '3', title: 'Attendance', route: '/attendance', icon: 'not a number' }),
    ] });
    const drawer = await openDrawer();
    expect(drawer.getByText('DASHBOARD')).toBeTruthy();
    expect(drawer.getByText('LOGOUT')).toBeTruthy();

    expect(drawer.queryByText('YOUTUBE')).toBeNull();
    fireEvent.press(drawer.getByText('Lessons'));
    // The folding entry has a route of its own, yet pressing it must only unfold it; navigation
    // starts with the YOUTUBE entry beneath.
    expect(screen.queryByText('Opened /attendance')).toBeNull();
    fireEvent.press(await drawer.findByText('YOUTUBE'));
    expect(await screen.findByText('Opened /youtubeMaterial')).toBeTruthy();

    // The opened screen now covers the drawer, so the lookup has to accept elements that are
    // hidden from accessibility.
    fireEvent.press(drawer.getByLabelText('Website', { includeHiddenElements: true }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://school.example/'));
    fireEvent.press(drawer.getByLabelText('Attendance', { includeHiddenElements: true }));
    expect(await screen.findByText('Opened /attendance')).toBeTruthy();
    // Still one call after the route entry was pressed, so only the web entry went to the browser.
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it('says "Error" with "Try again" in place of a menu it cannot read, with DASHBOARD and LOGOUT still there; the retry fills it', async () => {
    // The cached list is not null, so `useMenu` tries to read it and fails. As the refresh is
    // 'answered' and not 'sending', the result is the failure with a null notice, shown as
    // "Error", and not the spinner.
    setRuntime({ dashboardMenuJson: [entry({ row_id: 'x', title: 'Broken' })], menuRefresh: 'answered' });
    const drawer = await openDrawer();
    expect(drawer.getByText('Error')).toBeTruthy();
    expect(drawer.queryByLabelText('Loading the menu')).toBeNull();
    expect(drawer.queryByText('Broken')).toBeNull();
    expect(drawer.getByText('DASHBOARD')).toBeTruthy();
    expect(drawer.getByText('LOGOUT')).toBeTruthy();
    fireEvent.press(drawer.getByText(TRY_AGAIN));
    // The search stays within the drawer, because the refilled dashboard may show an "Attendance"
    // of its own.
    expect(await drawer.findByText('Attendance')).toBeTruthy();
    expect(portal().requests('dashboardMenu').map((r) => r.body)).toEqual([{ user_id: 'ADM-16-041', term_name: 'Grade 8', row_id: 'qav1001' }]);
  });

  it.each([
    ['no answer', 'transport', CONNECTION_NOTICE],
    ['no answer in time', 'timeout', TIMEOUT_NOTICE],
    ['an answer it could not use', 'unreadable', UNREADABLE_NOTICE],
  ] as const)('says why it has no entries when the start-up menu refresh got %s, and tries again', async (_name, kind, notice) => {
    // The dashboard and the drawer read the same runtime value, so both show this failure; the
    // checks below therefore look only inside the drawer.
    setRuntime({ menuRefresh: kind });
    const drawer = await openDrawer();
    expect(drawer.getByText(MENU_FAILED)).toBeTruthy();
    expect(drawer.getByText(notice)).toBeTruthy();
    fireEvent.press(drawer.getByText(TRY_AGAIN));
    expect(await drawer.findByText('Attendance')).toBeTruthy();
    expect(drawer.queryByText(MENU_FAILED)).toBeNull();
  });

  it('shows the spinner while the menu refresh is on its way', async () => {
    // With no cached menu, the value 'sending' alone is enough for the spinner.
    setRuntime({ menuRefresh: 'sending' });
    const drawer = await openDrawer();
    expect(drawer.getByLabelText('Loading the menu')).toBeTruthy();
    expect(drawer.queryByText(MENU_FAILED)).toBeNull();
  });
});

describe('Change Profile', () => {
  it('shows the loading animation, then one card per sibling', async () => {
    await openSiblings();
    expect(screen.getByText('Change Profile')).toBeTruthy();
    expect(screen.getByLabelText('Loading the accounts')).toBeTruthy();
    expect(await screen.findByText('Leo Hartmann')).toBeTruthy();
    expect(screen.getByText('Grade 5')).toBeTruthy();
    expect(screen.getByText('Mia Hartmann')).toBeTruthy();
    // The request names the signed-in student by the session's `row_id`, not by `user_id`.
    expect(portal().requests('siblingInfo').map((r) => r.body)).toEqual([{ student_row_id: 'qav1001' }]);
  });

  it('shows the list the portal sent even with a status other than 200', async () => {
    // The list is judged by its body: a readable array is shown in spite of the 500. Switching is
    // stricter, and a 500 from `resetStudent` changes nothing.
    portal().setFault({
      endpoint: 'siblingInfo',
      status: 500,
      body: JSON.stringify([{ student_name: 'Leo Hartmann', term_name: 'Grade 5', sibling_stud_row_id: 'QAV1002' }]),
    });
    await openSiblings();
    expect(await screen.findByText('Leo Hartmann')).toBeTruthy();
  });

  it('says so when there are no other accounts', async () => {
    portal().setFault({ endpoint: 'siblingInfo', body: '[]' });
    await openSiblings();
    expect(await screen.findByText('No Accounts')).toBeTruthy();
    expect(screen.getByText("You don't have any accounts to display.")).toBeTruthy();
  });

  // Two kinds of failure are told apart. No answer, or one that is not JSON, gives the failure
  // headline with a notice; JSON of the wrong shape gives "Error" without one. A single bad
  // sibling is enough to refuse the list.
  it.each([
    ['no answer', { drop: true }, SIBLINGS_FAILED, CONNECTION_NOTICE],
    ['an object instead of a list', { body: '{"student_name":"Leo"}' }, 'Error', null],
    ['a sibling without its row id', { body: JSON.stringify([{ student_name: 'Leo', term_name: 'Grade 5' }]) }, 'Error', null],
    ['a number for a name', { body: JSON.stringify([{ student_name: 5, term_name: 'Grade 5', sibling_stud_row_id: 'Q' }]) }, 'Error', null],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }, SIBLINGS_FAILED, UNREADABLE_NOTICE],
  ])('on %s says so, with why, and lists the siblings on "Try again"', async (_name, fault, headline, notice) => {
    // `times: 1` confines the fault to the first request, so "Try again" meets the normal answer
    // and the portal ends up with two requests.
    portal().setFault({ endpoint: 'siblingInfo', ...fault, times: 1 });
    await openSiblings();
    expect(await screen.findByText(headline)).toBeTruthy();
    // in the dialog, and in the connection notice
    if (notice) expect(screen.getAllByText(notice).length).toBeGreaterThan(0);
    else for (const words of [CONNECTION_NOTICE, UNREADABLE_NOTICE]) expect(screen.queryByText(words)).toBeNull();
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('Leo Hartmann')).toBeTruthy();
    expect(screen.queryByText(headline)).toBeNull();
    expect(portal().requests('siblingInfo')).toHaveLength(2);
  });

  it('lets go of the list request when the dialog closes before the answer', async () => {
    // Kept before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    // The sibling request gets a promise that never resolves and rejects only on abort, so nothing
    // but a cancelled request can end it. Other requests pass through to the real function.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith('/apisiblingInfo')
        ? new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.'))))
        : realFetch(input, init),
    );
    await openSiblings();
    fireEvent.press(screen.getByText('Close'));
    // `jest.mocked` only changes the type, so `console.log` must already be a mock here. The exact
    // log line is the visible trace that the request was cancelled.
    const letGo = () => jest.mocked(console.log).mock.calls.some(([line]) => String(line) === 'siblingInfo: cancelled failure');
    await waitFor(() => expect(letGo()).toBe(true));
  });

  // Width and text size are varied separately: 400 wide at scale 1 allows one line, while either
  // doubling the scale or narrowing the window to 206 allows three.
  it.each([
    ['the default text size', 400, 1, 1],
    ['twice the text size', 400, 2, 3],
    ['a window too narrow for the whole dialog (a browser zoomed in)', 206, 1, 3],
  ])('with %s (%i wide, text ×%d) a name may take %i line(s) before it is cut short, and Switch still switches', async (_name, width, fontScale, lines) => {
    const window = Dimensions.get('window');
    // The size is set before the app renders, so the dialog is laid out for it from the start.
    // Spreading the old window keeps its other values.
    act(() => Dimensions.set({ window: { ...window, width, fontScale } }));
    try {
      await openSiblings();
      // with large text the button goes under the name, which then has the card's width
      expect((await screen.findByText('Leo Hartmann')).props.numberOfLines).toBe(lines);
      fireEvent.press(screen.getByLabelText('Switch to Leo Hartmann'));
      await waitFor(() => expect(portal().requests('resetStudent').map((r) => r.body)).toEqual([{ row_id: 'QAV1002' }]));
    } finally {
      // `Dimensions` is shared by the tests in this file, so the old window is put back even when
      // an expectation throws.
      act(() => Dimensions.set({ window }));
    }
  });

  it('asks the portal again at each opening, and Close closes it', async () => {
    const drawer = await openSiblings();
    await screen.findByText('Leo Hartmann');
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('Change Profile')).toBeNull());
    fireEvent.press(drawer.getByText('Change profile'));
    await screen.findByText('Leo Hartmann');
    // Two openings make two requests, so the list from the first opening is not reused.
    expect(portal().requests('siblingInfo')).toHaveLength(2);
  });
});

describe('switching to a sibling', () => {
  it('rewrites the session in one group, keeps the stream and opens a dashboard that registers the new student', async () => {
    // Set before the app renders, so that the dashboard has a token to register.
    fakePush.token = 'tok-9';
    // Both spies call through, so the values are really stored and `storedValues` can read them
    // back below.
    const setAll = jest.spyOn(prefs, 'setAll');
    const set = jest.spyOn(prefs, 'set');
    await openSiblings();
    // The first student's registration must be in before the switch. Otherwise the later count of
    // two could not be told from a late first request.
    await waitFor(() => expect(portal().requests('tokenToDB')).toHaveLength(1));
    // Keeps the node itself, because the label is the same on both dashboards and cannot tell them
    // apart.
    const before = screen.getByLabelText('Open the menu');
    expect(screen.getByText('Zoë Hartmann · Grade 8')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Switch to Leo Hartmann'));

    // the new dashboard looks as the old one did: a notice and the line under the app bar say whose data it shows
    expect(await screen.findByText('Switched to Leo Hartmann.')).toBeTruthy();
    expect(screen.getByText('Leo Hartmann · Grade 5')).toBeTruthy();
    expect(screen.queryByText('Zoë Hartmann · Grade 8')).toBeNull();

    // a fresh dashboard takes the old one's place and registers the new student
    await waitFor(() => expect(portal().requests('tokenToDB')).toHaveLength(2));
    // `toBe` compares identity, so this shows that the dashboard was mounted anew and not merely
    // redrawn with other names.
    expect(screen.getByLabelText('Open the menu')).not.toBe(before);
    // Hidden elements are counted too, so an old dashboard left underneath the new one would make
    // two.
    expect(screen.getAllByLabelText('Open the menu', { includeHiddenElements: true })).toHaveLength(1);
    expect(portal().requests('resetStudent').map((r) => r.body)).toEqual([{ row_id: 'QAV1002' }]);
    // One call with all six pairs keeps the session from being half the old student's and half the
    // new one's. The answer's `student_id` is stored as `user_id`.
    expect(setAll).toHaveBeenCalledTimes(1);
    expect(setAll).toHaveBeenCalledWith([
      ['user_id', 'ADM-18-112'],
      ['student_name', 'Leo Hartmann'],
      ['term_name', 'Grade 5'],
      ['section_name', 'B'],
      ['row_id', 'QAV1002'],
      ['isLoggedIn', true],
    ]);
    // The other way of writing must not touch the user as well, or the change would no longer be a
    // single group.
    expect(set.mock.calls.map(([key]) => key)).not.toContain('user_id');
    // The stream is not among the six pairs written, so Zoë's 'Arts' stays.
    expect(await storedValues()).toMatchObject({ user_id: 'ADM-18-112', row_id: 'QAV1002', stream_name: 'Arts', isLoggedIn: true });
    expect(screen.queryByText('Change Profile')).toBeNull();

    await waitFor(() => expect(portal().requests('tokenToDB')).toHaveLength(2));
    // Index 1 is the second registration, sent by the new dashboard. The token is the same as
    // before; only the student's details differ.
    expect(portal().requests('tokenToDB')[1].body).toMatchObject({
      userid: 'ADM-18-112',
      token: 'tok-9',
      student_name: 'Leo Hartmann',
      term: 'Grade 5',
      section: 'B',
      row_id: 'QAV1002',
    });
    fireEvent.press(screen.getByLabelText('Open the menu'));
    expect(within(screen.getByTestId('side-drawer')).getByText('Hi, Leo Hartmann')).toBeTruthy();
  });

  // A complete answer, which the first three cases spoil in one member each. `JSON.stringify`
  // leaves out a member set to `undefined`, so the first case really lacks `section_name`.
  const answer = { student_id: 'ADM-18-112', student_name: 'Leo Hartmann', term_name: 'Grade 5', section_name: 'B', row_id: 'QAV1002' };
  it.each([
    ['a missing member', JSON.stringify({ ...answer, section_name: undefined })],
    ['a number for a member', JSON.stringify({ ...answer, row_id: 1002 })],
    ['a null member', JSON.stringify({ ...answer, student_name: null })],
    ['a text instead of an object', JSON.stringify('Student not found')],
    ['an answer that is not JSON', 'oops'],
  ])('changes nothing and tells the user on %s', async (_name, body) => {
    portal().setFault({ endpoint: 'resetStudent', body });
    await openSiblings();
    // Taken before the press, so the whole store can be compared afterwards and not just the user.
    const before = await storedValues();
    fireEvent.press(await screen.findByLabelText('Switch to Leo Hartmann'));
    expect(await screen.findByText(SWITCH_FAILED)).toBeTruthy();
    expect(screen.queryByText(/^Switched to/)).toBeNull();
    expect(await storedValues()).toEqual(before);
    expect(screen.getByText('Change Profile')).toBeTruthy();
    expect(screen.getAllByLabelText('Open the menu', { includeHiddenElements: true }).length).toBe(1);
  });

  it('changes nothing and keeps the dialog open on a status other than 200', async () => {
    portal().setFault({ endpoint: 'resetStudent', status: 500 });
    await openSiblings();
    const before = await storedValues();
    fireEvent.press(await screen.findByLabelText('Switch to Leo Hartmann'));
    await waitFor(() => expect(portal().requests('resetStudent')).toHaveLength(1));
    await waitFor(async () => expect(await storedValues()).toEqual(before));
    expect(screen.getByText('Change Profile')).toBeTruthy();
    // A refused status takes another path than an unusable body: the dialog stays open without the
    // switch failure text.
    expect(screen.queryByText(SWITCH_FAILED)).toBeNull();
    expect(screen.getAllByLabelText('Open the menu', { includeHiddenElements: true }).length).toBe(1);
  });

  it('shows the connection notice when the portal cannot be reached', async () => {
    await openSiblings();
    await screen.findByLabelText('Switch to Leo Hartmann');
    // The fault names only `resetStudent`, so the list is fetched normally and just the switch
    // goes unanswered.
    portal().setFault({ endpoint: 'resetStudent', drop: true });
    fireEvent.press(screen.getByLabelText('Switch to Leo Hartmann'));
    expect(await screen.findByText(CONNECTION_NOTICE)).toBeTruthy();
    expect((await storedValues()).user_id).toBe('ADM-16-041');
  });
});

describe('logout', () => {
  // the iPhone's sign-out, with its own push client and device id: src/features/session/signOut.ios.test.tsx
  onAndroid.it('keeps the session on Cancel; on Logout clears every key, withdraws the token and shows the login', async () => {
    const drawer = await openDrawer();
    // Waits until the dashboard has its push listener, so that the sign-out starts from a fully
    // set up dashboard.
    await waitFor(() => expect(fakePush.listeners().received).toBe(1));
    fireEvent.press(drawer.getByText('LOGOUT'));
    expect(await screen.findByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Confirmation')).toBeNull());
    expect(await storedValues()).toMatchObject({ isLoggedIn: true, notifi_count: 2 });

    fireEvent.press(drawer.getByText('LOGOUT'));
    // Text matching is case-sensitive: 'LOGOUT' is the drawer's entry and 'Logout' the button in
    // the confirmation.
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(screen.queryByText('Confirmation')).toBeNull();
    await waitFor(() => expect(portal().requests('deleteToken')).toHaveLength(1));
    expect(portal().requests('deleteToken')[0].body).toEqual({ id: null });
    // The store must be empty, including the stream name that a switch to a sibling would keep.
    expect(await storedValues()).toEqual({});

    // the back action on the login screen asks to leave instead of going back to the dashboard
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Do you want to exit?')).toBeTruthy();
    expect(screen.getByText('SIGN IN')).toBeTruthy();
  });
});

describe('the badge after a sign-out', () => {
  it('starts again from 0', async () => {
    const drawer = await openDrawer();
    await waitFor(() => expect(fakePush.listeners().received).toBe(1));
    // the dashboard on screen draws the new count
    act(() => setRuntime({ storedNotificationCount: 2 }));
    // The push arrives while the count already stands at 2, so the 0 at the end cannot be a start
    // value that nobody touched.
    act(() => pushEvents.foreground({ title: 'Before' }));
    fireEvent.press(drawer.getByText('LOGOUT'));
    fireEvent.press(await screen.findByText('Logout'));
    await screen.findByText('SIGN IN');
    // Reads the count in memory, which clearing the stored values would not reset by itself.
    expect(readRuntime().storedNotificationCount).toBe(0);
  });
});
