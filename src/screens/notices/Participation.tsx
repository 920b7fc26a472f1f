/*
 * Loads the student's participation entries and draws them as cards. `Participation` hands the
 * loader and the card to `UnsearchedRecords`, which runs the request and chooses between spinner,
 * cards, empty text and failure view. The cards print the fields of the parsed entries unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';

import { palette } from '../../config/theme';
import { loadRecords, type Loaded } from '../../portal/load';
import { prefs } from '../../session/SharedPrefs';
import { AppBarWidget } from '../../ui/AppBarWidget';
import { cardStyles } from './cardStyles';
import { ParticipationSchema, type ParticipationData } from './participationModel';
import { LOADING_LABEL } from '../../ui/list/ListArea';
import { UnsearchedRecords } from './UnsearchedRecords';

/** Asks for the student's participation; one unreadable entry fails the whole list. */
export function loadParticipation(signal?: AbortSignal): Promise<Loaded<ParticipationData[]>> {
  // No check for a stored row id comes first, unlike in `loadNotices`: without one the request
  // still goes out, with "" as `row_id`.
  return loadRecords('myParticipation', { row_id: prefs.getString('row_id') }, ParticipationSchema, 'all-or-nothing', signal);
}

/**
 * With `memo`, a card is drawn again only when it gets a different `entry` object, not whenever
 * the list around it redraws.
 */
const ParticipationCard = memo(function ParticipationCard({ entry }: { entry: ParticipationData }) {
  return (
    <Card style={cardStyles.card} mode="elevated">
      <View style={styles.body}>
        <Text style={cardStyles.title}>{entry.subjectName}</Text>
        <Text style={styles.video}>{entry.videoName}</Text>
        <Text style={styles.date}>{entry.date}</Text>
      </View>
    </Card>
  );
});

/**
 * `failedText` appears only for failures that carry a notice; a broken entry gives "Error"
 * instead.
 */
export function Participation() {
  return (
    <UnsearchedRecords
      appBar={<AppBarWidget title="Participation" />}
      load={loadParticipation}
      loadingIndicator={<ActivityIndicator color={palette.primary} accessibilityLabel={LOADING_LABEL} />}
      emptyText="No Participations"
      failedText="Could not load the participation entries."
      renderRecord={(entry) => <ParticipationCard entry={entry} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 12 },
  video: { fontWeight: 'bold', color: palette.black, marginTop: 4 },
  date: { fontWeight: 'bold', color: palette.textMuted, marginTop: 6 },
});
