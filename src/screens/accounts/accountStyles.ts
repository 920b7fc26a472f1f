import { StyleSheet } from 'react-native';

import { palette } from '../../config/theme';

/** The pieces of the account forms' cards that every form shares. */
export const accountStyles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: palette.primary, marginBottom: 16 },
  mainButton: { borderRadius: 8, marginTop: 8 },
  mainButtonContent: { height: 48 },
  mainButtonLabel: { fontWeight: 'bold', fontSize: 16 },
  link: { alignSelf: 'center', marginTop: 8 },
});
