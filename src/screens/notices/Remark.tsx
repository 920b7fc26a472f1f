/*
 * Loads the term's remarks and draws each as a badged card, with a button where a document is
 * attached. `Remark` passes `loadRemarks` and the card to `UnsearchedRecords`, which requests the
 * list on opening, on a pull and on "Try again", and shows the cards, the empty text or a failure.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { palette } from '../../config/theme';
import { loadRecords, type Loaded } from '../../portal/load';
import { prefs } from '../../session/SharedPrefs';
import { AttachmentButton } from '../../ui/records/AttachmentButton';
import { WholeDays } from '../../ui/text/WholeDays';
import { BadgedBody } from './BadgedBody';
import { ATTACHMENT_WIDTH, cardStyles } from './cardStyles';
import { RemarkSchema, type MaterialData } from './remarkModel';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { UnsearchedRecords } from './UnsearchedRecords';

/** Asks for the term's remarks; one unreadable remark fails the whole list. */
export function loadRemarks(signal?: AbortSignal): Promise<Loaded<MaterialData[]>> {
  // Keep `row_id` before `term_name`: the body is sent in this order and the test compares its
  // exact text.
  const body = { row_id: prefs.getString('row_id'), term_name: prefs.getString('term_name') };
  return loadRecords('myRemarks', body, RemarkSchema, 'all-or-nothing', signal);
}

/**
 * An empty `filePath` means no document, so the button is left out; "uploads/remarks/letter.pdf"
 * gets one. The "Date&Time : " label is drawn even when the time is empty. `memo` skips the redraw
 * while `remark` is the same object.
 */
const RemarkCard = memo(function RemarkCard({ remark }: { remark: MaterialData }) {
  return (
    <Card style={cardStyles.card} mode="elevated">
      <BadgedBody glyph="rate-review" iconSize={20} iconColor={palette.link} badgeStyle={styles.badge} title={remark.observationName}>
        <Text style={styles.description}>{remark.description}</Text>
        <WholeDays text={'Date&Time : ' + remark.createdDateTime} style={styles.date} />
        {remark.filePath !== '' && (
          <View style={styles.document}>
            <AttachmentButton path={remark.filePath} width={ATTACHMENT_WIDTH} height={26} radius={2} labelSize={10} />
          </View>
        )}
      </BadgedBody>
    </Card>
  );
});

/**
 * `loadRemarks` is passed as it is, not wrapped in an arrow function, so the loader stays the same
 * function between draws.
 */
export function Remark() {
  return (
    <UnsearchedRecords
      appBar={<ScreenAppBar title="Remarks" />}
      load={loadRemarks}
      emptyText="No Remarks"
      failedText="Could not load the remarks."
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
