/*
 * Draws one homework item as a badged card: the subject as title, then the description with its
 * links, the due date, and a bottom row with the sender and the attachment button. The card holds
 * no state; what it shows follows from the item and from whether a search is on.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { LinkText } from '../../ui/records/LinkText';
import { WholeDays } from '../../ui/text/WholeDays';
import { BadgedCard } from './BadgedBody';
import { ATTACHMENT_WIDTH, cardStyles } from './cardStyles';
import type { HomeWorkData } from './homeworkModel';

type Props = {
  homework: HomeWorkData;
  /** a search result names its sender "Sent-By:", the full list "Sent By:" */
  searched: boolean;
};

/**
 * Through memo a card is drawn again only when it gets another homework object or searched flips,
 * so an item changed in place would keep its old text.
 */
export const HomeWorkCard = memo(function HomeWorkCard({ homework, searched }: Props) {
  return (
    <BadgedCard cardStyle={[cardStyles.card, styles.card]} elevation={3} glyph="menu-book" iconSize={20} iconColor={palette.link} badgeStyle={styles.badge} title={homework.subject}>
      <LinkText text={homework.homeworkDescription} style={styles.description} linkStyle={cardStyles.boldLink} />
      <WholeDays text={'Date:' + homework.submissionDate} style={cardStyles.line} />
      <View style={cardStyles.bottomRow}>
        <Text style={cardStyles.heavy}>{(searched ? 'Sent-By:' : 'Sent By:') + homework.sentBy}</Text>
        <AttachmentButton path={homework.filepath} width={ATTACHMENT_WIDTH} height={26} radius={2} labelSize={10} />
      </View>
    </BadgedCard>
  );
});

/**
 * The card style here comes after the shared one in the style array, so its corners and side
 * margins win.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 10 },
  badge: { backgroundColor: palette.homeworkBadge },
  description: { color: palette.black, fontWeight: '500', marginTop: 4 },
});
