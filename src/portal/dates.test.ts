/*
 * Runs the portal's two date readers and its formatters on fixed inputs, mostly from tables of
 * cases. The lenient reader lets a day or month past its end roll over, while the ISO reader
 * answers the same slip with an invalid date; the schema's day fields are tried through readOne.
 * Expected local times come from the Date constructor, whose months count from 0, and instants
 * with an offset from Date.UTC.
 */
import { dateTimeText, formatDayTime12, formatDdMmYyyy, formatMonthYear, parseIsoDateTime, parseLenientDate, showDate } from './dates';
import { day, optDay, readOne, record } from './schema';

describe('portal dates', () => {
  // The zero date gives month index -1 and day 0: December of year -1, then one day back to 30
  // November, whose year is written as 0001. Dates end at 275760-09-13 00:00 UTC, so that day's
  // local midnight is in range only in zones at or ahead of UTC.
  it.each([
    ['an ordinary day', '2024-03-05', '05-03-2024'],
    ['a day past the month rolls over', '2024-02-30', '01-03-2024'],
    ['a month past the year rolls over', '2023-13-01', '01-01-2024'],
    ['single digits', '2024-3-5', '05-03-2024'],
    ['a time after the day is ignored', '2024-03-05 14:20:00', '05-03-2024'],
    ['a year before 100 stays as written', '0099-01-01', '01-01-0099'],
    ['the portal\'s zero date rolls back before year 0, shown without a sign', '0000-00-00', '30-11-0001'],
    ['a year below 1 has no minus sign', '-0005-06-01', '01-06-0005'],
    ['a text that is no date is shown unchanged', 'tomorrow', 'tomorrow'],
    ['the empty text', '', ''],
    ['a year past the range of dates is no date', '999999-01-01', '999999-01-01'],
    ['a day that rolls over past the range is no date', '275760-09-14', '275760-09-14'],
    ['the last day in range is still a day', '275760-09-13', '13-09-275760'],
    ['a year far before year 0 is no date', '-999999-01-01', '-999999-01-01'],
  ])('%s', (_name, text, shown) => {
    expect(showDate(text)).toBe(shown);
  });

  // Null matters here, because an invalid Date object is truthy and showDate would then write the
  // empty text instead of the original.
  it.each(['999999-01-01', '275760-12-01'])('reads %s as no date at all', (text) => {
    expect(parseLenientDate(text)).toBeNull();
  });

  it.each([
    ['a required day', record({ date: day('date') })],
    ['a day that may be empty', record({ date: optDay('date') })],
  ])('%s past the range of dates fails its record, like any unreadable date', (_name, schema) => {
    // Being allowed to stay empty does not let an optional day hold unreadable text.
    expect(readOne(schema, { date: '999999-01-01' })).toMatchObject({ ok: false });
    expect(readOne(schema, { date: 'soon' })).toMatchObject({ ok: false });
    expect(readOne(schema, { date: '2024-03-05' })).toEqual({ ok: true, data: { date: '05-03-2024' } });
  });

  it.each([
    ['formatDdMmYyyy', formatDdMmYyyy],
    ['dateTimeText', dateTimeText],
    ['formatDayTime12', formatDayTime12],
    ['formatMonthYear', formatMonthYear],
  ])('%s writes an invalid date as the empty text, never NaN', (_name, format) => {
    expect(format(new Date(NaN))).toBe('');
    // Keeps a formatter that answers the empty text for every date from passing.
    expect(format(new Date(2024, 2, 5))).toMatch(/2024/);
  });

  it('reads a day at local midnight', () => {
    // A bare day given to the Date constructor is read as UTC and would show as the 13th west of
    // it.
    const date = parseLenientDate('2008-05-14');
    expect(date && dateTimeText(date)).toBe('2008-05-14 00:00:00.000');
  });

  // Hours 0 and 12 both leave remainder 0 and are written as 12; only the hour being below 12
  // decides AM.
  it.each([
    [12, 30, '12:30 PM'],
    [0, 5, '12:05 AM'],
    [23, 59, '11:59 PM'],
    [9, 0, '09:00 AM'],
  ])('writes %i:%i on the 12-hour clock', (hours, minutes, expected) => {
    expect(formatDayTime12(new Date(2024, 0, 2, hours, minutes))).toBe(`02-01-2024 ${expected}`);
  });
});

