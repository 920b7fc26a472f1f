import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { NamedGlyph } from '../MaterialGlyph';
import { palette } from '../../config/theme';

import { debugLog } from '../../portal/debugLog';
import { formatDdMmYyyy } from '../../portal/dates';
import { DayPickerModal } from './DayPickerModal';

/** The picker's bounds: any day from 1 January 1000 up to 1 January 2101. */
export const FIRST_PICKABLE_DAY = new Date(1000, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

type Props = {
  /** The search text shown in the field ("" for none). */
  value: string;
  /**
   * Called with the new search text: the picked day written "dd-MM-yyyy",
   * "" from the cancel icon, or whatever the user put in the field by hand
   * (a paste). The owner keeps the text and passes it back as `value`.
   */
  onChange: (text: string) => void;
};

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The search band of the record lists: a card with a search icon, a field
 * that opens a date picker instead of the keyboard, and a cancel icon that
 * clears the search.
 */
export function DateSearchBand({ value, onChange }: Props) {
  // The day the picker starts on, taken when it opens; null while it is closed.
  const [startDay, setStartDay] = useState<Date | null>(null);
  const open = () => setStartDay(today());
  const close = () => setStartDay(null);
  // A browser has no press events on inputs: a click opens the picker there.
  const webTap = Platform.OS === 'web' ? ({ onClick: open } as object) : {};

  return (
    <View style={styles.band}>
      <Card style={styles.card} mode="elevated">
        <View style={styles.row}>
          <NamedGlyph name="search" size={24} color={palette.textMuted} style={styles.icon} />
          <TextInput
            style={styles.field}
            value={value}
            placeholder="Search Date"
            placeholderTextColor={palette.textMuted}
            accessibilityLabel="Search Date"
            accessibilityHint="Opens a calendar to pick a day"
            showSoftInputOnFocus={false}
            onPress={open}
            onChangeText={onChange}
            {...webTap}
          />
          <IconButton icon="close-circle" size={22} iconColor={palette.textMuted} accessibilityLabel="Clear the date search" onPress={() => onChange('')} />
        </View>
      </Card>
      <DayPickerModal
        visible={startDay !== null}
        startDay={startDay}
        range={{ startDate: FIRST_PICKABLE_DAY, endDate: LAST_PICKABLE_DAY }}
        onDismiss={() => {
          close();
          debugLog('date is not selected');
        }}
        onPick={(day) => {
          close();
          onChange(formatDdMmYyyy(day));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 8, paddingVertical: 8, backgroundColor: palette.primary },
  card: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 12 },
  field: { flex: 1, fontSize: 16, paddingHorizontal: 8, paddingVertical: 10, color: palette.black },
});
