import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, themeData } from '../../config/theme';
import { loadRecords, type Loaded } from '../../portal/load';
import { prefs } from '../../session/SharedPrefs';
import { AttendanceSchema, type AttendanceModel } from './attendanceModel';
import { SearchableRecords } from './SearchableRecords';

/** Asks for the term's days of absence, for the student named by the row id. */
export function attendanceData(signal?: AbortSignal): Promise<Loaded<AttendanceModel[]>> {
  const body = {
    student_id: prefs.getString('row_id'),
    term_name: prefs.getString('term_name'),
  };
  return loadRecords('myAttendance', body, AttendanceSchema, 'keep-read', signal);
}

const searchIn = (absence: AttendanceModel) => [absence.day];

/** One day of absence; search results line up on the left, the full list is centred. */
const AbsentRow = memo(function AbsentRow({ day, first, searched }: { day: string; first: boolean; searched: boolean }) {
  return (
    <View style={[styles.row, first && styles.firstRow]}>
      <Text style={[styles.day, searched ? styles.searchedDay : styles.listedDay]} numberOfLines={1}>
        {day}
      </Text>
    </View>
  );
});

/** The "Date" heading stands over the list whenever the student has absences, whatever the search shows. */
function DateHeader(records: readonly AttendanceModel[]) {
  if (records.length === 0) return null;
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} accessibilityRole="header">
        Date
      </Text>
    </View>
  );
}

export function Absent() {
  return (
    <SearchableRecords
      title="Absent Info"
      load={attendanceData}
      searchIn={searchIn}
      emptyText="No Absent Info"
      failedText="Could not load the days of absence."
      header={DateHeader}
      renderRecord={(absence, searched, index) => <AbsentRow day={absence.day} first={index === 0} searched={searched} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 10, alignItems: 'center' },
  headerText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  // the rules between the rows in the theme's divider colour
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: themeData.colors.outlineVariant },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth },
  day: { fontWeight: 'bold', color: palette.black },
  searchedDay: { textAlign: 'left' },
  listedDay: { textAlign: 'center' },
});
