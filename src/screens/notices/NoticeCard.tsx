import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { LinkText } from '../../ui/records/LinkText';
import { StaticCard } from '../../ui/records/StaticCard';
import { ATTACHMENT_WIDTH, cardStyles as styles } from './cardStyles';
import type { NotificationMsg } from './noticeModel';

/** One notice: subject, message with its links, sender, the time as the portal wrote it, the attachment. */
export const NoticeCard = memo(function NoticeCard({ notice }: { notice: NotificationMsg }) {
  return (
    <StaticCard style={styles.card}>
      <View style={styles.body}>
        <View style={[styles.badge, styles.noticeBadge]}>
          <MaterialIcons name="notifications-active" size={22} color={palette.primary} accessibilityElementsHidden />
        </View>
        <View style={styles.column}>
          <Text style={styles.title}>{notice.subject}</Text>
          <LinkText text={notice.message} style={styles.line} linkStyle={{ fontWeight: 'bold' }} />
          <Text style={styles.line}>{'Sent By:' + notice.sentBy}</Text>
          <View style={styles.bottomRow}>
            <Text style={styles.heavy}>{notice.dateTime}</Text>
            <AttachmentButton path={notice.filepath} width={ATTACHMENT_WIDTH} height={30} radius={10} labelSize={11} />
          </View>
        </View>
      </View>
    </StaticCard>
  );
});
