import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

type Props = { visible: boolean; onCancel: () => void; onLogout: () => void };

/** "Are you sure?": "Logout" signs out; "Cancel", a tap outside or the back action keep the session. */
export function LogoutDialog({ visible, onCancel, onLogout }: Props) {
  // Mounted only while open: each opening starts afresh, and closing takes it away at once.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel}>
        <Dialog.Title>Confirmation</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure?</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="contained" buttonColor="#d32f2f" textColor="#ffffff" onPress={onLogout}>
            Logout
          </Button>
          <Button mode="contained" onPress={onCancel}>
            Cancel
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { gap: 8 } });
