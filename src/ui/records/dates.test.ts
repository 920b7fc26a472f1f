/*
 * Checks reading the portal's dates leniently and writing them for the screens, including days
 * that roll over, odd years and both twelves of the 12-hour clock.
 */
import { dateTimeText, formatDayTime12, parseLenientDate, showDate } from './dates';

describe('portal dates', () => {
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
  ])('%s', (_name, text, shown) => {
    // For 0000-00-00 the month index is -1 and the day 0: December of year -1, then the day before
    // its 1st, 30 November, with the year's sign dropped.
    expect(showDate(text)).toBe(shown);
  });

  it('reads a day at local midnight', () => {
    const date = parseLenientDate('2008-05-14');
    expect(date && dateTimeText(date)).toBe('2008-05-14 00:00:00.000');
  });

  it.each([
    [12, 30, '12:30 PM'],
    [0, 5, '12:05 AM'],
    [23, 59, '11:59 PM'],
    [9, 0, '09:00 AM'],
  ])('writes %i:%i on the 12-hour clock', (hours, minutes, expected) => {
    // Month 0 is January, hence 02-01-2024.
    expect(formatDayTime12(new Date(2024, 0, 2, hours, minutes))).toBe(`02-01-2024 ${expected}`);
  });
});
