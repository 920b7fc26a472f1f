/*
 * The screen collects an identifier and a password, refuses empty ones on the spot and otherwise
 * passes them to `checkUser` by way of `useSend`. `signInAt` sorts the result: an unreachable
 * portal becomes a notice, and every other outcome goes to the callback in `signIn`. That callback
 * either opens the dashboard or fills `dialog`, the one state behind both dialogs, so they cannot
 * be open together. The field values stay in state throughout, so the user can correct them and
 * try again.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal, Text as PaperText } from 'react-native-paper';

import { palette } from '../../config/theme';
import { openPage, openRoute, useAppNavigation } from '../../routing/open';
import { useExitOnBack } from '../../ui/ExitPopup';
import { ProgressModal } from '../../ui/ProgressModal';
import { UpdatePrompt } from '../../features/updates/UpdatePrompt';
import { AccountPage } from './AccountPage';
import type { Loaded } from '../../portal/load';
import { useSend } from '../../portal/useSend';
import { checkUser, type LoginOutcome } from './checkUser';
import { FailureDialog } from './FailureDialog';
import { FormField } from './FormField';
import { FormTitle } from './FormTitle';
import { TextLink } from './TextLink';
import { accountStyles } from './accountStyles';

/**
 * Shown under the same "Login Failed" title as a refusal by the portal, but worded here because
 * the callback takes no text from a mismatch.
 */
const MISMATCH_TEXT = 'The portal answered for a different account. Please check your username and try again.';

/**
 * Null means that the field has no message to show.
 */
type Errors = { identifier: string | null; password: string | null };
/**
 * With the unreachable case taken out, the switch in `signIn` deals only with outcomes for which
 * the portal gave an answer.
 */
type Shown = Exclude<LoginOutcome, { kind: 'unreachable' }>;

/** No readable answer leaves the spinner for a notice of what went wrong. */
async function signInAt({ identifier, password }: { identifier: string; password: string }, wanted: () => boolean): Promise<Loaded<Shown>> {
  const outcome = await checkUser(identifier, password, wanted);
  // `ok: true` means that an answer came, not that the user is signed in: refusals and mismatches
  // travel as data too. `||` rather than `??` turns an empty notice into null as well.
  return outcome.kind === 'unreachable' ? { ok: false, notice: outcome.notice || null } : { ok: true, data: outcome };
}

/** Sign-in with the student's unique ID and password. */
export function Login() {
  const navigation = useAppNavigation();
  const exitPopup = useExitOnBack();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({ identifier: null, password: null });
  const { send, waiting, dismiss } = useSend(signInAt);
  // Null means no dialog. Only the failed kind carries text, since the connection dialog has fixed
  // wording.
  const [dialog, setDialog] = useState<null | { kind: 'connection' } | { kind: 'failed'; text: string }>(null);

  const signIn = () => {
    // Both fields are checked before anything returns, so two empty fields give two messages at
    // once. The comparison is with the exact empty string: ' ' passes untrimmed.
    const next: Errors = {
      identifier: identifier === '' ? 'Please enter your username' : null,
      password: password === '' ? 'Please enter your password' : null,
    };
    // Set even when both entries are null, so that messages from an earlier press disappear before
    // the new request starts.
    setErrors(next);
    if (next.identifier || next.password) return;

    // The callback receives only answered outcomes. With 'qav1001' and a wrong password, for
    // example, `refused` arrives and its text goes into the dialog unchanged.
    send({ identifier, password }, (outcome) => {
      switch (outcome.kind) {
        case 'signedIn':
          openRoute(navigation, '/dashboard');
          break;
        case 'connectionFailed':
          setDialog({ kind: 'connection' });
          break;
        case 'refused':
          setDialog({ kind: 'failed', text: outcome.text });
          break;
        case 'mismatch':
          setDialog({ kind: 'failed', text: MISMATCH_TEXT });
          break;
      }
    });
  };

  // Closing clears only the dialog, so the typed identifier and password remain in the form.
  const closeDialog = () => setDialog(null);
  return (
    <UpdatePrompt>
      <AccountPage showBack={false}>
        <FormTitle>STUDENT/PARENT SIGN IN</FormTitle>
        <FormField
          label="Username(Unique ID)"
          icon="account"
          value={identifier}
          onChangeText={setIdentifier}
          error={errors.identifier}
        />
        <FormField label="Password" icon="lock" value={password} onChangeText={setPassword} error={errors.password} secret />
        <Button
          mode="text"
          textColor={palette.textMuted}
          style={styles.forgot}
          labelStyle={accountStyles.buttonLabel}
          onPress={() => openPage(navigation, 'ForgotPassword')}>
          Forgot your password?
        </Button>
        <Button
          mode="contained"
          buttonColor={palette.primary}
          style={styles.signIn}
          contentStyle={styles.signInContent}
          labelStyle={accountStyles.buttonLabel}
          onPress={signIn}
        >
          SIGN IN
        </Button>
        <TextLink color={palette.textDark} onPress={() => openPage(navigation, 'Register')}>
          {"Don't have an account ?"}
          <Text style={styles.register}> Register.</Text>
        </TextLink>
      </AccountPage>

      <ProgressModal visible={waiting} onDismiss={dismiss} />
      <Portal>
        <Dialog visible={dialog?.kind === 'connection'} onDismiss={closeDialog}>
          <Dialog.Title>Connection Failed</Dialog.Title>
          <Dialog.Content>
            <PaperText>Try Again</PaperText>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={closeDialog}>Okay</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <FailureDialog title="Login Failed" text={dialog?.kind === 'failed' ? dialog.text : null} onOkay={closeDialog} />
      {exitPopup}
    </UpdatePrompt>
  );
}

/**
 * `minHeight` instead of a fixed height lets the sign-in button grow when its label is enlarged.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  signIn: { borderRadius: 8, marginTop: 4 },
  signInContent: { minHeight: 48 },
  register: { color: palette.primary },
});

