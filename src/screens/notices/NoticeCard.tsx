import { memo } from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { LinkText } from '../../ui/records/LinkText';
import { WholeDays } from '../../ui/text/WholeDays';
import { BadgedCard } from './BadgedBody';
import { ATTACHMENT_WIDTH, BOTTOM_ROW_GAP, CARD_MARGIN, CARD_PADDING, cardStyles as styles, LINE_GAP, LINE_SIZE, TITLE_SIZE } from './cardStyles';
import type { NotificationMsg } from './noticeModel';

/** The attachment button's height, which its empty place keeps too. */
const BUTTON_HEIGHT = 30;
/**
 * A line of text is at least this many times its size high: the cards keep
 * the font's own line height, which the usual phone and desktop fonts set
 * at 1.12 to 1.36 times the size (18 px lines for 16 px text in headless
 * Chromium on Debian). A font with tighter lines would leave a strip at the
 * foot of the list until its next batch of cards is drawn.
 */
const LEAST_LINE = 1.1;

/**
 * The least height of a notice's card at the text size `fontScale`: its
 * margins and padding, one line for each text it has (a text may wrap onto
 * more, never fewer) and the row of the day and the button.
 */
export function noticeCardMinHeight(notice: NotificationMsg, fontScale: number): number {
  const line = (size: number) => size * fontScale * LEAST_LINE;
  const title = notice.subject === '' ? 0 : line(TITLE_SIZE);
  const message = LINE_GAP + (notice.message === '' ? 0 : line(LINE_SIZE));
  const sender = LINE_GAP + line(LINE_SIZE);
  const bottom = BOTTOM_ROW_GAP + Math.max(BUTTON_HEIGHT, line(LINE_SIZE));
  return 2 * CARD_MARGIN + 2 * CARD_PADDING + title + message + sender + bottom;
}

/** One notice: subject, message with its links, sender, the time as the portal wrote it, the attachment. */
export const NoticeCard = memo(function NoticeCard({ notice }: { notice: NotificationMsg }) {
  return (
    <BadgedCard cardStyle={styles.card} glyph="notifications-active" iconSize={22} iconColor={palette.primary} badgeStyle={styles.noticeBadge} title={notice.subject}>
      <LinkText text={notice.message} style={styles.line} linkStyle={styles.boldLink} />
      <Text style={styles.line}>{'Sent By:' + notice.sentBy}</Text>
      <View style={styles.bottomRow}>
        <WholeDays text={notice.dateTime} style={styles.heavy} />
        <AttachmentButton path={notice.filepath} width={ATTACHMENT_WIDTH} height={BUTTON_HEIGHT} radius={10} labelSize={11} />
      </View>
    </BadgedCard>
  );
});
