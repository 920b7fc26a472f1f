import { Button } from 'react-native-paper';

import { palette } from '../../config/theme';
import { accountStyles as styles } from './accountStyles';

/** The full-width button in the school colour that sends an account form. */
export function MainButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.primary}
      style={styles.mainButton}
      contentStyle={styles.mainButtonContent}
      labelStyle={styles.mainButtonLabel}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}
