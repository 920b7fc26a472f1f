import { palette } from '../../config/theme';
import { loadAnswer, type Loaded } from '../../portal/load';
import { request } from '../../portal/request';
import { dateTime, flagText, optText, readAll, record, type InferOutput, type Reading } from '../../portal/schema';

/** The event colours; an event's colour is drawn afresh at every fetch and means nothing. */
export const EVENT_PALETTE = palette.eventPalette;

/** One school event as the portal sends it. */
export const EventSchema = record({
  // an event without a title is drawn with an empty one
  eventName: optText('title'),
  from: dateTime('start'),
  to: dateTime('end'),
  // only the text "1" marks an all-day event; the number 1 does not
  allDay: flagText('all_day', '1'),
});

/** One school event, with the colour it is drawn in (a CSS colour from the palette). */
export type Meeting = InferOutput<typeof EventSchema> & { background: string };

const randomPick = () => Math.floor(Math.random() * EVENT_PALETTE.length);

/** The events of an answer, all or nothing; `pick` chooses each one's palette entry, uniformly at random. */
export function readMeetings(value: unknown, pick: () => number = randomPick): Reading<Meeting[]> {
  const reading = readAll(EventSchema, value);
  if (!reading.ok) return reading;
  return { ok: true, data: reading.data.map((event) => ({ ...event, background: EVENT_PALETTE[pick()] })) };
}

/** What the month calendar draws: its own event shape, carrying the meeting it came from. */
export type CalendarEntry = { title: string; start: Date; end: Date; meeting: Meeting };

export function MeetingDataSource(meetings: readonly Meeting[]): CalendarEntry[] {
  return meetings.map((meeting) => ({ title: meeting.eventName, start: meeting.from, end: meeting.to, meeting }));
}

/** The school's events; the same for everyone, so the request names no student. */
export async function getDataFromWeb(signal?: AbortSignal): Promise<Loaded<Meeting[]>> {
  const result = await request('calender', undefined, { method: 'GET', signal });
  return loadAnswer(result, (value) => readMeetings(value));
}
