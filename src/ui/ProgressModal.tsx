import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../config/constants';
import { palette } from '../config/theme';

type Props = { visible: boolean; onDismiss: () => void };

/**
 * A spinner over the dimmed screen while a form's request is under way. A tap
 * or the back action hides it; the request goes on, and its answer still
 * opens what it opens.
 */
export function ProgressModal({ visible, onDismiss }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel="Please wait" accessibilityHint="Hides the spinner; the answer still comes">
        {/* on a card of its own: over the dimmed form the spinner was faint and ran into the field labels */}
        <View style={styles.card}>
          <ActivityIndicator size="large" color={primaryColor} accessibilityLabel="Please wait" />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrimDark, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 20, elevation: 8 },
});
