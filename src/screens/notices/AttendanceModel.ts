import { ReadError, reqText, type JsonObject } from '../../portal/read';
import { formatDdMmYyyy, parseLenientDate } from '../../ui/records/dates';

/** One day of absence, kept as "dd-MM-yyyy", the form the date search looks for. */
export type AttendanceModel = { day: string };

export const AttendanceModel = {
  fromJson(record: JsonObject): AttendanceModel {
    const date = parseLenientDate(reqText(record, 'absent_date'));
    if (!date) throw new ReadError('"absent_date" is not a yyyy-MM-dd date');
    return { day: formatDdMmYyyy(date) };
  },
};
