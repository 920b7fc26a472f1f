import { day, record, type InferOutput } from '../../portal/schema';

/** One day of absence, kept as "dd-MM-yyyy", the form the date search looks for. */
export const AttendanceSchema = record({ day: day('absent_date') });
export type AttendanceModel = InferOutput<typeof AttendanceSchema>;
