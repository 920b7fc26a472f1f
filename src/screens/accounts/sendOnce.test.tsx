// A form's send while its request is under way: one request per press; the
// spinner closed by hand only hides, and the answer still acts when it comes;
// after the form is sent again, only the newest answer acts.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREADABLE_NOTICE } from '../../portal/notices';
import { submitPasswordChange, submitRegistration, submitReset, submitResetCheck, submitSignIn } from '../../test/accountForms';
import { EVENTUALLY, spinnerShown, type } from '../../test/accountScreens';
import { holdAnswers } from '../../test/heldAnswers';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess, storedValues } from '../../test/renderApp';

const portal = withPortal();
// The tests that expect storage to equal `{}` need each run to begin without what an earlier
// sign-in stored.
beforeEach(resetProcess);

/**
 * Closes the spinner by hand, as a user would. More than one element may carry the label, so the
 * first is taken, and the wait makes sure the spinner is gone before a test presses something on
 * the form beneath it.
 */
const closeSpinner = async () => {
  fireEvent.press(screen.getAllByLabelText('Please wait')[0]);
  await waitFor(() => expect(spinnerShown()).toBe(false));
};

/**
 * The account forms that share one sending behaviour, so that each rule below is checked on all of
 * them. `submit` triggers the first request, `button` is the label to press for a repeat, and
 * `accepted` is a text that appears only once a good answer has been acted on. Where `fromLogin`
 * is true, the test renders the login page before it calls `submit`.
 */
const FORMS = [
  {
    name: 'the sign-in',
    endpoint: 'loginMe',
    button: 'SIGN IN',
    submit: () => submitSignIn('qav1001', 'demo1001'),
    fromLogin: true,
    // the dashboard with the tiles of the sign-in's own menu answer
    accepted: 'Attendance',
  },
  { name: 'the registration', endpoint: 'userRegisterDB', button: 'REGISTER', submit: () => submitRegistration('new-secret'), fromLogin: true, accepted: 'Registration Successfull' },
  { name: "the reset's first step", endpoint: 'resetPasswordUser', button: 'CHANGE', submit: submitResetCheck, fromLogin: true, accepted: 'Change Password' },
  { name: "the reset's second step", endpoint: 'resetPasswordConfirmUser', button: 'SUBMIT', submit: () => submitReset('new-secret'), fromLogin: true, accepted: 'Password Changed!' },
  { name: 'the password change', endpoint: 'changePassword', button: 'Update', submit: () => submitPasswordChange('demo1001', 'new-secret'), fromLogin: false, accepted: 'Password Changed!' },
];

