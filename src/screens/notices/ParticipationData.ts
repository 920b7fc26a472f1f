/*
 * Turns one raw portal record into a participation entry with its day rewritten.
 */
import { ReadError, reqText, type JsonObject } from '../../portal/read';
import { formatDdMmYyyy, parseLenientDate } from '../../ui/records/dates';

/** One participation entry; its day is kept as "dd-MM-yyyy". */
export type ParticipationData = {
  date: string;
  videoName: string;
  subjectName: string;
};

export const ParticipationData = {
  fromJson(record: JsonObject): ParticipationData {
    const date = parseLenientDate(reqText(record, 'date_value'));
    // Stops before the entry is built, so `formatDdMmYyyy` gets only a parsed day and no entry
    // exists without one.
    if (!date) throw new ReadError('"date_value" is not a yyyy-MM-dd date');
    return {
      date: formatDdMmYyyy(date),
      videoName: reqText(record, 'video_name'),
      subjectName: reqText(record, 'subject_name'),
    };
  },
};
