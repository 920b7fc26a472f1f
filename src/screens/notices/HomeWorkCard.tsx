import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { LinkText } from '../../ui/records/LinkText';
import { StaticCard } from '../../ui/records/StaticCard';
import { ATTACHMENT_WIDTH, cardStyles } from './cardStyles';
import type { HomeWorkData } from './homeworkModel';

type Props = {
  homework: HomeWorkData;
  /** a search result names its sender "Sent-By:", the full list "Sent By:" */
  searched: boolean;
};

export const HomeWorkCard = memo(function HomeWorkCard({ homework, searched }: Props) {
  return (
    <StaticCard style={[cardStyles.card, styles.card]} elevation={3}>
      <View style={cardStyles.body}>
        <View style={[cardStyles.badge, styles.badge]}>
          <MaterialIcons name="menu-book" size={20} color={palette.link} accessibilityElementsHidden />
        </View>
        <View style={cardStyles.column}>
          <Text style={cardStyles.title}>{homework.subject}</Text>
          <LinkText text={homework.homeworkDescription} style={styles.description} linkStyle={{ fontWeight: 'bold' }} />
          <Text style={cardStyles.line}>{'Date:' + homework.submissionDate}</Text>
          <View style={cardStyles.bottomRow}>
            <Text style={cardStyles.heavy}>{(searched ? 'Sent-By:' : 'Sent By:') + homework.sentBy}</Text>
            <AttachmentButton path={homework.filepath} width={ATTACHMENT_WIDTH} height={26} radius={2} labelSize={10} />
          </View>
        </View>
      </View>
    </StaticCard>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 10 },
  badge: { backgroundColor: palette.homeworkBadge },
  description: { color: palette.black, fontWeight: '500', marginTop: 4 },
});
