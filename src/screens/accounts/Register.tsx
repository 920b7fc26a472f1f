/*
 * The registration form checks its four values locally, sends three of them to the portal and
 * reports the reply in a dialog. `onRegister` builds all the messages and calls
 * `registeruseraction` only when there are none. The reply then fills `dialog`, whose kind selects
 * the success or the failure dialog. Confirming success opens the login route, while closing a
 * failure leaves the filled form in place for another try.
 */
import { useState } from 'react';

import { openRoute, useAppNavigation } from '../../routing/open';
import { AlertDialog } from '../../ui/AlertDialog';
import { ProgressModal } from '../../ui/ProgressModal';
import { dateTimeText } from '../../portal/dates';
import { AccountPage } from './AccountPage';
import { useAccountSend } from './accountRequest';
import { BackToLoginButton } from './BackToLoginButton';
import { DateOfBirthField } from './DateOfBirthField';
import { FailureDialog } from './FailureDialog';
import { FormField } from './FormField';
import { FormTitle } from './FormTitle';
import { MainButton } from './MainButton';
import { allValid, confirmation, required } from './validators';

/**
 * One entry for each field, where null means valid. `allValid` decides from this object whether
 * the form may be sent.
 */
type Errors = { userName: string | null; dob: string | null; password: string | null; confirm: string | null };
const NO_ERRORS: Errors = { userName: null, dob: null, password: null, confirm: null };

/** A user without a password for the app chooses one with the student ID and date of birth. */
export function Register() {
  const navigation = useAppNavigation();
  const { waiting, send, dismissWaiting } = useAccountSend();
  const [userName, setUserName] = useState('');
  const [dob, setDob] = useState<Date | null>(null);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // The kind selects which of the two dialogs is visible, so they are never open together.
  const [dialog, setDialog] = useState<null | { kind: 'success' | 'failed'; text: string }>(null);

  // Takes the date as an argument because the `dob` state may be null. The confirmation is
  // compared locally and never sent. A picked 14 May 2008 goes out as 2008-05-14 00:00:00.000.
  const registeruseraction = (picked: Date) => {
    send('userRegisterDB', { studentid: userName, dob: dateTimeText(picked), password }, (reply) => {
      // Every reply other than success is treated as a failure and shown with the text it carries.
      if (reply.kind === 'success') setDialog({ kind: 'success', text: 'success' });
      else setDialog({ kind: 'failed', text: reply.text });
    });
  };

  const onRegister = () => {
    // All fields are checked in one go, so an empty form shows four messages together. An empty
    // confirmation gets its own message, and a filled one that differs gets the mismatch message.
    const next: Errors = {
      userName: required(userName, 'Please enter your student ID'),
      dob: dob ? null : 'Please enter your date of birth',
      password: required(password, 'Please enter the password'),
      confirm: confirmation(confirm, password, 'Please re-enter the password'),
    };
    setErrors(next);
    // A valid form already implies a date. The extra `dob` test narrows the type from `Date |
    // null` to the `Date` that the call requires.
    if (allValid(next) && dob) registeruseraction(dob);
  };

  const close = () => setDialog(null);
  return (
    <>
      <AccountPage>
        <FormTitle>REGISTRATION</FormTitle>
        <FormField label="User Name" icon="account" value={userName} onChangeText={setUserName} error={errors.userName} />
        <DateOfBirthField value={dob} onPick={setDob} error={errors.dob} />
        <FormField label="Password" icon="lock" value={password} onChangeText={setPassword} error={errors.password} secret />
        <FormField label="Confirm Password" icon="lock" value={confirm} onChangeText={setConfirm} error={errors.confirm} secret />
        <MainButton label="REGISTER" onPress={onRegister} />
        <BackToLoginButton onPress={() => navigation.goBack()} />
      </AccountPage>

      <ProgressModal visible={waiting} onDismiss={dismissWaiting} />
      <AlertDialog
        visible={dialog?.kind === 'success'}
        kind="success"
        title="Registration Successfull"
        text={dialog?.text ?? ''}
        buttons={[
          {
            label: 'Ok',
            // The dialog is closed before the login route opens, so it does not stay up over the
            // new screen. Dismissing it without this button only closes it and stays on the form.
            onPress: () => {
              close();
              openRoute(navigation, '/login');
            },
          },
        ]}
        onDismiss={close}
      />
      <FailureDialog title="Registration Failed" text={dialog?.kind === 'failed' ? dialog.text : null} onOkay={close} />
    </>
  );
}
