import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { lineHeightFor } from '../../ui/text/lineHeight';

/**
 * A text button whose words wrap onto a second line when they do not fit
 * (the toolkit's text buttons keep one line and cut the rest off).
 */
export function TextLink({ children, onPress, color }: { children: ReactNode; onPress: () => void; color: string }) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" style={styles.touch} borderless>
      <Text style={[styles.label, { color }]}>{children}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center', marginTop: 8, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 10, maxWidth: '100%' },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, lineHeight: lineHeightFor(14, 20), textAlign: 'center' },
});