describe.each(FORMS)('$name', ({ endpoint, button, submit, fromLogin, accepted }) => {
  it('sends one request when pressed again while the first is under way', async () => {
    // The answer is held back so that the request is surely still running when the button is
    // pressed two more times. Without the hold, a quick answer could end the wait first, and the
    // extra presses would rightly send again.
    const held = holdAnswers(endpoint);
    if (fromLogin) await renderApp('/login');
    await submit();
    expect(spinnerShown()).toBe(true);
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    await held.arrived(1);
    await held.release(0);
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(portal().requests(endpoint)).toHaveLength(1);
  });

  it('still acts on the answer that comes after the spinner was closed', async () => {
    const held = holdAnswers(endpoint);
    if (fromLogin) await renderApp('/login');
    await submit();
    await held.arrived(1);
    await closeSpinner();
    // Checked before the answer is let go: closing the spinner must not by itself look like an
    // accepted request.
    expect(screen.queryByText(accepted)).toBeNull();
    await held.release(0);
    expect(await screen.findByText(accepted, {}, EVENTUALLY)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    expect(portal().requests(endpoint)).toHaveLength(1);
  });

  it('still says what went wrong when the answer after the spinner was closed cannot be read', async () => {
    // An HTML page in place of JSON cannot be decoded, so the send ends in the unreadable notice
    // and not in a refusal dialog.
    portal().setFault({ endpoint, body: '<html>busy</html>', contentType: 'text/html' });
    const held = holdAnswers(endpoint);
    if (fromLogin) await renderApp('/login');
    await submit();
    await held.arrived(1);
    await closeSpinner();
    await held.release(0);
    expect(await screen.findByText(UNREADABLE_NOTICE, {}, EVENTUALLY)).toBeTruthy();
  });
});

describe.each(FORMS)('$name, sent again after the spinner was closed', ({ endpoint, button, submit, fromLogin }) => {
  // Brings a form to the point where two requests are under way, with the spinner of the second
  // showing, and returns the held answers so that each test can choose their order. Index 0 is the
  // first request and index 1 the second.
  async function sendTwice() {
    // Both answers are plain JSON strings other than "success", which the forms show unchanged as
    // a refusal. That gives every form the same two texts to look for.
    portal().setFault({ endpoint, body: JSON.stringify('The first answer'), times: 1 });
    const held = holdAnswers(endpoint);
    if (fromLogin) await renderApp('/login');
    await submit();
    await held.arrived(1);
    // Set only after the first request has arrived, so the first text belongs to request 0 and
    // this one to request 1. Setting it earlier could give the first request the wrong answer.
    portal().setFault({ endpoint, body: JSON.stringify('The second answer') });
    await closeSpinner();
    fireEvent.press(screen.getByText(button));
    await held.arrived(2);
    expect(spinnerShown()).toBe(true);
    return held;
  }

  it('shows the second answer and not the first, which comes after it', async () => {
    const held = await sendTwice();
    // The newer answer is released first. The older one then arrives late and must neither replace
    // the open dialog nor add to it.
    await held.release(1);
    expect(await screen.findByText('The second answer')).toBeTruthy();
    await held.release(0);
    expect(screen.queryByText('The first answer')).toBeNull();
    expect(screen.getByText('The second answer')).toBeTruthy();
    expect(portal().requests(endpoint)).toHaveLength(2);
  });

  it('lets the first answer, which comes before the second, neither show nor end the wait for the second', async () => {
    const held = await sendTwice();
    await held.release(0);
    expect(screen.queryByText('The first answer')).toBeNull();
    // the second request is still under way: its spinner shows, and a press sends nothing
    expect(spinnerShown()).toBe(true);
    fireEvent.press(screen.getByText(button));
    await held.release(1);
    expect(await screen.findByText('The second answer')).toBeTruthy();
    expect(screen.queryByText('The first answer')).toBeNull();
    // Two requests and not three: the press made after the first answer came found the form still
    // waiting for the second and sent nothing.
    expect(portal().requests(endpoint)).toHaveLength(2);
  });
});

describe('the sign-in, sent again after the spinner was closed', () => {
  // The pairs are release orders for the held answers. With [1, 0] the refusal of the newer
  // sign-in comes first and the accepted older one after it; with [0, 1] it is the other way
  // round. The outcome must be the same in both.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('writes nothing of an accepted sign-in whose answer comes %s the refusal of the newer one', async (_when, order) => {
    const held = holdAnswers('loginMe');
    await renderApp('/login');
    submitSignIn('qav1001', 'demo1001');
    await held.arrived(1);
    await closeSpinner();
    type('Password', 'not-the-password');
    fireEvent.press(screen.getByText('SIGN IN'));
    await held.arrived(2);
    // One after the other on purpose: releasing them together would leave the order to chance.
    for (const index of order) await held.release(index);
    expect(await screen.findByText('Login Failed')).toBeTruthy();
    // `checkUser` asks `wanted()` before it writes the session and before it fetches the menu. The
    // first sign-in is no longer wanted by then, so storage stays empty and no dashboardMenu
    // request goes out.
    expect(await storedValues()).toEqual({});
    expect(portal().requests('dashboardMenu')).toHaveLength(0);
    expect(screen.queryByText('Attendance')).toBeNull();
    // Shows that the two requests really carried different passwords, the accepted one first.
    // Otherwise the checks above could pass without an outdated good answer.
    expect(portal().requests('loginMe').map((request) => request.body)).toEqual([expect.objectContaining({ password: 'demo1001' }), expect.objectContaining({ password: 'not-the-password' })]);
  });

  it('opens the dashboard when a slow menu answer comes after the spinner was closed', async () => {
    // Here the sign-in itself is answered at once and only the menu request that follows it is
    // held.
    const held = holdAnswers('dashboardMenu');
    await renderApp('/login');
    submitSignIn('qav1001', 'demo1001');
    await held.arrived(1);
    await closeSpinner();
    // The session is written before the menu is awaited, so the student already counts as signed
    // in while the menu answer is still held back.
    await waitFor(async () => expect(await storedValues()).toMatchObject({ isLoggedIn: true }), EVENTUALLY);
    await held.release(0);
    expect(await screen.findByText('Attendance', {}, EVENTUALLY)).toBeTruthy();
  });
});

describe('a form whose page has gone', () => {
  it('takes nothing of an answer that comes after the user left the page', async () => {
    const held = holdAnswers('userRegisterDB');
    await submitRegistration('new-secret');
    await held.arrived(1);
    await closeSpinner();
    fireEvent.press(screen.getByText('Back to Login'));
    // Waits until the form has left the screen, since the test is about an answer that finds its
    // page gone.
    await waitFor(() => expect(screen.queryByText('REGISTRATION')).toBeNull());
    await held.release(0);
    expect(screen.queryByText('Registration Successfull')).toBeNull();
    expect(screen.getByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
  });
});
