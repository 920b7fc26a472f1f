/*
 * These tests walk through the two steps of a password reset: an ID and date of birth are checked
 * first, then a new password is set for that ID. Each starts at the login screen, and the helpers
 * build on one another: `reachNewPassword` runs `checkStudent` and waits for the second page,
 * where `submit` fills and sends the form. A refusal or dropped connection in the first step keeps
 * its form, while a refusal in the second ends the reset on a fresh login screen. Request bodies
 * are often compared as raw text, which pins field order as well as values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_NOTICE } from '../../ui/connectionNotice';
import { withPortal } from '../../test/portal';
import { resetProcess, storedValues } from '../../test/renderApp';
import { openFromLogin, pickDay, shownDate, spinnerShown, type } from '../../test/accountScreens';

const portal = withPortal();
beforeEach(resetProcess);

/** Step one for the demo's first student, whose date of birth is 14 May 2011. */
async function checkStudent(id = 'QAV1001', day: [number, number, number] = [2011, 4, 14]) {
  await openFromLogin('Forgot your password?');
  type('User Name', id);
  // Months count from zero, as in a JavaScript `Date`: [2011, 4, 14] is 14 May, sent as
  // 2011-05-14.
  await pickDay(...day);
  fireEvent.press(screen.getByText('CHANGE'));
}

/**
 * Leaving `id` undefined lets the default in `checkStudent` apply. The wait for the title makes a
 * failed first step show up here, not later in a test that assumes the second page.
 */
async function reachNewPassword(id?: string) {
  await checkStudent(id);
  expect(await screen.findByText('Change Password')).toBeTruthy();
}

/** Neither step of the reset is left anywhere on the stack. */
const onlyLogin = () =>
  screen.queryByText('Change Password', { includeHiddenElements: true }) === null &&
  screen.queryByText('FORGOT PASSWORD', { includeHiddenElements: true }) === null;

/**
 * `confirm` falls back to the password, so a test passes a second value only when the two should
 * differ.
 */
function submit(password: string, confirm = password) {
  type('Password', password);
  type('Confirm Password', confirm);
  fireEvent.press(screen.getByText('SUBMIT'));
}

