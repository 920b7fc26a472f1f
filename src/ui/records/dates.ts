/**
 * Dates as the portal writes them and as the screens show them. The portal
 * sends "yyyy-MM-dd"; the reading is lenient like a calendar: a day or month
 * past its end rolls over, so 2024-02-30 is the 1st of March.
 */
export function parseLenientDate(text: string): Date | null {
  const match = /^\s*([+-]?\d{1,6})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return null;
  const date = new Date(0, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Years are written without a sign, in at least four digits: the portal's
 * "no date", 0000-00-00, reads as 30 November of the year before year 0 and
 * shows as 30-11-0001, never with a minus sign inside the date.
 */
const year = (date: Date) => String(Math.abs(date.getFullYear())).padStart(4, '0');

/** "dd-MM-yyyy", the way every screen shows a day. */
export function formatDdMmYyyy(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${year(date)}`;
}

/** A portal date shown as "dd-MM-yyyy"; a text that is not a date is shown unchanged. */
export function showDate(text: string): string {
  const date = parseLenientDate(text);
  return date ? formatDdMmYyyy(date) : text;
}

/** The standard text of a local date-time, e.g. "2008-05-14 00:00:00.000", as the portal expects dates of birth and filters. */
export function dateTimeText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${year(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`
  );
}

/** "dd-MM-yyyy hh:mm a": 12:30 is 12:30 PM, 00:05 is 12:05 AM. */
export function formatDayTime12(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${formatDdMmYyyy(date)} ${two(hours)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}
