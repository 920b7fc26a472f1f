import { StyleSheet, Text, View } from 'react-native';
import type { CalendarTouchableOpacityProps, PartialTheme } from 'react-native-big-calendar';

import { palette } from '../../config/theme';
import type { CalendarEntry } from './meetingModel';

/** Relative luminance of a "#rrggbb" or "rgb(r, g, b)" colour, as the contrast formula of WCAG defines it. */
function luminance(css: string): number | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(css);
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  const parts = hex ? hex.slice(1).map((h) => parseInt(h, 16)) : rgb ? rgb.slice(1).map(Number) : null;
  if (!parts) return null;
  const [r, g, b] = parts.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Black or white, whichever reads better on the event's colour: white alone
 * is too faint on the lighter colours of the palette (green, sky blue, orange, salmon).
 */
export function textOn(background: string): string {
  const l = luminance(background);
  if (l === null) return palette.white;
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? palette.black : palette.white;
}

/** The month grid's event label, as the calendar draws it, in a text colour that suits the event's colour. */
export function renderMonthEvent(entry: CalendarEntry, props: CalendarTouchableOpacityProps) {
  // the key is the calendar's own; React wants it apart from the spread props
  const { key, ...cell } = props;
  return (
    <View key={key} {...cell}>
      <Text style={[styles.title, { color: textOn(entry.meeting.background) }]} numberOfLines={1}>
        {entry.title}
      </Text>
    </View>
  );
}

/**
 * Today's mark in the school colour and the neighbouring months' days in a
 * darker grey than the calendar's own, so that both stay readable.
 */
export const calendarTheme: PartialTheme = {
  palette: { primary: { main: palette.primary }, gray: { 500: palette.textGrey } },
};

/** The size of an event's name in its bar, the grid's smallest text. */
export const EVENT_NAME_SIZE = 10;

const styles = StyleSheet.create({
  title: { fontSize: EVENT_NAME_SIZE },
});
