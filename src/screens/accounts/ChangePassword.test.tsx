/*
 * Drives the signed-in password change through the rendered app against a simulated portal. Each
 * test goes through the profile to the form, fills it, presses the button, and then checks what
 * the portal received, what the screen shows and, where it matters, what stays in storage. Faults
 * are set before the request they affect, because the portal has to have them when the app asks.
 * The last block puts this form beside the one of a password reset, so that the two similar
 * screens keep their own titles, fields and links.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Constant } from '../../config/constants';
import { withPortal } from '../../test/portal';
import { storedValues } from '../../test/renderApp';
import { CONNECTION_NOTICE } from '../../ui/connectionNotice';
import { openScreen, STUDENT, TILE } from '../../test/openScreen';
import { openFromLogin, pickDay, spinnerShown, type } from '../../test/accountScreens';
import { systemBack } from '../../test/systemBack';

const portal = withPortal();

/**
 * The messages for empty fields, in field order. The mismatch text stays out of the list, because
 * an empty retype field shows the third message here and not both.
 */
const MESSAGES = ['Please enter old password', 'Please enter the password', 'Please re-enter the password'];

/** The profile, and the password change above it. */
async function openChange(session = STUDENT) {
  // Going through the profile, and not straight to the form, gives the back arrow and the success
  // button a real screen beneath to be checked against.
  await openScreen('/profile', session);
  fireEvent.press(await screen.findByLabelText('Change Password'));
  await screen.findByText('CHANGE PASSWORD');
}

/**
 * An empty string leaves its field untouched. Without a third argument the new password is typed
 * twice, so fill('demo1001', 'x') puts x in both lower fields.
 */
function fill(old: string, fresh: string, retype = fresh) {
  if (old) type('Old Password', old);
  if (fresh) type('New Password', fresh);
  if (retype) type('Re-Type Password', retype);
}

const update = () => fireEvent.press(screen.getByText('Update'));
/**
 * Covered profiles are counted as well, which tells a newly pushed profile from a return to the
 * old one.
 */
const profiles = () => screen.queryAllByTestId('profile-photo', { includeHiddenElements: true }).length;

