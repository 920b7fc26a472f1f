import { palette } from '../../config/theme';
import { AlertDialog } from '../../ui/AlertDialog';

type Props = {
  title: string;
  /** The portal's words; no dialog while there are none. */
  text: string | null;
  /** The red "Okay" closes the dialog and then does this. */
  onOkay: () => void;
  /** A tap outside or the back key; the same as "Okay" unless given. */
  onDismiss?: () => void;
};

/** The result dialog of an account form that the portal refused: its words and a red "Okay". */
export function FailureDialog({ title, text, onOkay, onDismiss = onOkay }: Props) {
  return (
    <AlertDialog
      visible={text !== null}
      kind="error"
      title={title}
      text={text ?? ''}
      buttons={[{ label: 'Okay', color: palette.dismiss, onPress: onOkay }]}
      onDismiss={onDismiss}
    />
  );
}
