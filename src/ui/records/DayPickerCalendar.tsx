import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { DatePickerModal, DatePickerModalContent, en, registerTranslation } from 'react-native-paper-dates';

import { useAppTheme } from '../theme';
import { FontsFollowText } from '../text/FontsFollowText';
import { pickerRowLayout, type RowLayout } from './pickerLayout';

registerTranslation('en', en);

export type DayPickerProps = {
  visible: boolean;
  /** The day the calendar opens on; today when there is none. */
  startDay: Date | null;
  /** The first and last day that can be picked; the year list follows them. */
  range: { startDate: Date; endDate: Date };
  /** The picked day, at local midnight. */
  onPick: (day: Date) => void;
  /** Cancelled: nothing was picked. */
  onDismiss: () => void;
};

/**
 * The date picker library's calendar, picking one day: the part of the day
 * picker that needs the library. `DayPickerModal` draws it once its code is in
 * (on the web this module is a chunk of its own).
 */
export function DayPickerCalendar({ visible, startDay, range, onPick, onDismiss }: DayPickerProps) {
  const row = pickerRowLayout(useWindowDimensions());
  const picker = {
    locale: 'en',
    mode: 'single',
    date: startDay ?? undefined,
    dateMode: 'start',
    startYear: range.startDate.getFullYear(),
    endYear: range.endDate.getFullYear(),
    validRange: range,
    onDismiss,
    onConfirm: ({ date }: { date: Date | undefined }) => {
      // the picker may hand back the end of the day; a picked day means its midnight
      if (date) onPick(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
      else onDismiss();
    },
  } as const;
  // the picker's Save and its other labels keep their lines whole when a browser draws them larger
  if (!row) {
    return (
      <FontsFollowText>
        <DatePickerModal visible={visible} {...picker} />
      </FontsFollowText>
    );
  }
  return (
    <FontsFollowText>
      <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss} supportedOrientations={['landscape', 'portrait']}>
        <SidewaysPicker row={row} onDismiss={onDismiss}>
          <DatePickerModalContent {...picker} disableStatusBar disableSafeTop />
        </SidewaysPicker>
      </Modal>
    </FontsFollowText>
  );
}

/**
 * A window held sideways is too low for the library's picker, whose header
 * with Save stands above a calendar of up to six weeks: the later weeks fell
 * below the window's edge. Here the header stands at the calendar's left (the
 * library's content is its header and its calendar, side by side in a row),
 * drawn a little smaller where even the calendar alone is taller than the window.
 */
function SidewaysPicker({ row, onDismiss, children }: { row: RowLayout; onDismiss: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <>
      <TouchableWithoutFeedback onPress={onDismiss}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
      </TouchableWithoutFeedback>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="day-picker-sideways"
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.elevation.level3, width: row.width, height: row.height, transform: [{ scale: row.scale }] },
          ]}
        >
          {children}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  sheet: { flexDirection: 'row', borderRadius: 28, overflow: 'hidden' },
});
