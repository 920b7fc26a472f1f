import { ActivityIndicator, Modal, Pressable, StyleSheet } from 'react-native';

import { primaryColor } from '../config/constants';

type Props = { visible: boolean; onDismiss: () => void };

/** A spinner over the dimmed screen; a tap outside or the back action closes it. */
export function ProgressModal({ visible, onDismiss }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel="Please wait" accessibilityHint="Tap to dismiss">
        <ActivityIndicator size="large" color={primaryColor} accessibilityLabel="Please wait" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
