import { StyleSheet } from 'react-native';

import { palette } from '../../config/theme';
import { lineHeightFor } from '../../ui/text/lineHeight';

/** The pieces of the account forms' cards that every form shares. */
export const accountStyles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: palette.primary, marginBottom: 16 },
  mainButton: { borderRadius: 8, marginTop: 8 },
  // the button's height and its label's line grow with the text the browser draws (see lineHeightFor)
  mainButtonContent: { minHeight: 48 },
  mainButtonLabel: { fontWeight: 'bold', fontSize: 16, lineHeight: lineHeightFor(16, 20) },
  /** The label of the toolkit's text and filled buttons (its large label: 14 on a line of 20). */
  buttonLabel: { lineHeight: lineHeightFor(14, 20) },
  link: { alignSelf: 'center', marginTop: 8 },
});
