/*
 * Checks how the portal's event records become meetings and how a meeting is written out in the
 * event dialog. Records are built from one valid event with single members overridden, so each
 * case differs from a good record only in the member it names. The dialog's text is tested on
 * meetings built directly, without the reading step.
 */
import { eventDetails } from './EventDialog';
import { EVENT_PALETTE, readMeetings, type Meeting } from './meetingModel';

const event = (extra: Record<string, unknown>) => ({ title: 'Sports Day', start: '2024-03-05', end: '2024-03-05', ...extra });

/** The one event of a list holding `record`, or the reading's failure. */
function readEvent(record: unknown): Meeting {
  // Throwing on a failed reading makes the test report the reading's own message instead of
  // failing later on a missing event.
  const reading = readMeetings([record]);
  if (!reading.ok) throw new Error(reading.message);
  return reading.data[0];
}

describe('readMeetings', () => {
  it.each([
    { name: 'the text "1"', value: '1', expected: true },
    { name: 'the text "0"', value: '0', expected: false },
    { name: 'the number 1', value: 1, expected: false },
    { name: 'true', value: true, expected: false },
    { name: 'null', value: null, expected: false },
  ])('all_day as $name gives allDay $expected', ({ value, expected }) => {
    expect(readEvent(event({ all_day: value })).allDay).toBe(expected);
  });

  it('reads a missing all_day as a timed event', () => {
    expect(readEvent(event({})).allDay).toBe(false);
  });

  // Months count from zero, so `new Date(2024, 2, 5)` is 5 March. The bare day matters most:
  // JavaScript's own parser takes "2024-03-05" as UTC midnight, which is still 4 March in zones
  // west of Greenwich.
  it.each([
    ['a bare day', '2024-03-05', new Date(2024, 2, 5, 0, 0)],
    ['a blank between day and time', '2024-03-05 10:30:00', new Date(2024, 2, 5, 10, 30)],
    ['a T between day and time', '2024-03-05T10:30:00', new Date(2024, 2, 5, 10, 30)],
  ])('reads %s as a local date-time', (_name, text, expected) => {
    expect(readEvent(event({ start: text, end: text })).from).toEqual(expected);
  });

  it.each([
    ['a missing start', { start: undefined }],
    ['a number for the end', { end: 20240305 }],
    ['an end that is no date', { end: 'next Tuesday' }],
    ['a number for the title', { title: 5 }],
  ])('refuses %s', (_name, extra) => {
    // The first event is valid, so the refusal shows that one unreadable event fails the whole
    // list.
    expect(readMeetings([event({}), event(extra)])).toMatchObject({ ok: false, broken: true });
  });

  it.each([null, undefined])('gives an event with title %s an empty name', (title) => {
    expect(readEvent(event({ title })).eventName).toBe('');
  });

  // `broken` tells the two failures apart: false when the answer is no list at all, true when a
  // list holds an element that cannot be read.
  it.each([
    ['an object instead of a list', { events: [] }, false],
    ['a list with an element that is not an object', [event({}), 'x'], true],
  ])('refuses %s', (_name, value, broken) => {
    expect(readMeetings(value)).toMatchObject({ ok: false, broken });
  });

  it('colours every event from the palette', () => {
    // The colour is drawn at random, so many readings are needed: even with two colours, 200 equal
    // draws have a chance of 1 in 2^199.
    const colours = new Set(Array.from({ length: 200 }, () => readEvent(event({})).background));
    colours.forEach((colour) => expect(EVENT_PALETTE).toContain(colour));
    expect(colours.size).toBeGreaterThan(1);
  });
});

describe('eventDetails', () => {
  const meeting = (from: Date, to: Date, allDay = false): Meeting => ({ eventName: 'Meeting', from, to, allDay, background: '' });

  // The hours around twelve are the edge cases: 12:30 stays 12 PM, 0:05 becomes 12:05 AM and 13:15
  // becomes 01:15 PM.
  it.each([
    ['half past noon', new Date(2024, 2, 5, 12, 30), new Date(2024, 2, 5, 13, 15), '05-03-2024 12:30 PM', '05-03-2024 01:15 PM'],
    ['just after midnight', new Date(2024, 2, 5, 0, 5), new Date(2024, 2, 5, 9, 0), '05-03-2024 12:05 AM', '05-03-2024 09:00 AM'],
  ])('writes a timed event %s on a 12-hour clock', (_name, from, to, fromText, toText) => {
    expect(eventDetails(meeting(from, to))).toBe(`Meeting \n\nFrom Date: ${fromText}\nTo Date: ${toText}`);
  });

  it('gives an all-day event its title alone', () => {
    expect(eventDetails(meeting(new Date(2024, 2, 5), new Date(2024, 2, 5), true))).toBe('Meeting');
  });
});
