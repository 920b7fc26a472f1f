import { memo } from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { LinkText } from '../../ui/records/LinkText';
import { StaticCard } from '../../ui/records/StaticCard';
import { WholeDays } from '../../ui/text/WholeDays';
import { BadgedBody } from './BadgedBody';
import { ATTACHMENT_WIDTH, cardStyles as styles } from './cardStyles';
import type { NotificationMsg } from './noticeModel';

/** One notice: subject, message with its links, sender, the time as the portal wrote it, the attachment. */
export const NoticeCard = memo(function NoticeCard({ notice }: { notice: NotificationMsg }) {
  return (
    <StaticCard style={styles.card}>
      <BadgedBody glyph="notifications-active" iconSize={22} iconColor={palette.primary} badgeStyle={styles.noticeBadge} title={notice.subject}>
        <LinkText text={notice.message} style={styles.line} linkStyle={styles.boldLink} />
        <Text style={styles.line}>{'Sent By:' + notice.sentBy}</Text>
        <View style={styles.bottomRow}>
          <WholeDays text={notice.dateTime} style={styles.heavy} />
          <AttachmentButton path={notice.filepath} width={ATTACHMENT_WIDTH} height={30} radius={10} labelSize={11} />
        </View>
      </BadgedBody>
    </StaticCard>
  );
});
