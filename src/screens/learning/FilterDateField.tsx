import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { formatDdMmYyyy } from '../../portal/dates';
import { DayPickerModal } from '../../ui/records/DayPickerModal';

const RANGE = { startDate: new Date(1900, 0, 1), endDate: new Date(2100, 11, 31) };

type Props = {
  value: Date | null;
  onPick: (day: Date) => void;
  onClear: () => void;
};

/** The filter's day: "dd-MM-yyyy" in the field, picked from a calendar, cleared by the icon after it. */
export function FilterDateField({ value, onPick, onClear }: Props) {
  const [picking, setPicking] = useState(false);
  return (
    <View style={styles.field}>
      <Pressable
        style={styles.open}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel="Select Date"
        accessibilityValue={{ text: value ? formatDdMmYyyy(value) : '' }}
      >
        <MaterialIcons name="calendar-today" size={22} color="#616161" />
        <Text style={value ? styles.value : styles.hint}>{value ? formatDdMmYyyy(value) : 'Select Date'}</Text>
      </Pressable>
      <IconButton icon="close" size={20} onPress={onClear} accessibilityLabel="Clear the date" />
      <DayPickerModal
        visible={picking}
        startDay={value}
        range={RANGE}
        onDismiss={() => setPicking(false)}
        onPick={(day) => {
          setPicking(false);
          onPick(day);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#9e9e9e', borderRadius: 6, marginTop: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  hint: { color: '#757575', fontSize: 16, marginLeft: 10 },
  value: { color: '#000000', fontSize: 16, marginLeft: 10 },
});
