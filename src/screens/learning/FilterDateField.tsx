/*
 * Shows a chosen day in a row that opens a day picker when pressed, with a separate button that
 * clears it. The day itself belongs to the parent: it comes in as a prop, and picks and clears go
 * back through callbacks, so the text changes only once the parent passes a new value. The only
 * local state is whether the picker is visible.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { NamedGlyph } from '../../ui/MaterialGlyph';
import { formatDdMmYyyy } from '../../portal/dates';
import { DayPickerModal } from '../../ui/records/DayPickerModal';
import { FIELD_ICON_COLOR, filterField } from './filterField';

/**
 * Months count from zero, so 11 is December and the range ends on 31 December 2100.
 */
const RANGE = { startDate: new Date(1900, 0, 1), endDate: new Date(2100, 11, 31) };

type Props = {
  /**
   * Null means no day is chosen: the field then shows its hint and the picker gets null as its
   * start day.
   */
  value: Date | null;
  onPick: (day: Date) => void;
  onClear: () => void;
};

/** The filter's day: "dd-MM-yyyy" in the field, picked from a calendar, cleared by the icon after it. */
export function FilterDateField({ value, onPick, onClear }: Props) {
  const [picking, setPicking] = useState(false);
  return (
    <View style={[filterField.outline, styles.field]}>
      <Pressable
        style={styles.open}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel="Select Date"
        accessibilityValue={{ text: value ? formatDdMmYyyy(value) : '' }}
      >
        <NamedGlyph name="calendar-today" size={22} color={FIELD_ICON_COLOR} />
        <Text style={[value ? filterField.value : filterField.hint, styles.afterIcon]}>{value ? formatDdMmYyyy(value) : 'Select Date'}</Text>
      </Pressable>
      <IconButton icon="close" size={20} onPress={onClear} accessibilityLabel="Clear the date" />
      <DayPickerModal
        visible={picking}
        startDay={value}
        range={RANGE}
        onDismiss={() => setPicking(false)}
        onPick={(day) => {
          // The picker's visibility follows this state, so a pick has to reset it as a dismissal
          // does.
          setPicking(false);
          onPick(day);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  afterIcon: { marginLeft: 10 },
});
