import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../config/theme';

type Props = { visible: boolean; onClose: () => void };

/**
 * "Suggestion sending failed". It opens while the sender dialog is still up,
 * so it is a window of its own above that one rather than a dialog drawn in
 * the screen, which would stay hidden beneath it.
 */
export function SendingFailed({ visible, onClose }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessible={false}>
        <Pressable style={styles.card} onPress={() => undefined} accessible={false} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            Suggestion sending failed
          </Text>
          <Text style={styles.text}>Try Again</Text>
          <View style={styles.actions}>
            <Button textColor={palette.primary} onPress={onClose}>
              Okay
            </Button>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: { width: '100%', maxWidth: 340, backgroundColor: palette.white, borderRadius: 12, padding: 20 },
  title: { fontSize: 20, color: palette.text, marginBottom: 12 },
  text: { fontSize: 15, color: palette.textDark },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
