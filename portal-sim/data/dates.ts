// Sample dates are laid out relative to the day the portal was started (or reset), in local time,
// so that a date search in the demo always has something to find.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local midnight of the given day plus `days`. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function startOfDay(moment: Date): Date {
  return addDays(moment, 0);
}

/** Moves a Saturday or Sunday back to the Friday before it (school days only). */
export function schoolDay(day: Date): Date {
  const weekday = day.getDay();
  if (weekday === 6) return addDays(day, -1);
  if (weekday === 0) return addDays(day, -2);
  return day;
}

/** The given day of the month that `day` is in (clamped to the month's length). */
export function dayOfMonth(day: Date, dayNumber: number): Date {
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
  return new Date(day.getFullYear(), day.getMonth(), Math.min(dayNumber, last));
}

/** "yyyy-MM-dd", the form the portal uses for dates the app reads as dates. */
export function ymd(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "dd-MM-yyyy", the form the app's date search looks for. */
export function dmy(day: Date): string {
  return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${pad(day.getFullYear(), 4)}`;
}

/** "dd-MM-yyyy hh:mm AM", how the portal writes the time stamps it expects to be shown as they are. */
export function stamp(day: Date, hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${dmy(day)} ${pad(h12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd HH:mm:ss", the portal's date-time form for calendar events. */
export function ymdTime(day: Date, hour: number, minute: number): string {
  return `${ymd(day)} ${pad(hour)}:${pad(minute)}:00`;
}

/**
 * The calendar day of a date text the app sends ("2008-05-14 00:00:00.000", or a bare "2008-05-14"),
 * as "yyyy-MM-dd"; undefined when the text does not start with a date.
 */
export function datePart(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/** Rewrites "yyyy-MM-dd" as "dd-MM-yyyy". */
export function dmyFromYmd(text: string): string {
  const [y, m, d] = text.split('-');
  return `${d}-${m}-${y}`;
}
