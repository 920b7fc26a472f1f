/*
 * Shows a three-field form, checks it on the phone and, if it passes, sends the old and the new
 * password to the portal. Pressing the button validates first, and only a form without messages
 * goes on to the request. While that runs the progress window is shown; the answer then sets one
 * dialog state, which picks either the success dialog or the plain failure alert. Closing either
 * dialog leaves the typed text in place.
 */
import { useState } from 'react';
import { Button, Dialog, Portal, Text as PaperText } from 'react-native-paper';

import { palette } from '../../config/theme';
import { openRoute, useAppNavigation } from '../../routing/open';
import { prefs } from '../../session/SharedPrefs';
import { AlertDialog } from '../../ui/AlertDialog';
import { ProgressModal } from '../../ui/ProgressModal';
import { AccountPage } from './AccountPage';
import { useAccountSend } from './accountRequest';
import { FormField } from './FormField';
import { FormTitle } from './FormTitle';
import { MainButton } from './MainButton';
import { allValid, confirmation, required } from './validators';

/**
 * One message for each field, null where the field passes.
 */
type Errors = { old: string | null; fresh: string | null; retype: string | null };
const NO_ERRORS: Errors = { old: null, fresh: null, retype: null };

/**
 * A signed-in student changes the password, opened from the profile. The
 * session stays as it is: the student remains signed in.
 */
export function ChangePassword() {
  const navigation = useAppNavigation();
  const { waiting, send, dismissWaiting } = useAccountSend();
  const [old, setOld] = useState('');
  const [fresh, setFresh] = useState('');
  const [retype, setRetype] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // A single state for both results keeps the two dialogs from ever being open together, and ties
  // the refusal's text to the failed case.
  const [dialog, setDialog] = useState<null | { kind: 'success' } | { kind: 'failed'; text: string }>(null);

  const changepassword = () => {
    // the portal's row id of the student, not the user id shown to people
    const body = { old_password: old, password: fresh, student_id: prefs.getString('row_id') };
    send('changePassword', body, (reply) => {
      if (reply.kind === 'success') setDialog({ kind: 'success' });
      else setDialog({ kind: 'failed', text: reply.text });
    });
  };

  const onUpdate = () => {
    // The fields are checked together, so every message appears at one press. With demo1001,
    // abcdef and abcdeg only retype gets one, the mismatch.
    const next: Errors = {
      old: required(old, 'Please enter old password'),
      fresh: required(fresh, 'Please enter the password'),
      retype: confirmation(retype, fresh, 'Please re-enter the password'),
    };
    // Set for a valid form as well, which clears the messages of an earlier attempt. The check
    // below reads next, because errors keeps its old value until the following render.
    setErrors(next);
    if (allValid(next)) changepassword();
  };

  const close = () => setDialog(null);
  return (
    <>
      <AccountPage showLogo={false}>
        <FormTitle>CHANGE PASSWORD</FormTitle>
        <FormField label="Old Password" icon="lock" value={old} onChangeText={setOld} error={errors.old} secret boldLabel />
        <FormField label="New Password" icon="lock" value={fresh} onChangeText={setFresh} error={errors.fresh} secret boldLabel />
        <FormField label="Re-Type Password" icon="lock" value={retype} onChangeText={setRetype} error={errors.retype} secret boldLabel />
        <MainButton label="Update" onPress={onUpdate} />
      </AccountPage>

      <ProgressModal visible={waiting} onDismiss={dismissWaiting} />
      <AlertDialog
        visible={dialog?.kind === 'success'}
        kind="success"
        title="Password Changed!"
        text="You can Login with new password."
        buttons={[
          {
            label: 'Back to Profile',
            // The profile is pushed above this form, which stays mounted beneath it; without
            // close() first, the dialog state would remain on success.
            onPress: () => {
              close();
              openRoute(navigation, '/profile');
            },
          },
        ]}
        onDismiss={close}
      />
      <Portal>
        <Dialog visible={dialog?.kind === 'failed'} onDismiss={close}>
          <Dialog.Title>Updation Failed</Dialog.Title>
          <Dialog.Content>
            <PaperText>{dialog?.kind === 'failed' ? dialog.text : ''}</PaperText>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="elevated" textColor={palette.primary} onPress={close}>
              Okay
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}