describe('parseIsoDateTime', () => {
  // Fraction digits are read as a decimal, so .25 is 250 ms and not 25. Hour 24 passes only with
  // zero minutes, seconds and fraction, and rolls into the next day.
  it.each([
    ['a bare day, at local midnight', '2024-03-05', new Date(2024, 2, 5)],
    ['a month alone, its first day', '2024-03', new Date(2024, 2, 1)],
    ['a year alone, its first day', '2024', new Date(2024, 0, 1)],
    ['a basic day', '20240305', new Date(2024, 2, 5)],
    ['a T before the time', '2024-03-05T10:30', new Date(2024, 2, 5, 10, 30)],
    ['a blank before the time, with seconds', '2024-03-05 10:30:15', new Date(2024, 2, 5, 10, 30, 15)],
    ['an hour alone', '2024-03-05T10', new Date(2024, 2, 5, 10)],
    ['a fraction of a second', '2024-03-05 10:30:15.25', new Date(2024, 2, 5, 10, 30, 15, 250)],
    ['a decimal comma', '2024-03-05T10:30:15,5', new Date(2024, 2, 5, 10, 30, 15, 500)],
    ['a basic time', '20240305T103015', new Date(2024, 2, 5, 10, 30, 15)],
    ['the 29th of February in a leap year', '2024-02-29', new Date(2024, 1, 29)],
    ['24:00, the end of the day', '2024-03-05T24:00', new Date(2024, 2, 6)],
  ])('reads %s as local time', (_name, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // The offset is subtracted from the minutes: 10:30+02:00 becomes 10 hours and -90 minutes, which
  // is 08:30 UTC.
  it.each([
    ['Z', '2024-03-05T10:30:00Z', Date.UTC(2024, 2, 5, 10, 30)],
    ['a positive offset', '2024-03-05T10:30:00+02:00', Date.UTC(2024, 2, 5, 8, 30)],
    ['a negative offset without colon', '2024-03-05T10:30-0130', Date.UTC(2024, 2, 5, 12, 0)],
    ['an offset in hours', '2024-03-05T23:00+05', Date.UTC(2024, 2, 5, 18, 0)],
  ])('reads an instant with %s', (_name, text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  // A trailing T leaves an empty time part, which is refused, unlike a missing one; a word after
  // the time makes a third part, refused before any field is read.
  it.each([
    ['no date', 'next Tuesday'],
    ['the empty text', ''],
    ['month 13', '2024-13-01'],
    ['31 April', '2024-04-31'],
    ['29 February outside a leap year', '2023-02-29'],
    ['day 0', '2024-03-00'],
    ['25 o\'clock', '2024-03-05T25:00'],
    ['minute 60', '2024-03-05T10:60'],
    ['24:30', '2024-03-05T24:30'],
    ['an offset of 24 hours', '2024-03-05T10:00+24:00'],
    ['single-digit fields', '2024-3-5'],
    ['text after the time', '2024-03-05T10:30 tomorrow'],
    ['a separator and no time', '2024-03-05T'],
  ])('refuses %s', (_name, text) => {
    expect(Number.isNaN(parseIsoDateTime(text).getTime())).toBe(true);
  });
});

describe('formatMonthYear', () => {
  // The 1 January row would read December 2024 east of UTC if the month were taken in UTC.
  it.each([
    [new Date(2024, 2, 5), 'March 2024'],
    [new Date(2023, 11, 31), 'December 2023'],
    [new Date(2025, 0, 1), 'January 2025'],
  ])('writes %s as %s', (date, expected) => {
    expect(formatMonthYear(date)).toBe(expected);
  });
});
