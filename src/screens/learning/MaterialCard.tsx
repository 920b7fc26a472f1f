import { StyleSheet, Text, View } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { primaryColor } from '../../config/constants';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { LinkText } from '../../ui/records/LinkText';
import type { MaterialData } from './studyMaterialModel';

/** One study material: subject, description with tappable links, the details, and its document. */
export function MaterialCard({ material }: { material: MaterialData }) {
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.head}>
        <Avatar.Icon size={44} icon="book-open-page-variant" color="#ffffff" style={{ backgroundColor: primaryColor }} />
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

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 6, backgroundColor: '#ffffff', paddingVertical: 10 },
  head: { flexDirection: 'row', paddingHorizontal: 12 },
  titles: { flex: 1, marginLeft: 12 },
  subject: { color: '#1565c0', fontWeight: 'bold', fontSize: 16 },
  description: { color: '#000000', marginTop: 2 },
  link: { color: '#1565c0', fontWeight: 'bold' },
  details: { paddingHorizontal: 12, marginTop: 8 },
  line: { color: '#000000', marginTop: 2 },
  stamp: { color: '#37474f', fontWeight: '900', marginTop: 2 },
  document: { marginTop: 8 },
});
