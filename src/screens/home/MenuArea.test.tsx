/*
 * Renders the whole app on the dashboard route against a test portal and checks what stands in
 * place of the tiles in each state of the menu refresh. A test first seeds the shared runtime, and
 * sometimes a portal fault, then renders, retries, and looks at the screen, the recorded requests
 * and the runtime. The seeding has to come before `renderApp`, because the first render already
 * depends on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CONNECTION_NOTICE, TIMEOUT_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { readRuntime, setRuntime } from '../../session/runtime';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess, SIGNED_IN, storedValues } from '../../test/renderApp';
import { TRY_AGAIN } from '../../ui/list/FailureView';
import { MENU_FAILED, MENU_LOADING } from './MenuArea';

// Jest hoists these calls above the imports, so the app is built with three empty route tables and
// does not load those screens.
jest.mock('../notices/routes', () => ({ noticeRoutes: {} }));
jest.mock('../learning/routes', () => ({ learningRoutes: {} }));
jest.mock('../student/routes', () => ({ studentRoutes: {} }));

const portal = withPortal();
beforeEach(resetProcess);

const BODY = { user_id: 'ADM-16-041', term_name: 'Grade 8', row_id: 'qav1001' };

describe('a dashboard whose start-up menu refresh failed', () => {
  it.each([
    ['no answer', 'transport', CONNECTION_NOTICE],
    ['no answer in time', 'timeout', TIMEOUT_NOTICE],
    ['an answer it could not use', 'unreadable', UNREADABLE_NOTICE],
  ] as const)('says why it has no tiles after %s, and "Try again" fills them', async (_name, kind, notice) => {
    // No menu is cached here, so `useMenu` falls through to the failure kind and turns it into the
    // notice.
    setRuntime({ menuRefresh: kind });
    await renderApp('/dashboard', SIGNED_IN);
    expect(screen.getByText(MENU_FAILED)).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();

    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('Attendance')).toBeTruthy();
    expect(screen.queryByText(MENU_FAILED)).toBeNull();
    // Comparing the whole list checks the body and also that the press sent exactly one request.
    expect(portal().requests('dashboardMenu').map((r) => r.body)).toEqual([BODY]);
    expect(readRuntime().menuRefresh).toBe('answered');
  });

  it('is pulled down to try again on the phone', async () => {
    setRuntime({ menuRefresh: 'transport' });
    await renderApp('/dashboard', SIGNED_IN);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly, as the test renderer has no pull gesture; `act` flushes the
    // state change.
    act(() => pull.props.onRefresh());
    expect(await screen.findByText('Attendance')).toBeTruthy();
    expect(portal().requests('dashboardMenu')).toHaveLength(1);
  });

  it('shows the spinner while the retry is on its way, and the failure again, with the notice, when it fails again', async () => {
    setRuntime({ menuRefresh: 'transport' });
    // The retry's own outcome must replace the seeded one: 'transport' gives way to the notice for
    // an unusable answer.
    portal().setFault({ endpoint: 'dashboardMenu', status: 500 });
    await renderApp('/dashboard', SIGNED_IN);
    fireEvent.press(screen.getByText(TRY_AGAIN));
    // Nothing is awaited after the press, so the answer cannot have arrived yet.
    expect(screen.getByLabelText(MENU_LOADING)).toBeTruthy();
    expect(screen.queryByText(TRY_AGAIN)).toBeNull();
    // in the failure view and in the connection notice
    await waitFor(() => expect(screen.getAllByText(UNREADABLE_NOTICE)).toHaveLength(2));
    expect(screen.getByText(MENU_FAILED)).toBeTruthy();
    expect(portal().requests('dashboardMenu')).toHaveLength(1);
  });

  it('signs out and opens the login when the retry answers "logout"', async () => {
    setRuntime({ menuRefresh: 'timeout' });
    // The inner quotes make the body a JSON string; the bare word would not parse.
    portal().setFault({ endpoint: 'dashboardMenu', body: '"logout"' });
    await renderApp('/dashboard', SIGNED_IN);
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
    await waitFor(() => expect(portal().requests('deleteToken')).toHaveLength(1));
    expect(await storedValues()).toEqual({});
    expect(readRuntime().portalSignOutPending).toBe(false);
  });

  it('keeps "Error" for a menu it cannot read, with "Try again"', async () => {
    // A cached value that is not null goes to `menuData`; its refusal gives a null notice, hence
    // the "Error" headline.
    setRuntime({ dashboardMenuJson: { tiles: [] }, menuRefresh: 'answered' });
    await renderApp('/dashboard', SIGNED_IN);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText(MENU_FAILED)).toBeNull();
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('Attendance')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('stays empty, with nothing to explain, when nothing was asked (the flag set, nobody stored)', async () => {
    await renderApp('/dashboard', { isLoggedIn: true });
    expect(screen.getByText('QAV')).toBeTruthy();
    expect(screen.queryByText(MENU_FAILED)).toBeNull();
    expect(screen.queryByText(TRY_AGAIN)).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
