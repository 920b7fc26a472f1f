import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { palette } from '../../config/theme';
import { loadRecords, type Loaded } from '../../portal/load';
import { prefs } from '../../session/SharedPrefs';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { ATTACHMENT_WIDTH, cardStyles } from './cardStyles';
import { RemarkSchema, type MaterialData } from './remarkModel';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { UnsearchedRecords } from './UnsearchedRecords';

/** Asks for the term's remarks; one unreadable remark fails the whole list. */
export function loadRemarks(): Promise<Loaded<MaterialData[]>> {
  const body = { row_id: prefs.getString('row_id'), term_name: prefs.getString('term_name') };
  return loadRecords('myRemarks', body, RemarkSchema, 'all-or-nothing');
}

const RemarkCard = memo(function RemarkCard({ remark }: { remark: MaterialData }) {
  return (
    <Card style={cardStyles.card} mode="elevated">
      <View style={cardStyles.body}>
        <View style={[cardStyles.badge, styles.badge]}>
          <MaterialIcons name="rate-review" size={20} color={palette.link} accessibilityElementsHidden />
        </View>
        <View style={cardStyles.column}>
          <Text style={cardStyles.title}>{remark.observationName}</Text>
          <Text style={styles.description}>{remark.description}</Text>
          <Text style={styles.date}>{'Date&Time : ' + remark.createdDateTime}</Text>
          {remark.filePath !== '' && (
            <View style={styles.document}>
              <AttachmentButton path={remark.filePath} width={ATTACHMENT_WIDTH} height={26} radius={2} labelSize={10} />
            </View>
          )}
        </View>
      </View>
    </Card>
  );
});

export function Remark() {
  return (
    <UnsearchedRecords
      appBar={<ScreenAppBar title="Remarks" />}
      load={loadRemarks}
      emptyText="No Remarks"
      renderRecord={(remark) => <RemarkCard remark={remark} />}
    />
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: palette.white, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.divider },
  description: { color: palette.text, marginTop: 4 },
  date: { color: palette.black, fontSize: 13, fontWeight: '500', marginTop: 6 },
  document: { marginTop: 6, alignItems: 'flex-start' },
});
