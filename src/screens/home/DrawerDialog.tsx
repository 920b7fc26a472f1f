import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useEscape } from '../../ui/layout/escape';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** a fixed width, which a narrower window brings down to what fits */
  width?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** In a window narrower than this the toolkit's side margins (26 each) leave too little room. */
const NARROW_WINDOW = 320;
/** What a dialog keeps free on each side in a narrow window. */
const NARROW_MARGIN = 8;

/** The width a dialog that wants `wanted` gets in a window `windowWidth` wide. */
export function dialogWidth(windowWidth: number, wanted: number): number {
  return Math.max(Math.min(wanted, windowWidth - 2 * NARROW_MARGIN), 0);
}

/**
 * A dialog opened from the drawer, drawn above every screen. It is mounted
 * only while open: each opening starts afresh, and closing takes it away at
 * once. A tap outside, the back action and, in the browser, Escape call
 * `onDismiss`; Escape closes the dialog, not the drawer under it.
 */
export function DrawerDialog({ visible, onDismiss, width, style, children }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  useEscape(onDismiss, visible);
  if (!visible) return null;
  const sized = width === undefined ? null : { width: dialogWidth(windowWidth, width) };
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={[sized && styles.centred, sized, windowWidth < NARROW_WINDOW && styles.narrow, style]}
      >
        {children}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  narrow: { marginHorizontal: NARROW_MARGIN },
});
