/** Whether a date is a moment at all: JavaScript's dates end about 275,000 years either side of 1970. */
const isReal = (date: Date) => !Number.isNaN(date.getTime());

/**
 * Dates as the portal writes them and as the screens show them. The portal
 * sends "yyyy-MM-dd"; the reading is lenient like a calendar: a day or month
 * past its end rolls over, so 2024-02-30 is the 1st of March. A day beyond
 * the range of JavaScript's dates (year 999999) is no date, like any text
 * that cannot be read.
 */
export function parseLenientDate(text: string): Date | null {
  const match = /^\s*([+-]?\d{1,6})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return null;
  const date = new Date(0, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return isReal(date) ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Years are written without a sign, in at least four digits: the portal's
 * "no date", 0000-00-00, reads as 30 November of the year before year 0 and
 * shows as 30-11-0001, never with a minus sign inside the date.
 */
const year = (date: Date) => String(Math.abs(date.getFullYear())).padStart(4, '0');

// The formatters below write an invalid date (one past the range) as the empty text, never as "NaN-NaN-0NaN".

/** "dd-MM-yyyy", the way every screen shows a day. */
export function formatDdMmYyyy(date: Date): string {
  if (!isReal(date)) return '';
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${year(date)}`;
}

/** A portal date shown as "dd-MM-yyyy"; a text that is not a date is shown unchanged. */
export function showDate(text: string): string {
  const date = parseLenientDate(text);
  return date ? formatDdMmYyyy(date) : text;
}

/** The standard text of a local date-time, e.g. "2008-05-14 00:00:00.000", as the portal expects dates of birth and filters. */
export function dateTimeText(date: Date): string {
  if (!isReal(date)) return '';
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${year(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`
  );
}

/** "dd-MM-yyyy hh:mm a": 12:30 is 12:30 PM, 00:05 is 12:05 AM. */
export function formatDayTime12(date: Date): string {
  if (!isReal(date)) return '';
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${formatDdMmYyyy(date)} ${two(hours)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "MMMM yyyy", e.g. "March 2024": the calendar's month heading. */
export function formatMonthYear(date: Date): string {
  if (!isReal(date)) return '';
  return `${MONTHS[date.getMonth()]} ${year(date)}`;
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysIn = (y: number, monthIndex: number) => [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][monthIndex];

const ISO_DATE = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?|(\d{2})(\d{2}))?$/;
const ISO_TIME = /^(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?$/;
const ISO_ZONE = /(Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * An ISO 8601 date-time: "2024-03-05", "2024-03-05T10:30", "2024-03-05 10:30:00.250",
 * basic forms ("20240305T103000") and an offset ("Z", "+02:00", "-0130"). Without an
 * offset it is a local time, and a bare day is its local midnight. Anything else,
 * or a field out of range (month 13, 31 April, 25 o'clock), is an invalid date.
 */
export function parseIsoDateTime(text: string): Date {
  const invalid = new Date(NaN);
  const [dayPart, timePart, ...rest] = text.split(/[T ]/);
  if (rest.length > 0 || dayPart === undefined) return invalid;
  const day = ISO_DATE.exec(dayPart);
  if (!day) return invalid;
  const y = Number(day[1]);
  const monthIndex = Number(day[2] ?? day[4] ?? '1') - 1;
  const dayOfMonth = Number(day[3] ?? day[5] ?? '1');
  if (monthIndex < 0 || monthIndex > 11 || dayOfMonth < 1 || dayOfMonth > daysIn(y, monthIndex)) return invalid;

  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  let ms = 0;
  let offsetMinutes: number | null = null;
  if (timePart !== undefined) {
    const zone = ISO_ZONE.exec(timePart);
    const clock = ISO_TIME.exec(zone ? timePart.slice(0, zone.index) : timePart);
    if (!clock) return invalid;
    hours = Number(clock[1]);
    minutes = Number(clock[2] ?? '0');
    seconds = Number(clock[3] ?? '0');
    ms = clock[4] ? Math.round(Number(`0.${clock[4]}`) * 1000) : 0;
    const midnightAtEnd = hours === 24 && minutes === 0 && seconds === 0 && ms === 0;
    if ((hours > 23 && !midnightAtEnd) || minutes > 59 || seconds > 59) return invalid;
    if (zone && zone[1] === 'Z') offsetMinutes = 0;
    else if (zone) {
      const [, sign, zh, zm] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone[1]) ?? [];
      if (Number(zh) > 23 || Number(zm ?? '0') > 59) return invalid;
      offsetMinutes = (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? '0'));
    }
  }
  if (offsetMinutes !== null) {
    const utc = new Date(0);
    utc.setUTCFullYear(y, monthIndex, dayOfMonth);
    utc.setUTCHours(hours, minutes - offsetMinutes, seconds, ms);
    return utc;
  }
  const local = new Date(0, 0, 1);
  local.setFullYear(y, monthIndex, dayOfMonth);
  local.setHours(hours, minutes, seconds, ms);
  return local;
}
