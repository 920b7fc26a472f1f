import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { primaryColor } from '../../config/constants';
import { palette } from '../../config/theme';
import { NamedGlyph } from '../MaterialGlyph';
import { TRY_AGAIN } from '../list/FailureView';
import { CalendarCodeContext } from './calendarCode';
import type { DayPickerProps } from './DayPickerCalendar';

/** What the day picker says when its calendar did not arrive. */
export const CALENDAR_FAILED = 'The calendar could not be loaded.';
export const CALENDAR_FAILED_NOTICE = 'Its code did not arrive. Check your connection and try again.';
export const CALENDAR_LOADING = 'Loading the calendar';
/** A calendar that takes longer than this to arrive shows a spinner meanwhile. */
export const SLOW_CALENDAR_MS = 300;

/**
 * The calendar that every date field of the app opens, picking one day. On
 * the web its code (and the date picker library's) is not in the page at
 * start: it is fetched once a screen with a date field is drawn, so that it is
 * in by the first press. A press before it is in is kept: the calendar opens
 * when the code comes, with a spinner meanwhile if that takes a while. If the
 * code does not come, the field says so and offers to try again; the form
 * around it is left as it was.
 */
export function DayPickerModal(props: DayPickerProps) {
  const { visible, onDismiss } = props;
  const code = useContext(CalendarCodeContext);
  const { calendar: Calendar, failed } = useSyncExternalStore(code.subscribe, code.state, code.state);
  // a screen with a date field is drawn: its calendar is fetched now, ahead of the first press
  useEffect(() => code.fetch(), [code]);
  // opened before the calendar is in: fetch it (again, after a failed try), before the frame is painted
  useLayoutEffect(() => {
    if (visible) code.fetch();
  }, [visible, code]);

  if (Calendar) return <Calendar {...props} />;
  if (!visible) return null;
  if (failed) return <CalendarFailed onRetry={code.fetch} onDismiss={onDismiss} />;
  return <CalendarLoading onDismiss={onDismiss} />;
}

/**
 * The calendar did not arrive: what went wrong, "Try again" (which fetches
 * it again) and "Cancel". A tap outside and the back action (Escape in a
 * browser) cancel too; the field and the form around it stay as they were.
 */
function CalendarFailed({ onRetry, onDismiss }: { onRetry: () => void; onDismiss: () => void }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessible={false}>
        {/* taps on the card itself are not taps outside it */}
        <Pressable style={styles.dialog} onPress={() => undefined} accessible={false} accessibilityRole="alert">
          <NamedGlyph name="cancel" size={48} color={palette.failure} />
          <Text style={styles.title} accessibilityRole="header">
            {CALENDAR_FAILED}
          </Text>
          <Text style={styles.text}>{CALENDAR_FAILED_NOTICE}</Text>
          <View style={styles.buttons}>
            <Button mode="text" textColor={palette.textDark} onPress={onDismiss}>
              Cancel
            </Button>
            <Button mode="contained" buttonColor={palette.primary} textColor={palette.white} onPress={onRetry}>
              {TRY_AGAIN}
            </Button>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Nothing for a moment (on a good network the calendar is there before a
 * spinner could be seen), then a spinner over the dimmed screen. A tap or the
 * back action (Escape in a browser) hides it and closes the field's picker;
 * the code still comes, and the next press opens the calendar at once.
 */
function CalendarLoading({ onDismiss }: { onDismiss: () => void }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_CALENDAR_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!slow) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel={CALENDAR_LOADING} accessibilityHint="Closes the calendar">
        <View style={styles.card}>
          <ActivityIndicator size="large" color={primaryColor} accessibilityLabel={CALENDAR_LOADING} />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrimDark, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 20, elevation: 8 },
  dialog: { width: '90%', maxWidth: 380, maxHeight: '90%', alignItems: 'center', backgroundColor: palette.white, borderRadius: 16, padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 8, textAlign: 'center', color: palette.text },
  text: { fontSize: 15, marginTop: 10, textAlign: 'center', color: palette.textDark },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
});
