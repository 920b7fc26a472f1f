/*
 * These tests fill in the registration form, opened from the login screen, and check its messages,
 * the exact request and how each kind of reply is shown. `fillForm` enters a valid set of values
 * unless a test overrides or leaves out a field, and `register` presses the button without
 * waiting. The portal's answers are replaced by faults where a test needs a special reply, a
 * dropped connection or a delay. The remaining tests cover the calendar, the password toggles, the
 * narrow layout and the ways back to login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { configureForTests } from '../../config/constants';
import { ACCOUNT_TIMEOUT_NOTICE, CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { formatDdMmYyyy } from '../../portal/dates';
import { withPortal } from '../../test/portal';
import { resetProcess, storedValues } from '../../test/renderApp';
import { EVENTUALLY, layOutCalendar, openFromLogin, pickDay, shownDate, spinnerShown, type } from '../../test/accountScreens';

const portal = withPortal();
beforeEach(resetProcess);
// the time-out cases shorten the build's limit
let restoreTimeout = () => {};
// Wrapped in a function so that the restorer assigned during a test is called, not the no-op that
// was there at registration.
afterEach(() => restoreTimeout());

/**
 * The messages of a wholly empty form. The first test uses the list both for what must appear and,
 * filtered, for what must not.
 */
const MESSAGES = ['Please enter your student ID', 'Please enter your date of birth', 'Please enter the password', 'Please re-enter the password'];

/**
 * An omitted field gets its default, while '' (or null for the day) leaves it untouched. With only
 * `password: 'a'` the confirmation becomes 'a' too, so the pair matches unless a test sets both.
 */
async function fillForm(fields: { id?: string; password?: string; confirm?: string; day?: [number, number, number] | null } = {}) {
  // The leading space belongs to the link's text on the login screen, and an exact text match
  // needs it.
  await openFromLogin(' Register.');
  if (fields.id !== '') type('User Name', fields.id ?? 'QAV2002');
  // The month counts from zero, so the default [2012, 2, 5] is 5 March 2012.
  if (fields.day !== null) await pickDay(...(fields.day ?? [2012, 2, 5]));
  if (fields.password !== '') type('Password', fields.password ?? 'new-secret');
  if (fields.confirm !== '') type('Confirm Password', fields.confirm ?? fields.password ?? 'new-secret');
}

const register = () => fireEvent.press(screen.getByText('REGISTER'));

