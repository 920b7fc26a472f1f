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
export const BADGE_SIZE = 36;
const BADGE_GAP = 10;

/** The look the notice and homework cards share. */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: CARD_MARGIN, backgroundColor: palette.white },
  body: { flexDirection: 'row', padding: CARD_PADDING },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: 'center', justifyContent: 'center', marginRight: BADGE_GAP },
  column: { flex: 1 },
  // the body's look drawn on the card itself: the title and lines take the column's place, the badge's room
  // kept to their left, and the card at least as high as the badge and its padding
  badgedContent: { padding: CARD_PADDING, paddingLeft: CARD_PADDING + BADGE_SIZE + BADGE_GAP, minHeight: BADGE_SIZE + 2 * CARD_PADDING },
  badgeAside: { position: 'absolute', left: CARD_PADDING, top: CARD_PADDING, marginRight: 0 },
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