describe('ForgotPassword', () => {
  it('shows both messages and sends nothing when the fields are empty', async () => {
    await openFromLogin('Forgot your password?');
    fireEvent.press(screen.getByText('CHANGE'));
    expect(await screen.findByText('Please enter your ID')).toBeTruthy();
    expect(screen.getByText('Please enter your date of birth')).toBeTruthy();
    expect(portal().requests('resetPasswordUser')).toHaveLength(0);
  });

  it('sends the ID as typed and the day at midnight, and opens the next step on success', async () => {
    await reachNewPassword('qav1001');
    // The raw body fixes the order of the fields and the midnight time. The ID stays in lower
    // case, as typed.
    expect(portal().requests('resetPasswordUser')[0].rawBody).toBe('{"studentid":"qav1001","dob":"2011-05-14 00:00:00.000"}');
  });

  it("shows the portal's refusal and keeps the form", async () => {
    // One day after the student's date of birth, so the portal itself refuses and no fault is
    // needed.
    await checkStudent('QAV1001', [2011, 4, 15]);
    expect(await screen.findByText('Password Change Failed')).toBeTruthy();
    expect(screen.getByText('Invalid Student ID or Date of Birth')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Password Change Failed')).toBeNull());
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    expect(screen.getByLabelText('User Name')).toHaveDisplayValue('QAV1001');
    expect(shownDate()).toBe('15-05-2011');
  });

  it('closes the spinner and shows the connection notice when the connection drops', async () => {
    portal().setFault({ endpoint: 'resetPasswordUser', drop: true });
    // `checkStudent` is used directly because `reachNewPassword` would wait for a second page that
    // never opens here.
    await checkStudent();
    expect(await screen.findByText(CONNECTION_NOTICE)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
  });

  it('Back to Login closes the page', async () => {
    await openFromLogin('Forgot your password?');
    fireEvent.press(screen.getByText('Back to Login'));
    // Hidden elements are searched too, so a page that was merely covered by the login screen
    // would still be found and fail the test.
    await waitFor(() => expect(screen.queryByText('FORGOT PASSWORD', { includeHiddenElements: true })).toBeNull());
    expect(screen.getByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
  });
});

describe('SetNewPassword', () => {
  it('refuses empty and different passwords without sending', async () => {
    await reachNewPassword();
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('Please enter the password')).toBeTruthy();
    expect(screen.getByText('Please re-enter the password')).toBeTruthy();
    // The two values differ only in their last letter, so a comparison of length or of the
    // beginning would not be enough.
    submit('new-one', 'new-onf');
    expect(await screen.findByText('Password does not match')).toBeTruthy();
    // Each press replaces the whole set of messages: the one for an empty password must go once
    // the field is filled.
    expect(screen.queryByText('Please enter the password')).toBeNull();
    expect(portal().requests('resetPasswordConfirmUser')).toHaveLength(0);
  });

  it('sets the new password, leads to a fresh login screen, and the new password signs in', async () => {
    await reachNewPassword();
    // Taken before the dialog opens, while the text is still unique. Afterwards two elements carry
    // it, and this reference tells them apart.
    const pageLink = screen.getByText('Back to Login');
    submit('fresh-1001');
    expect(await screen.findByText('Password Changed!')).toBeTruthy();
    expect(screen.getByText('Please Login with new password.')).toBeTruthy();
    // The ID comes from the first step and is sent again with the password. The date of birth is
    // not.
    expect(portal().requests('resetPasswordConfirmUser')[0].rawBody).toBe('{"studentid":"QAV1001","password":"fresh-1001"}');
    // the dialog's button, not the page's link of the same name
    const inDialog = screen.getAllByText('Back to Login').filter((button) => button !== pageLink);
    expect(inDialog).toHaveLength(1);
    fireEvent.press(inDialog[0]);
    await waitFor(() => expect(screen.queryByText('Password Changed!')).toBeNull());
    // a fresh login screen becomes the only screen
    expect(screen.getAllByText('STUDENT/PARENT SIGN IN', { includeHiddenElements: true })).toHaveLength(1);
    expect(onlyLogin()).toBe(true);

    // Signing in with the new password shows that the portal really took the change, beyond the
    // dialog saying so.
    type('Username(Unique ID)', 'QAV1001');
    type('Password', 'fresh-1001');
    fireEvent.press(screen.getByText('SIGN IN'));
    await waitFor(async () => expect(await storedValues()).toMatchObject({ row_id: 'QAV1001', isLoggedIn: true }));
  });

  it('sends the ID of the first step exactly, spaces and all', async () => {
    // The forced success lets the padded ID through the first step whatever the portal would make
    // of its spaces. The second step is then checked for passing it on unchanged.
    portal().setFault({ endpoint: 'resetPasswordUser', body: JSON.stringify('success') });
    await reachNewPassword(' QAV1001 ');
    submit('x');
    await waitFor(() => expect(portal().requests('resetPasswordConfirmUser')).toHaveLength(1));
    expect(portal().requests('resetPasswordConfirmUser')[0].body).toEqual({ studentid: ' QAV1001 ', password: 'x' });
  });

  it.each([
    ['text', 'Please verify your Student ID and Date of Birth first.', 'Please verify your Student ID and Date of Birth first.'],
    ['an object', { reason: 'expired' }, '{"reason":"expired"}'],
  ])('shows a refusal as %s, and its Okay ends on a fresh login screen', async (_name, reply, text) => {
    // The fault concerns only the second endpoint, so the first step still succeeds normally. An
    // object reply such as { reason: 'expired' } must appear as its compact JSON text.
    portal().setFault({ endpoint: 'resetPasswordConfirmUser', body: JSON.stringify(reply) });
    await reachNewPassword();
    submit('fresh-1001');
    expect(await screen.findByText('Password Change Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Unlike Okay in the first step, this one does not return to the form: both pages of the reset
    // must be gone.
    fireEvent.press(screen.getByText('Okay'));
    expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
    expect(onlyLogin()).toBe(true);
  });

  it('its back arrow returns to the first step with its fields still filled', async () => {
    await reachNewPassword();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy());
    // Nothing is typed again after the return, so the ID and date shown here are the ones kept
    // from the first visit.
    expect(screen.getByLabelText('User Name')).toHaveDisplayValue('QAV1001');
    expect(shownDate()).toBe('14-05-2011');
  });

  it('its Back to Login leads to a fresh login screen, the only one left', async () => {
    await reachNewPassword();
    fireEvent.press(screen.getByText('Back to Login'));
    expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
    expect(onlyLogin()).toBe(true);
  });

  it('closes the spinner and shows the connection notice when the connection drops', async () => {
    portal().setFault({ endpoint: 'resetPasswordConfirmUser', drop: true });
    await reachNewPassword();
    submit('fresh-1001');
    expect(await screen.findByText(CONNECTION_NOTICE)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    // With no answer from the portal the user stays on this page and can submit again, whereas a
    // refusal leads away from it.
    expect(screen.getByText('Change Password')).toBeTruthy();
  });
});
