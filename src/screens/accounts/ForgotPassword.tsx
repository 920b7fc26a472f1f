import { useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { primaryColor } from '../../config/constants';
import { openPage, useAppNavigation } from '../../routing/open';
import { AlertDialog } from '../../ui/AlertDialog';
import { ProgressModal } from '../../ui/ProgressModal';
import { dateTimeText } from '../../portal/dates';
import { AccountPage } from './AccountPage';
import { useAccountSend } from './accountRequest';
import { accountStyles as styles, DISMISS_RED } from './accountStyles';
import { DateOfBirthField } from './DateOfBirthField';
import { FormField } from './FormField';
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
    if (!next.userName && dob) checkStudent(userName, dob);
  };

  return (
    <>
      <AccountPage>
        <Text style={styles.heading} accessibilityRole="header">
          FORGOT PASSWORD
        </Text>
        <FormField label="User Name" icon="account" value={userName} onChangeText={setUserName} error={errors.userName} />
        <DateOfBirthField value={dob} onPick={setDob} error={errors.dob} />
        <MainButton label="CHANGE" onPress={onChange} />
        <Button mode="text" textColor={primaryColor} style={styles.link} onPress={() => navigation.goBack()}>
          Back to Login
        </Button>
      </AccountPage>

      <ProgressModal visible={waiting} onDismiss={dismissWaiting} />
      <AlertDialog
        visible={failure !== null}
        kind="error"
        title="Password Change Failed"
        text={failure ?? ''}
        buttons={[{ label: 'Okay', color: DISMISS_RED, onPress: () => setFailure(null) }]}
        onDismiss={() => setFailure(null)}
      />
    </>
  );
}
