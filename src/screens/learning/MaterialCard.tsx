/*
 * Draws one study-material record as an elevated card. The head row sets an icon beside the
 * subject and the description, and the block beneath it holds the type, the sender, the creation
 * time and the attachment button. The component keeps no state and sends no request itself: the
 * strings come from the `material` prop and are printed as they arrive, so the time is not
 * formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { palette } from '../../config/theme';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { LinkText } from '../../ui/records/LinkText';
import type { MaterialData } from './studyMaterialModel';

/** One study material: subject, description with tappable links, the details, and its document. */
export function MaterialCard({ material }: { material: MaterialData }) {
  // The document's path is handed to AttachmentButton without a check, so a record that has no
  // document is that component's case to handle.
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.head}>
        <Avatar.Icon size={44} icon="book-open-page-variant" color={palette.white} style={styles.badge} />
        <View style={styles.titles}>
          <Text style={styles.subject}>{material.subjectName}</Text>
          <LinkText text={material.description} style={styles.description} linkStyle={styles.link} />
        </View>
      </View>
      <View style={styles.details}>
        <Text style={styles.line}>Type : {material.type}</Text>
        <Text style={styles.line}>Sent By : {material.name}</Text>
        <Text style={styles.stamp}>{'Date&Time : ' + material.createdDateTime}</Text>
        <View style={styles.document}>
          <AttachmentButton path={material.documentNameUrl} width={140} height={32} />
        </View>
      </View>
    </Card>
  );
}

/**
 * `titles` takes the width left beside the icon through `flex: 1`, so a long subject or
 * description wraps inside the card instead of running past its edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 6, backgroundColor: palette.white, paddingVertical: 10 },
  badge: { backgroundColor: palette.primary },
  head: { flexDirection: 'row', paddingHorizontal: 12 },
  titles: { flex: 1, marginLeft: 12 },
  subject: { color: palette.link, fontWeight: 'bold', fontSize: 16 },
  description: { color: palette.black, marginTop: 2 },
  link: { color: palette.link, fontWeight: 'bold' },
  details: { paddingHorizontal: 12, marginTop: 8 },
  line: { color: palette.black, marginTop: 2 },
  stamp: { color: palette.stamp, fontWeight: '900', marginTop: 2 },
  document: { marginTop: 8 },
});
