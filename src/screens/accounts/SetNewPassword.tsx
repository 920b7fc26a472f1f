/*
 * Shows the form for a new password and sends it with the student ID that came in the route
 * params. A press of SUBMIT validates both fields, and only a clean pair is handed to the shared
 * account send, which runs the spinner and calls back with a success or a refusal. That reply goes
 * into a single dialog state, from which both result dialogs are drawn. The buttons of both
 * dialogs lead to the login screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { openRoute, useAppNavigation } from '../../routing/open';
import type { StackParams } from '../../routing/routeNames';
import { AlertDialog } from '../../ui/AlertDialog';
import { ProgressModal } from '../../ui/ProgressModal';
import { AccountPage } from './AccountPage';
import { useAccountSend } from './accountRequest';
import { BackToLoginButton } from './BackToLoginButton';
import { FailureDialog } from './FailureDialog';
import { FormField } from './FormField';
import { FormTitle } from './FormTitle';
import { MainButton } from './MainButton';
import { confirmation, required } from './validators';

/**
 * For each field the message to show under it, or null when the field is fine.
 */
type Errors = { password: string | null; confirm: string | null };

/**
 * The second step of a password reset: the new password for the ID the
 * portal has just checked. Whatever the outcome, the way on is a fresh login
 * screen: after a refusal the reset starts again from its first step.
 */
export function SetNewPassword() {
  const { studentId } = useRoute<RouteProp<StackParams, 'SetNewPassword'>>().params;
  const navigation = useAppNavigation();
  const { waiting, send, dismissWaiting } = useAccountSend();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<Errors>({ password: null, confirm: null });
  // One value drives both dialogs, so success and failure can never show together, and null hides
  // them both. The refusal text travels with its kind.
  const [dialog, setDialog] = useState<null | { kind: 'success' } | { kind: 'failed'; text: string }>(null);

  const toLogin = () => {
    setDialog(null);
    openRoute(navigation, '/login');
  };

  const changepassword = () => {
    // The callback sees only a success or a refusal: a request without a readable answer is turned
    // into a notice by `useAccountSend` and never gets here.
    send('resetPasswordConfirmUser', { studentid: studentId, password }, (reply) => {
      if (reply.kind === 'success') setDialog({ kind: 'success' });
      else setDialog({ kind: 'failed', text: reply.text });
    });
  };

  const onSubmit = () => {
    // The decision to send reads this local object, since `errors` keeps its old value until the
    // next render. With "abc" and "abd" the password passes, the confirmation gets "Password does
    // not match", and nothing is sent.
    const next: Errors = {
      password: required(password, 'Please enter the password'),
      confirm: confirmation(confirm, password, 'Please re-enter the password'),
    };
    setErrors(next);
    if (!next.password && !next.confirm) changepassword();
  };

  return (
    <>
      <AccountPage>
        <FormTitle>Change Password</FormTitle>
        <FormField label="Password" icon="lock" value={password} onChangeText={setPassword} error={errors.password} secret />
        <FormField label="Confirm Password" icon="lock" value={confirm} onChangeText={setConfirm} error={errors.confirm} secret />
        <MainButton label="SUBMIT" onPress={onSubmit} />
        <BackToLoginButton onPress={() => openRoute(navigation, '/login')} />
      </AccountPage>

      <ProgressModal visible={waiting} onDismiss={dismissWaiting} />
      <AlertDialog
        visible={dialog?.kind === 'success'}
        kind="success"
        title="Password Changed!"
        text="Please Login with new password."
        buttons={[{ label: 'Back to Login', onPress: toLogin }]}
        onDismiss={() => setDialog(null)}
      />
      <FailureDialog
        title="Password Change Failed"
        text={dialog?.kind === 'failed' ? dialog.text : null}
        onOkay={toLogin}
        onDismiss={() => setDialog(null)}
      />
    </>
  );
}
