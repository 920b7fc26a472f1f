import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { NamedGlyph } from '../../ui/MaterialGlyph';
import { palette } from '../../config/theme';
import { formatDdMmYyyy } from '../../portal/dates';
import { DayPickerModal } from '../../ui/records/DayPickerModal';
import { useNarrowWindow } from './narrowWindow';

const RANGE = { startDate: new Date(1900, 0, 1), endDate: new Date(2100, 0, 1) };

type Props = {
  value: Date | null;
  /** The picked day, always at local midnight. */
  onPick: (day: Date) => void;
  error: string | null;
};

/**
 * The date of birth of the account forms: the picked day in bold as
 * "dd-MM-yyyy", chosen from a calendar that opens on the last pick (else
 * today). Cancelling the calendar keeps what was there.
 */
export function DateOfBirthField({ value, onPick, error }: Props) {
  const [picking, setPicking] = useState(false);
  const shown = value ? formatDdMmYyyy(value) : '';
  const narrow = useNarrowWindow();
  return (
    <View style={styles.root}>
      <Pressable
        style={[styles.field, !!error && styles.fieldError, narrow && styles.narrowField]}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel="Date of Birth"
        accessibilityValue={{ text: shown }}
      >
        <NamedGlyph name="calendar-today" size={24} color={palette.primary} />
        <View style={[styles.texts, narrow && styles.narrowTexts]}>
          {value && <Text style={[styles.small, !!error && styles.labelError]}>Date of Birth</Text>}
          <Text style={value ? styles.value : [styles.hint, !!error && styles.labelError]}>{value ? shown : 'Date of Birth'}</Text>
        </View>
      </Pressable>
      <HelperText type="error" visible={!!error} style={!error && styles.collapsed}>
        {error ?? ''}
      </HelperText>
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
  root: { marginTop: 6, marginBottom: 4 },
  // drawn like the outlined text fields beside it: their fill, their 50 high box under the label's
  // 6 of room (the root's margin), the icon where theirs sits, and the label in red on an error
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.fieldOutline,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 14,
    paddingVertical: 4,
    minHeight: 50,
    backgroundColor: palette.background,
  },
  fieldError: { borderColor: palette.fieldError, borderWidth: 2 },
  labelError: { color: palette.fieldError },
  texts: { marginLeft: 16, flex: 1 },
  // a narrow window keeps the day on one line
  narrowField: { paddingLeft: 8, paddingRight: 8 },
  narrowTexts: { marginLeft: 8 },
  hint: { color: palette.fieldHint, fontSize: 16 },
  small: { color: palette.fieldHint, fontSize: 12 },
  value: { color: palette.black, fontSize: 16, fontWeight: 'bold' },
  collapsed: { height: 0, paddingVertical: 0 },
});
