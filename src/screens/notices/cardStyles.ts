import { StyleSheet } from 'react-native';

import { palette } from '../../config/theme';

/** The card's margin above and below, and its padding, which the least heights of the cards count in. */
export const CARD_MARGIN = 4;
export const CARD_PADDING = 10;
/** The text size of the card lines that set none of their own, as React Native draws text by default. */
export const LINE_SIZE = 14;
export const TITLE_SIZE = 16;
export const LINE_GAP = 4;
export const BOTTOM_ROW_GAP = 6;

/** The look the notice and homework cards share. */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: CARD_MARGIN, backgroundColor: palette.white },
  body: { flexDirection: 'row', padding: CARD_PADDING },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  column: { flex: 1 },
  title: { color: palette.link, fontWeight: 'bold', fontSize: TITLE_SIZE },
  line: { color: palette.black, fontWeight: 'bold', marginTop: LINE_GAP },
  // the button goes under the date when both do not fit side by side (large text, a zoomed page)
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginTop: BOTTOM_ROW_GAP, gap: 8 },
  /** the notice's bell sits on the app's background colour */
  noticeBadge: { backgroundColor: palette.background },
  // it takes the room the button leaves, and narrows down to its longest unbroken run (a whole day) before the button moves down
  heavy: { color: palette.stamp, fontWeight: '900', flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  /** the links of a message, in bold */
  boldLink: { fontWeight: 'bold' },
});

/** "View/Download" fits in this width at its label size. */
export const ATTACHMENT_WIDTH = 124;
