import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

type Props = { visible: boolean; onDismiss: () => void; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A dialog opened from the drawer, drawn above every screen. It is mounted
 * only while open: each opening starts afresh, and closing takes it away at
 * once. A tap outside and the back action call `onDismiss`.
 */
export function DrawerDialog({ visible, onDismiss, style, children }: Props) {
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={style}>
        {children}
      </Dialog>
    </Portal>
  );
}
