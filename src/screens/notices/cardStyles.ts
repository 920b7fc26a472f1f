import { StyleSheet } from 'react-native';

/** The look the notice and homework cards share. */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: '#ffffff' },
  body: { flexDirection: 'row', padding: 10 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  column: { flex: 1 },
  title: { color: '#1565c0', fontWeight: 'bold', fontSize: 16 },
  line: { color: '#000000', fontWeight: 'bold', marginTop: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, gap: 8 },
  heavy: { color: '#37474f', fontWeight: '900', flexShrink: 1 },
});

/** "View/Download" fits in this width at its label size. */
export const ATTACHMENT_WIDTH = 124;
