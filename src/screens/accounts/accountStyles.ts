import { StyleSheet } from 'react-native';

import { primaryColor } from '../../config/constants';

/** The pieces of the account forms' cards that every form shares. */
export const accountStyles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: primaryColor, marginBottom: 16 },
  mainButton: { borderRadius: 8, marginTop: 8 },
  mainButtonContent: { height: 48 },
  mainButtonLabel: { fontWeight: 'bold', fontSize: 16 },
  link: { alignSelf: 'center', marginTop: 8 },
});

/** The red of the dismiss buttons in the failure dialogs. */
export const DISMISS_RED = '#d32f2f';
