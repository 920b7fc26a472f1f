/*
 * Asks for an ID and a date of birth and lets the portal decide whether they belong together. Both
 * fields are validated before anything is sent. A successful answer opens the page for the new
 * password above this one, while a refusal puts the portal's words in a dialog and leaves the form
 * filled in.
 */
import { useState } from 'react';

import { openPage, useAppNavigation } from '../../routing/open';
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
import { required } from './validators';

type Errors = { userName: string | null; dob: string | null };

/**
 * The first step of a password reset: the portal checks the ID against the
 * date of birth. The ID that passed travels to the next step as its
 * parameter; nothing is stored.
 */
export function ForgotPassword() {
  const navigation = useAppNavigation();
  const { waiting, send, dismissWaiting } = useAccountSend();
  const [userName, setUserName] = useState('');
  const [dob, setDob] = useState<Date | null>(null);
  const [errors, setErrors] = useState<Errors>({ userName: null, dob: null });
  const [failure, setFailure] = useState<string | null>(null);

  const checkStudent = (studentId: string, picked: Date) => {
    send('resetPasswordUser', { studentid: studentId, dob: dateTimeText(picked) }, (reply) => {
      // The ID handed on is the one the portal has just checked, so text typed into the field
      // after sending cannot reach the next step.
      if (reply.kind === 'success') openPage(navigation, 'SetNewPassword', { studentId });
      else setFailure(reply.text);
    });
  };

  const onChange = () => {
    const next: Errors = {
      userName: required(userName, 'Please enter your ID'),
      dob: dob ? null : 'Please enter your date of birth',
    };
    setErrors(next);
    // Testing dob itself, and not next.dob, narrows its type from Date or null to the Date that
    // checkStudent needs. The result is the same, as next.dob is null exactly when a day was
    // picked.
    if (!next.userName && dob) checkStudent(userName, dob);
  };

  return (
    <>
      <AccountPage>
        <FormTitle>FORGOT PASSWORD</FormTitle>
        <FormField label="User Name" icon="account" value={userName} onChangeText={setUserName} error={errors.userName} />
        <DateOfBirthField value={dob} onPick={setDob} error={errors.dob} />
        <MainButton label="CHANGE" onPress={onChange} />
        <BackToLoginButton onPress={() => navigation.goBack()} />
      </AccountPage>

      <ProgressModal visible={waiting} onDismiss={dismissWaiting} />
      <FailureDialog title="Password Change Failed" text={failure} onOkay={() => setFailure(null)} />
    </>
  );
}
