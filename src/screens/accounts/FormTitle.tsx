import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { accountStyles as styles } from './accountStyles';

/** The title at the top of an account form's card, read as the page's header. */
export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}
