import { useEffect, useId, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, HelperText, List } from 'react-native-paper';

import { NamedGlyph } from '../../ui/MaterialGlyph';
import { palette } from '../../config/theme';
import { TriangleDots } from '../../ui/loading/TriangleDots';

export type Sender = 'Student' | 'Parent';
const SENDERS: readonly Sender[] = ['Student', 'Parent'];

/** Below this window width (a page zoomed in) the dialog gives its margins to the field, whose words would not fit. */
const NARROW = 320;

type Props = {
  visible: boolean;
  sender: Sender | null;
  onSelect: (sender: Sender) => void;
  onSend: () => void;
  onClose: () => void;
  /** The suggestion is on its way: the dialog shows the sending animation in place of its form. */
  sending: boolean;
  /** A tap outside or the back action while sending: the animation hides, the suggestion goes on. */
  onHideSending: () => void;
};

/**
 * Who sends the suggestion: it scales in, asks for the sender and sends once
 * one is chosen. While the suggestion is on its way the card holds only the
 * sending animation, in the school's colour, so that no dot falls on the title
 * or the field; the form comes back as it was when the sending ends or is hidden.
 */
export function SenderDialog({ visible, sender, onSelect, onSend, onClose, sending, onHideSending }: Props) {
  const [scale] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const [required, setRequired] = useState(false);
  const menuId = useId();
  const narrow = useWindowDimensions().width < NARROW;
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [visible, scale]);

  const send = () => {
    setRequired(sender === null);
    if (sender !== null) onSend();
  };

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={sending ? onHideSending : onClose}>
      <Pressable style={[styles.scrim, narrow && styles.scrimNarrow]} onPress={sending ? onHideSending : onClose} accessible={false}>
        {sending ? (
          <View style={styles.sendingCard} accessibilityViewIsModal>
            <TriangleDots color={palette.primary} size={40} label="Sending" />
          </View>
        ) : (
          <Animated.View style={[styles.card, { transform: [{ scale }] }]} accessibilityViewIsModal>
            {/* taps on the card are not taps outside it */}
            <Pressable accessible={false} onPress={() => undefined} style={[styles.inner, narrow && styles.innerNarrow]}>
              <View style={styles.disc}>
                <NamedGlyph name="question-answer" size={48} color={palette.primary} />
              </View>
              <Text style={styles.title} accessibilityRole="header">
                SELECT SENDER
              </Text>
              <Pressable
                style={[styles.field, narrow && styles.fieldNarrow, required && sender === null && styles.fieldError]}
                onPress={() => setOpen(!open)}
                accessibilityRole="combobox"
                accessibilityLabel="Select Sender"
                accessibilityValue={{ text: sender ?? '' }}
                accessibilityState={{ expanded: open }}
                // the web reads the state from these, not from accessibilityState; React Native's
                // types lack aria-controls, which the web build passes on to the page
                aria-expanded={open}
                {...{ 'aria-controls': open ? menuId : undefined }}
              >
                <NamedGlyph name="person" size={22} color={palette.primary} />
                <Text style={sender ? styles.value : styles.hint}>{sender ?? 'Select Sender'}</Text>
                <NamedGlyph name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={palette.textGrey} />
              </Pressable>
              {open && (
                <View style={styles.items} accessibilityRole="menu" nativeID={menuId}>
                  {SENDERS.map((item) => (
                    <List.Item
                      key={item}
                      title={item}
                      accessibilityLabel={item}
                      accessibilityRole="menuitem"
                      accessibilityState={{ selected: item === sender }}
                      onPress={() => {
                        setOpen(false);
                        onSelect(item);
                      }}
                    />
                  ))}
                </View>
              )}
              {required && sender === null && (
                <HelperText type="error" visible>
                  *Required
                </HelperText>
              )}
              <Button mode="contained" buttonColor={palette.primary} icon="send" contentStyle={styles.sendContent} style={styles.send} onPress={send}>
                {'Send '}
              </Button>
            </Pressable>
          </Animated.View>
        )}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 380, backgroundColor: palette.white, borderRadius: 16 },
  sendingCard: { backgroundColor: palette.white, borderRadius: 16, padding: 20 },
  scrimNarrow: { padding: 8 },
  inner: { padding: 20, alignItems: 'stretch' },
  innerNarrow: { padding: 12 },
  disc: { alignSelf: 'center', backgroundColor: palette.background, borderRadius: 48, padding: 16 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginVertical: 14, color: palette.text },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: palette.outline, borderRadius: 6, paddingHorizontal: 12, minHeight: 48 },
  fieldNarrow: { paddingHorizontal: 6, gap: 4 },
  fieldError: { borderColor: palette.fieldError },
  hint: { flex: 1, color: palette.textMuted, fontSize: 16 },
  value: { flex: 1, color: palette.black, fontSize: 16 },
  items: { borderWidth: 1, borderTopWidth: 0, borderColor: palette.hairline },
  send: { marginTop: 16, borderRadius: 8 },
  // the icon after the words
  sendContent: { flexDirection: 'row-reverse', height: 46 },
});
