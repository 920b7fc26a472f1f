// Test helpers: the account forms filled in and sent the way a user does,
// for the demo portal's sample students.
import { fireEvent, screen } from '@testing-library/react-native';

import { EVENTUALLY, openFromLogin, pickDay, type } from './accountScreens';
import { openScreen } from './openScreen';
import { SIGNED_IN } from './renderApp';

/** Types into the login form on screen and presses SIGN IN. */
export function submitSignIn(identifier: string, password: string) {
  type('Username(Unique ID)', identifier);
  type('Password', password);
  fireEvent.press(screen.getByText('SIGN IN'));
}

/** Registers the demo's student without a password (QAV2002, born 5 March 2012). */
export async function submitRegistration(password: string) {
  await openFromLogin(' Register.');
  type('User Name', 'QAV2002');
  await pickDay(2012, 2, 5);
  type('Password', password);
  type('Confirm Password', password);
  fireEvent.press(screen.getByText('REGISTER'));
}

/** The reset's first step for the demo's first student (QAV1001, born 14 May 2011). */
export async function submitResetCheck() {
  await openFromLogin('Forgot your password?');
  type('User Name', 'QAV1001');
  await pickDay(2011, 4, 14);
  fireEvent.press(screen.getByText('CHANGE'));
}

/** Both steps of the reset: the second one sends the new password. */
export async function submitReset(password: string) {
  await submitResetCheck();
  await screen.findByText('Change Password', {}, EVENTUALLY);
  type('Password', password);
  type('Confirm Password', password);
  fireEvent.press(screen.getByText('SUBMIT'));
}

/** The signed-in student's password change, opened from the profile. */
export async function submitPasswordChange(old: string, fresh: string) {
  await openScreen('/profile', SIGNED_IN);
  // the profile's header draws once the profile has come from the portal
  fireEvent.press(await screen.findByLabelText('Change Password', {}, EVENTUALLY));
  await screen.findByText('CHANGE PASSWORD', {}, EVENTUALLY);
  type('Old Password', old);
  type('New Password', fresh);
  type('Re-Type Password', fresh);
  fireEvent.press(screen.getByText('Update'));
}
