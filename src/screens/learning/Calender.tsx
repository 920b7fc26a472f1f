import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Calendar } from 'react-native-big-calendar';
import { IconButton } from 'react-native-paper';

import { palette } from '../../config/theme';
import { formatMonthYear } from '../../portal/dates';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { PageFrame } from '../../ui/frame/PageFrame';
import { FailureView } from '../../ui/list/FailureView';
import { calendarTheme, EVENT_NAME_SIZE, renderMonthEvent } from './EventCell';
import { EventDialog } from './EventDialog';
import { getDataFromWeb, MeetingDataSource, type CalendarEntry, type Meeting } from './meetingModel';
import { useNetworkStatus } from './networkStatus';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { useTextScaleFor } from '../../ui/text/fontScale';
import { MORE_LABEL, monthCellHeight, monthGridHeight, visibleEventCount, weeksInMonth } from './monthCellFit';

const dayNumber = (moment: Date) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();

/** The events drawn on a day, earliest first, as the month cell lists them. */
function eventsOn(day: Date, entries: readonly CalendarEntry[]): Meeting[] {
  const target = dayNumber(day);
  return entries
    .filter((entry) => dayNumber(entry.start) <= target && target <= dayNumber(entry.end))
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .map((entry) => entry.meeting);
}

/**
 * The month grid compares every event it is given with each day it draws, so
 * a long list would freeze it: it gets only the events that touch the month
 * on screen or the next and previous ones, whose first and last days it shows.
 */
function entriesNear(month: Date, entries: readonly CalendarEntry[]): CalendarEntry[] {
  const from = new Date(month.getFullYear(), month.getMonth() - 1, 1).getTime();
  const to = new Date(month.getFullYear(), month.getMonth() + 2, 1).getTime();
  return entries.filter((entry) => entry.end.getTime() >= from && entry.start.getTime() < to);
}

/** The first day of the month `by` months after `month`'s. */
const monthAfter = (month: Date, by: number) => new Date(month.getFullYear(), month.getMonth() + by, 1);

/** The school's events in a month calendar, opened on the current month. */
export function Calender() {
  const { state, reload, refresh, refreshing } = useScreenQuery('calendar', getDataFromWeb, { showsFailure: true });
  // a change of network fetches again: the calendar on screen stays until the new list arrives; after a
  // failure the screen loads afresh, with the line about the network while it waits
  const networkText = useNetworkStatus(() => (state.phase === 'failed' ? reload() : void refresh()));
  const [shown, setShown] = useState<Meeting | null>(null);
  const [height, setHeight] = useState(0);
  const window = useWindowDimensions();
  // the grid's smallest text, its event names (10), grows the most when a browser's minimum font size draws it larger
  const fontScale = useTextScaleFor(EVENT_NAME_SIZE);
  // the grid has no month name of its own; this line follows its swipes and moves it with its two buttons
  const [month, setMonth] = useState(() => new Date());
  const onSwipeEnd = useCallback((day: Date) => setMonth(day), []);

  const entries = useMemo(() => (state.phase === 'ready' ? MeetingDataSource(state.data) : null), [state]);
  const nearby = useMemo(() => (entries ? entriesNear(month, entries) : []), [entries, month]);
  const calendarTapped = (meetings: Meeting[]) => {
    if (meetings.length > 0) setShown(meetings[0]);
  };
  const room = height > 0 ? height : window.height / 2;
  const weeks = weeksInMonth(month);
  // the grid fills its room, and grows past it (scrolling) where a week would be too short for an event's name
  const gridHeight = monthGridHeight(room, weeks, fontScale);
  // a day shows the bars that fit in its cell and "+N" for the rest (at most three, as the grid does by itself)
  const fits = Math.min(3, visibleEventCount(monthCellHeight(gridHeight, weeks, fontScale), fontScale));

  return (
    <PageFrame appBar={<ScreenAppBar title="Calendar" />}>
      {entries ? (
        <View style={styles.calendar}>
          <View style={styles.monthRow}>
            <IconButton icon="chevron-left" iconColor={palette.primary} accessibilityLabel="Previous month" onPress={() => setMonth(monthAfter(month, -1))} />
            <Text style={styles.month} accessibilityRole="header">
              {formatMonthYear(month)}
            </Text>
            <IconButton icon="chevron-right" iconColor={palette.primary} accessibilityLabel="Next month" onPress={() => setMonth(monthAfter(month, 1))} />
          </View>
          <View style={styles.body} onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID="calendar-body">
            <ScrollView scrollEnabled={gridHeight > room} testID="calendar-scroll">
              <View style={{ height: gridHeight }}>
                <Calendar
                  mode="month"
                  date={month}
                  events={nearby}
                  height={gridHeight}
                  maxVisibleEventCount={fits}
                  moreLabel={MORE_LABEL}
                  onPressMoreLabel={(more) => calendarTapped(more.map((entry) => entry.meeting))}
                  eventCellStyle={(entry) => ({ backgroundColor: entry.meeting.background })}
                  renderEvent={renderMonthEvent}
                  theme={calendarTheme}
                  onPressEvent={(entry) => calendarTapped([entry.meeting])}
                  onPressCell={(day) => calendarTapped(eventsOn(day, entries))}
                  onSwipeEnd={onSwipeEnd}
                />
              </View>
            </ScrollView>
          </View>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.center}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.primary]} />}
        >
          {state.phase === 'failed' ? (
            <FailureView headline="Could not load the calendar." notice={state.notice} onRetry={reload} />
          ) : (
            <Text style={styles.status}>{networkText}</Text>
          )}
        </ScrollView>
      )}
      {shown && <EventDialog meeting={shown} onClose={() => setShown(null)} />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  calendar: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  status: { fontSize: 16, color: palette.black, textAlign: 'center' },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  month: { flex: 1, fontSize: 16, fontWeight: 'bold', color: palette.primary, textAlign: 'center', paddingVertical: 8 },
});
