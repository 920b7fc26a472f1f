import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/theme';
import { exitApp } from '../platform/exit';
import { dialogMargin, insetPadding } from './insets';
import { useHardwareBack } from './useHardwareBack';

type Props = { visible: boolean; onAnswer: (leave: boolean) => void };

/** "Do you want to exit?": "Yes" ends the app, "No" or a tap outside stays. */
export function ExitPopup({ visible, onAnswer }: Props) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable style={[styles.scrim, insetPadding(insets, dialogMargin(SCRIM_PADDING, width))]} onPress={() => onAnswer(false)} accessible={false}>
        <Pressable style={styles.card} onPress={() => undefined} accessible={false} accessibilityViewIsModal>
          <Text style={styles.text}>Do you want to exit?</Text>
          <View style={styles.row}>
            <Button mode="contained" buttonColor={palette.exitYes} textColor={palette.white} style={styles.button} labelStyle={styles.label} onPress={() => onAnswer(true)}>
              Yes
            </Button>
            <Button mode="contained" buttonColor={palette.white} textColor={palette.black} style={styles.button} labelStyle={styles.label} onPress={() => onAnswer(false)}>
              No
            </Button>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The system back action on the login screen and the dashboard asks before
 * leaving, and never closes the screen itself. Render the returned popup.
 */
export function useExitOnBack() {
  const [asking, setAsking] = useState(false);
  useHardwareBack(useCallback(() => setAsking(true), []));
  const onAnswer = useCallback((leave: boolean) => {
    setAsking(false);
    if (leave) exitApp();
  }, []);
  return <ExitPopup visible={asking} onAnswer={onAnswer} />;
}

const SCRIM_PADDING = 32;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 340, backgroundColor: palette.white, borderRadius: 12, padding: 20 },
  text: { fontSize: 17, color: palette.text, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  // a narrow card still fits both words: the label's own margin gives way (the button is wider anyway)
  label: { marginHorizontal: 8 },
  button: { flex: 1, minWidth: 0, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.divider },
});
