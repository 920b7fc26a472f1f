/*
 * Follows the iOS swipe back through the rendered app by comparing the names on the native stack
 * before and after it. A held swipe means the screen stops the native pop and moves to the
 * dashboard itself; one that is not held simply pops the top screen. Route screens below the
 * dashboard hold it, while account pages and the login do not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openFromLogin, type } from '../test/accountScreens';
import { openScreen, TILE } from '../test/openScreen';
import { withPortal } from '../test/portal';
import { nativeScreens, swipeBack } from '../test/systemBack';

/** The route names on the stack, bottom first. */
const stack = () => nativeScreens().map((s) => /^[^-]+/.exec(s.props.screenId)?.[0]);

withPortal();

it('swipes back from the profile to a fresh dashboard in its place, without the exit question', async () => {
  await openScreen('/profile');
  expect(await screen.findByRole('tab', { name: 'Personal' })).toBeTruthy();
  expect(stack()).toEqual(['/dashboard', '/profile']);
  expect(swipeBack()).toEqual({ held: true });
  // The stack changes only after the swipe has been reported as held, so the result is waited for.
  await waitFor(() => expect(stack()).toEqual(['/dashboard']));
  expect(screen.getByLabelText(TILE)).toBeTruthy();
  expect(screen.queryByText('Do you want to exit?')).toBeNull();
});

it('after "Back to Profile" swipes back to a fresh dashboard, never into the password form', async () => {
  await openScreen('/profile');
  fireEvent.press(await screen.findByLabelText('Change Password'));
  await screen.findByText('CHANGE PASSWORD');
  type('Old Password', 'demo1001');
  type('New Password', 'better-1001');
  type('Re-Type Password', 'better-1001');
  fireEvent.press(screen.getByText('Update'));
  fireEvent.press(await screen.findByText('Back to Profile'));
  // "Back to Profile" puts a second profile above the form instead of returning to the first. A
  // plain pop from here would uncover the password form, which is why the swipe has to be held.
  await waitFor(() => expect(stack()).toEqual(['/dashboard', '/profile', 'ChangePassword', '/profile']));
  await screen.findAllByRole('tab', { name: 'Personal' });
  expect(swipeBack()).toEqual({ held: true });
  await waitFor(() => expect(stack()).toEqual(['/dashboard']));
  expect(screen.queryByText('CHANGE PASSWORD')).toBeNull();
});

it('swipes back from the password change to the profile beneath, as its back arrow does', async () => {
  await openScreen('/profile');
  fireEvent.press(await screen.findByLabelText('Change Password'));
  await screen.findByText('CHANGE PASSWORD');
  // Account pages are not wrapped in the swipe rule of the route table, so the native pop takes
  // away just this page and the profile beneath shows again.
  expect(swipeBack()).toEqual({ held: false });
  await waitFor(() => expect(stack()).toEqual(['/dashboard', '/profile']));
});

it.each(['/performance', '/timetable', '/businfo'] as const)('swipes back from the report view %s to a fresh dashboard, as its back arrow does', async (route) => {
  await openScreen(route);
  await screen.findByTestId('webview');
  expect(swipeBack()).toEqual({ held: true });
  await waitFor(() => expect(stack()).toEqual(['/dashboard']));
  expect(screen.getByLabelText(TILE)).toBeTruthy();
});

// Holding the swipe must not block the screen's own navigation, or the back arrow would stop
// working on every screen that holds it.
it("lets the screen's own back arrow through while the swipe is held", async () => {
  await openScreen('/performance');
  await screen.findByTestId('webview');
  fireEvent.press(screen.getByLabelText('Back to the dashboard'));
  await waitFor(() => expect(stack()).toEqual(['/dashboard']));
});

it('swipes back from an account page to the login, and the login has nothing to swipe back to', async () => {
  await openFromLogin(' Register.');
  expect(stack()).toEqual(['/login', 'Register']);
  expect(swipeBack()).toEqual({ held: false });
  await waitFor(() => expect(stack()).toEqual(['/login']));
  expect(screen.getByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
  // The login is a stack root and gets no swipe rule, so the property may be missing as well as
  // false; both pass here.
  expect(nativeScreens()[0].props.preventNativeDismiss).not.toBe(true);
});
