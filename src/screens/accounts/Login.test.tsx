import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureForTests } from '../../config/constants';
import { readRuntime } from '../../session/runtime';
import { CONNECTION_NOTICE, TIMEOUT_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess, storedValues } from '../../test/renderApp';
import { TRY_AGAIN } from '../../ui/list/FailureView';
import { MENU_FAILED } from '../home/MenuArea';

const portal = withPortal();
// Tests of failed sign-ins expect storage to be exactly empty, so nothing from an earlier
// successful sign-in may be left behind.
beforeEach(resetProcess);
// the time-out cases shorten the build's limit
let restoreTimeout = () => {};
// The arrow function looks the variable up when the hook runs. Passing `restoreTimeout` itself
// would register the initial no-op for good, and a shortened limit would leak into later tests.
afterEach(() => restoreTimeout());

/**
 * Resolves right after the press, while the request may still be under way. The identifier and
 * password are typed exactly as given, blanks included.
 */
async function signIn(identifier: string, password: string) {
  await renderApp('/login');
  fireEvent.changeText(screen.getByLabelText('Username(Unique ID)'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('SIGN IN'));
}

describe('Login', () => {
  it('shows both validation messages and sends nothing when the fields are empty', async () => {
    await renderApp('/login');
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(await screen.findByText('Please enter your username')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    expect(portal().requests()).toHaveLength(0);
  });

  it('lets a field label grow with the system text at rest, and not once it is raised onto the outline', async () => {
    await renderApp('/login');
    // the toolkit draws the label twice (its two colours cross-fade)
    const caps = () => screen.getAllByText('Username(Unique ID)').map((label) => label.props.maxFontSizeMultiplier);
    expect(caps()).toEqual([1.5, 1.5]);
    fireEvent(screen.getByLabelText('Username(Unique ID)'), 'focus');
    expect(caps()).toEqual([1, 1]);
    fireEvent.changeText(screen.getByLabelText('Username(Unique ID)'), 'qav1001');
    fireEvent(screen.getByLabelText('Username(Unique ID)'), 'blur');
    // Text in the field keeps the label raised after focus has gone, so blur alone must not bring
    // back 1.5. Clearing the unfocused field does.
    expect(caps()).toEqual([1, 1]);
    fireEvent.changeText(screen.getByLabelText('Username(Unique ID)'), '');
    expect(caps()).toEqual([1.5, 1.5]);
  });

  it('counts blanks as text: nothing is trimmed', async () => {
    // A single blank differs from the empty string, so it passes the form's check and reaches the
    // portal.
    await signIn(' ', ' ');
    await waitFor(() => expect(portal().requests('loginMe')).toHaveLength(1));
    expect(portal().requests('loginMe')[0].body).toEqual({ user_id: ' ', password: ' ' });
  });

  it('signs in with a lower-case identifier, stores it as typed and opens the dashboard', async () => {
    await signIn('qav1001', 'demo1001');
    expect(await screen.findByText('Attendance')).toBeTruthy();
    const stored = await storedValues();
    expect(stored).toMatchObject({ row_id: 'qav1001', isLoggedIn: true, user_id: expect.any(String) });
    // The typed identifier is kept under `row_id`, while `user_id` holds some other value. The two
    // must not be swapped.
    expect(stored.user_id).not.toBe('qav1001');
    const follow = portal().requests('dashboardMenu')[0].body;
    // In the follow-up requests `user_id` carries the typed identifier, not the stored `user_id`,
    // and the term comes from the stored record.
    expect(follow).toEqual({ user_id: 'qav1001', term_name: stored.term_name });
    expect(portal().requests('viewNewsFeed')[0].body).toEqual(follow);
  });

  it("shows the portal's refusal text in Login Failed", async () => {
    // `JSON.stringify` makes the body a valid JSON string. Tags, ampersand and quotes must then
    // appear literally in the dialog.
    portal().setFault({ endpoint: 'loginMe', body: JSON.stringify('Wrong password <b>&</b> "quotes"') });
    await signIn('qav1001', 'nope');
    expect(await screen.findByText('Login Failed')).toBeTruthy();
    expect(screen.getByText('Wrong password <b>&</b> "quotes"')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Login Failed')).toBeNull());
    expect(await storedValues()).toEqual({});
  });

  it('shows Connection Failed on any status but 200', async () => {
    portal().setFault({ endpoint: 'loginMe', status: 500 });
    await signIn('qav1001', 'demo1001');
    expect(await screen.findByText('Connection Failed')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  it('refuses an answer for another account with a message instead of a spinner', async () => {
    // The record is complete and readable, so only its `row_id` can cause the refusal: QAV9999
    // against the typed qav1001.
    portal().setFault({
      endpoint: 'loginMe',
      body: JSON.stringify({ row_id: 'QAV9999', admission_no: 'A', student_name: 'B', term_name: 'C', section_name: 'D', stream_name: 'E' }),
    });
    await signIn('qav1001', 'demo1001');
    expect(await screen.findByText('Login Failed')).toBeTruthy();
    expect(screen.getByText(/different account/)).toBeTruthy();
    expect(await storedValues()).toEqual({});
  });

  it.each([
    ['no answer', { drop: true }, CONNECTION_NOTICE],
    ['no answer in time', { delayMs: 60_000 }, TIMEOUT_NOTICE],
    ['an HTML page', { body: '<html>oops</html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['a record with a number for a name', { body: JSON.stringify({ row_id: 'QAV1001', admission_no: 'A', student_name: 7, term_name: 'C', section_name: 'D', stream_name: 'E' }) }, UNREADABLE_NOTICE],
  ])('tells the user what went wrong on %s and stores nothing', async (_name, fault, notice) => {
    // With the limit at 200 ms the 60,000 ms delay counts as a time-out almost at once. Only this
    // row changes the limit, and the hook above puts it back.
    if ('delayMs' in fault) restoreTimeout = configureForTests({ requestTimeoutMs: 200 });
    portal().setFault({ endpoint: 'loginMe', ...fault });
    await signIn('qav1001', 'demo1001');
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(await storedValues()).toEqual({});
  });

  it('stays signed in when the follow-up requests fail', async () => {
    // `times: 1` spends the fault on the first menu request, so the retry further down gets a real
    // menu. The news feed fault has no such limit.
    portal().setFault({ endpoint: 'dashboardMenu', drop: true, times: 1 });
    portal().setFault({ endpoint: 'viewNewsFeed', drop: true });
    await signIn('qav1001', 'demo1001');
    await waitFor(async () => expect(await storedValues()).toMatchObject({ isLoggedIn: true }));
    // The menu is still null although the sign-in is stored, which shows that the two do not
    // depend on each other.
    expect(readRuntime().dashboardMenuJson).toBeNull();
    // the dashboard says why it has no tiles, and asks again when told to
    expect(await screen.findByText(MENU_FAILED)).toBeTruthy();
    expect(screen.getByText(CONNECTION_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('Attendance')).toBeTruthy();
    expect(screen.queryByText(MENU_FAILED)).toBeNull();
  });
});
