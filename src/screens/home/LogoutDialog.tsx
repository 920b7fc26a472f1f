/*
 * Draws the sign-out confirmation and keeps no state of its own: the caller shows or hides it
 * through `visible`, and each way out only reports back through a callback.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { palette } from '../../config/theme';
import { DrawerDialog } from './DrawerDialog';

type Props = { visible: boolean; onCancel: () => void; onLogout: () => void };

/** "Are you sure?": "Logout" signs out; "Cancel", a tap outside or the back action keep the session. */
export function LogoutDialog({ visible, onCancel, onLogout }: Props) {
  // `onCancel` is wired both to the dialog's own dismissal and to the Cancel button, so leaving
  // without a choice never reaches `onLogout`.
  return (
    <DrawerDialog visible={visible} onDismiss={onCancel}>
      <Dialog.Title>Confirmation</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Are you sure?</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button mode="contained" buttonColor={palette.dismiss} textColor={palette.white} onPress={onLogout}>
          Logout
        </Button>
        <Button mode="contained" onPress={onCancel}>
          Cancel
        </Button>
      </Dialog.Actions>
    </DrawerDialog>
  );
}

const styles = StyleSheet.create({ actions: { gap: 8 } });
