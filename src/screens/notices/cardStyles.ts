import { StyleSheet } from 'react-native';

import { palette } from '../../config/theme';

/** The look the notice and homework cards share. */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: palette.white },
  body: { flexDirection: 'row', padding: 10 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  column: { flex: 1 },
  title: { color: palette.link, fontWeight: 'bold', fontSize: 16 },
  line: { color: palette.black, fontWeight: 'bold', marginTop: 4 },
  // the button goes under the date when both do not fit side by side (large text, a zoomed page)
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, gap: 8 },
  /** the notice's bell sits on the app's background colour */
  noticeBadge: { backgroundColor: palette.background },
  // it takes the room the button leaves, and narrows down to its longest unbroken run (a whole day) before the button moves down
  heavy: { color: palette.stamp, fontWeight: '900', flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  /** the links of a message, in bold */
  boldLink: { fontWeight: 'bold' },
});

/** "View/Download" fits in this width at its label size. */
export const ATTACHMENT_WIDTH = 124;
