import { Button } from 'react-native-paper';

import { palette } from '../../config/theme';
import { accountStyles as styles } from './accountStyles';

/** The centred text button under an account form that leads back to signing in. */
export function BackToLoginButton({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="text" textColor={palette.primary} style={styles.link} labelStyle={styles.buttonLabel} onPress={onPress}>
      Back to Login
    </Button>
  );
}
