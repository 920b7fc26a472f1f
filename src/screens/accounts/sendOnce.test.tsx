// A form's send while its request is under way: one request per press, and
// after the spinner is closed and the form sent again, only the newest answer.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { submitPasswordChange, submitRegistration, submitReset, submitResetCheck, submitSignIn } from '../../test/accountForms';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess } from '../../test/renderApp';
import { spinnerShown } from '../../test/accountScreens';

const portal = withPortal();
beforeEach(resetProcess);

/** How many answers to `endpoint` have come back: the portal client logs each one. */
const answers = (endpoint: string) => jest.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith(`${endpoint} `)).length;

const FORMS = [
  { name: 'the sign-in', endpoint: 'loginMe', button: 'SIGN IN', submit: () => submitSignIn('qav1001', 'demo1001'), fromLogin: true },
  { name: 'the registration', endpoint: 'userRegisterDB', button: 'REGISTER', submit: () => submitRegistration('new-secret'), fromLogin: true },
  { name: "the reset's first step", endpoint: 'resetPasswordUser', button: 'CHANGE', submit: submitResetCheck, fromLogin: true },
  { name: "the reset's second step", endpoint: 'resetPasswordConfirmUser', button: 'SUBMIT', submit: () => submitReset('new-secret'), fromLogin: true },
  { name: 'the password change', endpoint: 'changePassword', button: 'Update', submit: () => submitPasswordChange('demo1001', 'new-secret'), fromLogin: false },
];

describe.each(FORMS)('$name', ({ endpoint, button, submit, fromLogin }) => {
  it('sends one request when pressed again while the first is under way', async () => {
    portal().setFault({ endpoint, delayMs: 400 });
    if (fromLogin) await renderApp('/login');
    await submit();
    expect(spinnerShown()).toBe(true);
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(answers(endpoint)).toBe(1), { timeout: 3000 });
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(portal().requests(endpoint)).toHaveLength(1);
  });
});

describe.each(FORMS.filter((form) => form.endpoint !== 'loginMe'))('$name, sent again after the spinner was closed', ({ endpoint, button, submit, fromLogin }) => {
  it('shows only the second answer', async () => {
    portal().setFault({ endpoint, delayMs: 700, body: JSON.stringify('The first answer'), times: 1 });
    if (fromLogin) await renderApp('/login');
    await submit();
    await waitFor(() => expect(portal().requests(endpoint)).toHaveLength(1));
    portal().setFault({ endpoint, body: JSON.stringify('The second answer') });
    fireEvent.press(screen.getAllByLabelText('Please wait')[0]);
    await waitFor(() => expect(spinnerShown()).toBe(false));
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('The second answer')).toBeTruthy();
    // the slow first answer lands, and is not shown
    await waitFor(() => expect(answers(endpoint)).toBe(2), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('The first answer')).toBeNull();
    expect(screen.getByText('The second answer')).toBeTruthy();
    expect(portal().requests(endpoint)).toHaveLength(2);
  });
});
