import { parseISO } from 'date-fns/parseISO';

import { colorToCss } from '../../config/convertToColor';
import { request } from '../../portal/request';
import { asArray, asObject, optText, ReadError, type JsonObject } from '../../portal/read';
import type { Loaded } from '../../portal/useLoad';

/** The event colours; an event's colour is drawn afresh at every fetch and means nothing. */
export const EVENT_PALETTE = [
  0xff0f8644, 0xff8b1fa9, 0xffd20100, 0xfffc571d, 0xff36b37b, 0xff01a1ef, 0xff3d4fb5, 0xffe47c73, 0xff636363,
].map(colorToCss);

/** One school event. */
export type Meeting = {
  eventName: string;
  from: Date;
  to: Date;
  /** A CSS colour from the palette. */
  background: string;
  allDay: boolean;
};

function reqDateTime(record: JsonObject, key: string): Date {
  const value = record[key];
  const moment = typeof value === 'string' ? parseISO(value) : null;
  if (!moment || Number.isNaN(moment.getTime())) throw new ReadError(`"${key}" is missing or not a date-time`);
  return moment;
}

export const Meeting = {
  /** `pick` chooses the palette entry, uniformly at random. */
  fromJson(record: JsonObject, pick: () => number = () => Math.floor(Math.random() * EVENT_PALETTE.length)): Meeting {
    return {
      // an event without a title is drawn with an empty one
      eventName: optText(record, 'title'),
      from: reqDateTime(record, 'start'),
      to: reqDateTime(record, 'end'),
      background: EVENT_PALETTE[pick()],
      // only the text "1" marks an all-day event; the number 1 does not
      allDay: record.all_day === '1',
    };
  },
};

/** What the month calendar draws: its own event shape, carrying the meeting it came from. */
export type CalendarEntry = { title: string; start: Date; end: Date; meeting: Meeting };

export function MeetingDataSource(meetings: readonly Meeting[]): CalendarEntry[] {
  return meetings.map((meeting) => ({ title: meeting.eventName, start: meeting.from, end: meeting.to, meeting }));
}

/** The school's events; the same for everyone, so the request names no student. */
export async function getDataFromWeb(): Promise<Loaded<Meeting[]>> {
  const result = await request('calender', undefined, { method: 'GET' });
  if (!result.ok) return { ok: false };
  try {
    return { ok: true, data: asArray(result.value).map((element, i) => Meeting.fromJson(asObject(element, `event ${i + 1}`))) };
  } catch (error) {
    if (error instanceof ReadError) return { ok: false };
    throw error;
  }
}