describe('ChangePassword (signed in)', () => {
  it.each([
    ['every field empty', ['', '', ''], MESSAGES],
    ['a retyped password one character off', ['demo1001', 'abcdef', 'abcdeg'], ['Password does not match']],
    ['blanks, which are text', [' ', ' ', ' '], []],
  ])('%s: shows exactly its messages', async (_name, [old, fresh, retype], expected) => {
    await openChange();
    fill(old, fresh, retype);
    update();
    // An empty list of expected messages stands for a valid form, which must send exactly one
    // request; with a message on show, none may leave. The row of blanks is therefore sent, as a
    // single space counts as filled in.
    await waitFor(() => expect(portal().requests('changePassword')).toHaveLength(expected.length === 0 ? 1 : 0));
    for (const message of expected) expect(screen.getByText(message)).toBeTruthy();
    // The messages that were not expected must be absent too. For 'abcdef' retyped as 'abcdeg'
    // this rules out all three empty-field messages beside the mismatch.
    for (const message of [...MESSAGES, 'Password does not match'].filter((m) => !expected.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
  });

  it('changes the password with the session row id, leaves the session alone and leads to a new profile', async () => {
    await openChange();
    fill('demo1001', 'better-1001');
    update();
    expect(await screen.findByText('Password Changed!')).toBeTruthy();
    expect(screen.getByText('You can Login with new password.')).toBeTruthy();
    // Comparing the raw text pins the names and order of the keys as well as the values, and shows
    // that the retyped password is not sent.
    expect(portal().requests('changePassword')[0].rawBody).toBe('{"old_password":"demo1001","password":"better-1001","student_id":"QAV1001"}');
    expect(portal().state.byRowId('QAV1001')?.password).toBe('better-1001');
    expect(spinnerShown()).toBe(false);

    fireEvent.press(screen.getByText('Back to Profile'));
    // The stack is now profile, form, profile: the success button pushes a fresh profile instead
    // of uncovering the first one, hence two.
    await waitFor(() => expect(profiles()).toBe(2));
    expect(screen.getByRole('tab', { name: 'Personal' })).toBeTruthy();
    // The whole of the stored values is compared, so a password change that dropped or rewrote a
    // session value would fail here.
    expect(await storedValues()).toEqual(STUDENT);

    // the system's back on the new profile leads to a fresh dashboard, not back to the form
    systemBack();
    expect(await screen.findByLabelText(TILE)).toBeTruthy();
    expect(screen.queryByText('CHANGE PASSWORD')).toBeNull();
  });

  it('sends an empty student_id when no row id is stored', async () => {
    const { row_id: _unused, ...withoutRowId } = STUDENT;
    // The profile's answer carries an empty row_id as well, so neither the session nor the portal
    // supplies an id before the form is sent.
    portal().setFault({ endpoint: 'profile', body: JSON.stringify({ term_name: 'Grade 8', section_name: 'A', row_id: '' }) });
    await openChange(withoutRowId);
    fill('demo1001', 'x');
    update();
    await waitFor(() => expect(portal().requests('changePassword')).toHaveLength(1));
    expect(portal().requests('changePassword')[0].body).toEqual({ old_password: 'demo1001', password: 'x', student_id: '' });
  });

  // With a null body no fault is set, and the simulated portal itself refuses the wrong old
  // password. The second row replaces the answer by an object, which the alert has to show as its
  // JSON text.
  it.each([
    ['text', null, 'Old password is incorrect'],
    ['an object', JSON.stringify({ code: 3 }), '{"code":3}'],
  ])('shows a refusal as %s in the plain Updation Failed alert and keeps the form', async (_name, body, text) => {
    if (body) portal().setFault({ endpoint: 'changePassword', body });
    await openChange();
    fill('wrong', 'better-1001');
    update();
    expect(await screen.findByText('Updation Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Password Changed!')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Updation Failed')).toBeNull());
    // Closing the alert must not clear the form, so the student can correct the old password
    // without typing everything again.
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('wrong');
    expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
  });

  it('closes the spinner and shows the connection notice when the connection drops', async () => {
    portal().setFault({ endpoint: 'changePassword', drop: true });
    await openChange();
    fill('demo1001', 'better-1001');
    update();
    expect(await screen.findByText(CONNECTION_NOTICE)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    // A dropped connection is no refusal by the portal, so the notice stands alone without the
    // failure alert.
    expect(screen.queryByText('Updation Failed')).toBeNull();
  });

  it('toggles each of the three fields on its own', async () => {
    await openChange();
    // Read afresh at each call, in field order; true means the text is shown as dots.
    const hidden = () => ['Old Password', 'New Password', 'Re-Type Password'].map((label) => screen.getByLabelText(label).props.secureTextEntry);
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByLabelText('Show new password'));
    expect(hidden()).toEqual([true, false, true]);
    fireEvent.press(screen.getByLabelText('Show re-type password'));
    fireEvent.press(screen.getByLabelText('Hide new password'));
    expect(hidden()).toEqual([true, true, false]);
  });

  it('its back arrow closes it and shows the profile again', async () => {
    await openChange();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByRole('tab', { name: 'Personal' })).toBeTruthy();
    // Hidden elements are included because the form must have left the stack, not merely be
    // covered.
    expect(screen.queryByText('CHANGE PASSWORD', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the two password screens', () => {
  // Walks through the first step of a reset, whose ID and date of birth must satisfy the portal,
  // since the second step opens only after a successful answer.
  const reset = async () => {
    await openFromLogin('Forgot your password?');
    type('User Name', 'QAV1001');
    await pickDay(2011, 4, 14);
    fireEvent.press(screen.getByText('CHANGE'));
    await screen.findByText('Change Password');
  };

  it.each([
    {
      name: 'signed in, from the profile',
      open: () => openChange(),
      title: 'CHANGE PASSWORD',
      fields: ['Old Password', 'New Password', 'Re-Type Password'],
      absent: ['Password', 'Confirm Password'],
      button: 'Update',
      logo: false,
      backToLogin: false,
    },
    {
      name: 'setting a new one during a reset',
      open: reset,
      title: 'Change Password',
      fields: ['Password', 'Confirm Password'],
      absent: ['Old Password', 'New Password', 'Re-Type Password'],
      button: 'SUBMIT',
      logo: true,
      backToLogin: true,
    },
  ])('$name: its title, fields, button, logo and links', async ({ open, title, fields, absent, button, logo, backToLogin }) => {
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    for (const field of fields) expect(screen.getByLabelText(field)).toBeTruthy();
    // A label given as a string has to match in full, so 'Password' is not found in 'New Password'
    // and the two sets of names really tell the screens apart.
    for (const field of absent) expect(screen.queryByLabelText(field)).toBeNull();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText(Constant.schoolName) !== null).toBe(logo);
    expect(screen.queryByText('Back to Login') !== null).toBe(backToLogin);
  });
});