describe('Register', () => {
  it.each([
    ['every field empty', { id: '', day: null, password: '', confirm: '' }, MESSAGES],
    ['a confirmation one character off', { password: 'secret1', confirm: 'secret2' }, ['Password does not match']],
    ['only the date missing', { day: null }, ['Please enter your date of birth']],
    ['an empty confirmation', { confirm: '' }, ['Please re-enter the password']],
  ])('%s: shows exactly its messages and sends nothing', async (_name, fields, expected) => {
    // The rows differ in shape and their day is null or absent, so the cast brings them to the
    // parameter type of `fillForm`.
    await fillForm(fields as Parameters<typeof fillForm>[0]);
    register();
    for (const message of expected) expect(await screen.findByText(message)).toBeTruthy();
    // Checks the remaining messages out of five. For a confirmation one character off, one message
    // is expected and the other four must be absent.
    for (const message of [...MESSAGES, 'Password does not match'].filter((m) => !expected.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(portal().requests('userRegisterDB')).toHaveLength(0);
  });

  it('sends the ID, the picked day at midnight and the password, in that order and untrimmed', async () => {
    // Two blanks count as a password, and the confirmation defaults to the same two, so the form
    // is valid.
    await fillForm({ id: ' QAV2002 ', day: [2008, 4, 14], password: '  ' });
    expect(shownDate()).toBe('14-05-2008');
    register();
    await waitFor(() => expect(portal().requests('userRegisterDB')).toHaveLength(1));
    // Compared as raw text because a parsed object would not reveal the field order. The picked
    // [2008, 4, 14] becomes 2008-05-14 at midnight.
    expect(portal().requests('userRegisterDB')[0].rawBody).toBe('{"studentid":" QAV2002 ","dob":"2008-05-14 00:00:00.000","password":"  "}');
    // the page takes its answer before the test ends, not while the next one runs
    expect(await screen.findByText('Registration Failed', {}, EVENTUALLY)).toBeTruthy();
  });

  it('registers a new user, leads to a fresh login screen, and the new password signs in', async () => {
    // The lower-case ID and the accented letter must survive both registration and the later
    // sign-in unchanged.
    await fillForm({ id: 'qav2002', password: 'inès-2012' });
    register();
    expect(await screen.findByText('Registration Successfull')).toBeTruthy();
    expect(screen.getByText('success')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Registration Successfull')).toBeNull());
    // a fresh login screen becomes the only screen
    expect(screen.getAllByText('STUDENT/PARENT SIGN IN', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByText('REGISTRATION', { includeHiddenElements: true })).toBeNull();

    type('Username(Unique ID)', 'qav2002');
    type('Password', 'inès-2012');
    fireEvent.press(screen.getByText('SIGN IN'));
    await waitFor(async () => expect(await storedValues()).toMatchObject({ row_id: 'qav2002', student_name: 'Inès Duval', isLoggedIn: true }));
    // `at(-1)` takes the latest sign-in request.
    expect(portal().requests('loginMe').at(-1)?.body).toEqual({ user_id: 'qav2002', password: 'inès-2012' });
    // the sign-in ends on the dashboard once its menu has come
    expect(await screen.findByText('Attendance', {}, EVENTUALLY)).toBeTruthy();
  });

  it("shows the portal's refusal in Registration Failed; Okay leaves the filled form", async () => {
    // 6 March instead of the default 5 March makes the portal refuse by its own check.
    await fillForm({ day: [2012, 2, 6] });
    register();
    expect(await screen.findByText('Registration Failed')).toBeTruthy();
    expect(screen.getByText('Invalid Student ID or Date of Birth')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Registration Failed')).toBeNull());
    expect(screen.getByLabelText('User Name')).toHaveDisplayValue('QAV2002');
    expect(shownDate()).toBe('06-03-2012');
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('new-secret');
  });

  // Each reply is valid JSON but neither success nor a plain sentence. Objects and numbers appear
  // as their JSON text, while null has nothing to print and gets a fallback sentence.
  it.each([
    ['an object', { error: 'locked' }, '{"error":"locked"}'],
    ['a number', 42, '42'],
    ['null', null, 'The portal did not say why. Please try again.'],
  ])('shows a reply that is %s as readable text', async (_name, reply, text) => {
    portal().setFault({ endpoint: 'userRegisterDB', body: JSON.stringify(reply) });
    await fillForm();
    register();
    expect(await screen.findByText('Registration Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A time-out has its own wording here because the account may have been created although no
  // answer came. In the last row the bare word is not valid JSON, so it must not pass as success.
  it.each([
    ['a dropped connection', { drop: true }, CONNECTION_NOTICE],
    ['no answer in time: it may still have been done', { delayMs: 60_000 }, ACCOUNT_TIMEOUT_NOTICE],
    ['success without JSON quotes', { body: 'success', contentType: 'text/plain' }, UNREADABLE_NOTICE],
  ])('closes the spinner and shows words for what went wrong on %s', async (_name, fault, notice) => {
    if ('delayMs' in fault) restoreTimeout = configureForTests({ requestTimeoutMs: 200 });
    portal().setFault({ endpoint: 'userRegisterDB', ...fault });
    await fillForm();
    register();
    // Checked without waiting, since the spinner must already be up when the press returns.
    expect(spinnerShown()).toBe(true);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    // Without a readable answer the result is unknown, so neither the success nor the failure
    // dialog may claim one.
    expect(screen.queryByText('Registration Successfull')).toBeNull();
    expect(screen.queryByText('Registration Failed')).toBeNull();
  });

  it("picks a day from the calendar's grid and shows it", async () => {
    await openFromLogin(' Register.');
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
    layOutCalendar();
    const today = new Date();
    // The test ID uses the zero-based month and no padding: 5 March 2012 would end in 2012-2-5.
    fireEvent.press(await screen.findByTestId(`react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${today.getDate()}`));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await waitFor(() => expect(shownDate()).toBe(formatDdMmYyyy(today)));
  });

  it('toggles each password field on its own', async () => {
    await fillForm();
    // A string label is matched in full, so 'Password' does not also find 'Confirm Password'.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show confirm password'));
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
  });

  it('in a window narrower than a phone, puts each label over its field and leaves the icons out', async () => {
    // `Dimensions` is shared by all tests in this file, so the real sizes are kept here and put
    // back in `finally`, even when an expectation fails.
    const normal = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    try {
      await openFromLogin(' Register.');
      // inside the field the toolkit draws a label twice (its two colours cross-fade)
      expect(screen.getAllByText('Confirm Password', { includeHiddenElements: true })).toHaveLength(2);
      // Only the window shrinks and the screen keeps its size. `act` lets the re-render caused by
      // the change finish before the next check.
      act(() => Dimensions.set({ ...normal, window: { ...normal.window, width: 206, height: 457 } }));
      // The count drops from two to one because the label now stands outside the field, where it
      // is drawn once.
      expect(screen.getAllByText('Confirm Password', { includeHiddenElements: true })).toHaveLength(1);
      // the field keeps its name, and the eye that shows the text stays
      type('Confirm Password', 'new-secret');
      expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('new-secret');
      expect(screen.getByLabelText('Show confirm password')).toBeTruthy();
    } finally {
      act(() => Dimensions.set(normal));
    }
  });

  it.each(['Back to Login', 'Back'])('%s closes the page and returns to the login screen', async (label) => {
    await openFromLogin(' Register.');
    // The arrow has only an accessibility label, while the other button is found by its visible
    // text.
    fireEvent.press(label === 'Back' ? screen.getByLabelText('Back') : screen.getByText(label));
    await waitFor(() => expect(screen.queryByText('REGISTRATION')).toBeNull());
    expect(screen.getAllByText('STUDENT/PARENT SIGN IN')).toHaveLength(1);
  });
});
