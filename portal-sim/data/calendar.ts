import { addDays, dayOfMonth, ymd, ymdTime } from './dates';
import type { CalendarEvent } from './types';

const allDay = (title: string, from: Date, to: Date = from): CalendarEvent => ({
  title,
  start: ymd(from),
  end: ymd(to),
  all_day: '1',
});

const timed = (title: string, day: Date, from: [number, number], to: [number, number]): CalendarEvent => ({
  title,
  start: ymdTime(day, from[0], from[1]),
  end: ymdTime(day, to[0], to[1]),
  all_day: '0',
});

/** The school's events in order of their start: most in the current month, a few around it. */
export function schoolEvents(today: Date): CalendarEvent[] {
  const on = (n: number): Date => dayOfMonth(today, n);
  const events = [
    allDay('Term begins', addDays(on(1), -20)),
    allDay('Founders’ Day', on(3)),
    timed('Parent-teacher meeting', on(6), [12, 30], [13, 15]),
    allDay('Science fair', on(10), on(11)),
    timed('Swimming gala', on(14), [9, 0], [12, 0]),
    timed('Café morning for parents', today, [10, 0], [11, 30]),
    timed('Choir practice', today, [15, 45], [17, 0]),
    timed('Early bus run', on(18), [0, 5], [9, 0]),
    allDay('Annual Sports Day', on(22)),
    timed('Drama club: “Zoë’s journey”', on(25), [18, 0], [20, 30]),
    allDay('Holiday', on(28)),
    allDay('Examinations begin', addDays(dayOfMonth(today, 28), 10)),
  ];
  // "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss" texts sort as their moments do.
  return events.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}
