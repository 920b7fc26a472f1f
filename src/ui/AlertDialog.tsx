/*
 * Shows a modal message card whose visibility belongs to the parent: nothing here closes it, so
 * the button handlers and `onDismiss` have to make the parent turn `visible` off. The kind selects
 * the icon and the fallback button colour. Turning `visible` on restarts one animated value, which
 * runs from 1 to 0 and is mapped to a horizontal offset from the window's width to zero.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NamedGlyph, type GlyphName } from './MaterialGlyph';
import { palette } from '../config/theme';
import { dialogMargin, insetPadding } from './insets';

export type AlertKind = 'success' | 'error' | 'warning';

export type AlertButton = {
  /**
   * Doubles as the React key of the button, so labels within one dialog must differ.
   */
  label: string;
  onPress: () => void;
  /**
   * Background of the button; left out, the header colour of the dialog's kind is used. The label
   * stays white either way.
   */
  color?: string;
  icon?: string;
};

type Props = {
  visible: boolean;
  kind: AlertKind;
  title: string;
  text: string;
  buttons: AlertButton[];
  /** Called by a tap outside and by the back action; leave it out to make them do nothing. */
  onDismiss?: () => void;
};

/**
 * Typed as a full record, so a new kind does not compile until it has an entry here.
 */
const HEADER: Record<AlertKind, { icon: GlyphName; color: string }> = {
  success: { icon: 'check-circle', color: palette.success },
  error: { icon: 'cancel', color: palette.failure },
  warning: { icon: 'warning', color: palette.warning },
};

/** The animated result dialog: an icon header of its kind, sliding in from the right over 300 ms. */
export function AlertDialog({ visible, kind, title, text, buttons, onDismiss }: Props) {
  // Created once and kept across renders, so a re-render during the slide does not restart it.
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Hiding has no animation of its own: the modal just disappears.
    if (!visible) return;
    // The last showing left the value at 0; without this reset a reopened card would run from 0 to
    // 0 and not slide.
    slide.setValue(1);
    // The native driver works here because only a transform is animated; it cannot drive layout
    // properties such as `left`. In a window 400 wide, a value of 0.5 puts the card 200 to the
    // right.
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: true }).start();
  }, [visible, slide]);

  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const header = HEADER[kind];
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => onDismiss?.()}>
      <Pressable style={[styles.scrim, insetPadding(insets, dialogMargin(SCRIM_PADDING, width))]} onPress={() => onDismiss?.()} accessibilityLabel="Close dialog" accessible={false}>
        <Animated.View
          style={[styles.card, { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }] }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
        >
          {/* Taps on the card itself must not count as taps outside it. */}
          <Pressable accessible={false} onPress={() => undefined} style={styles.inner}>
            <NamedGlyph name={header.icon} size={56} color={header.color} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {/* a long text scrolls inside the card; the buttons below it stay in view */}
            <ScrollView style={styles.textBox}>
              <Text style={styles.text}>{text}</Text>
            </ScrollView>
            <View style={styles.row}>
              {buttons.map((button) => (
                <Button
                  key={button.label}
                  mode="contained"
                  icon={button.icon}
                  buttonColor={button.color ?? header.color}
                  textColor={palette.white}
                  style={styles.button}
                  onPress={button.onPress}
                >
                  {button.label}
                </Button>
              ))}
            </View>
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const SCRIM_PADDING = 24;

/**
 * The card's height limit and the `flexShrink` of `inner` and `textBox` work together: long text
 * gives up height and scrolls, while `flexGrow: 0` keeps short text from stretching the box.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 380, maxHeight: '100%', backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
  inner: { alignItems: 'center', padding: 20, flexShrink: 1 },
  textBox: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch', marginTop: 10 },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 8, textAlign: 'center', color: palette.text },
  text: { fontSize: 15, textAlign: 'center', color: palette.textDark },
  row: { flexDirection: 'row', marginTop: 18, gap: 12 },
  button: { flex: 1, borderRadius: 8 },
});
