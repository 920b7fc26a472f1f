import { optText, record, text, type InferOutput } from '../../portal/schema';

/** One remark a teacher entered for the student. */
export const RemarkSchema = record({
  observationName: text('observation_name'),
  /** shown as the portal wrote it */
  createdDateTime: optText('created_date_time'),
  description: text('description'),
  /** relative to the staff area; "" for no document (the key itself must be there) */
  filePath: text('file_path'),
});
export type MaterialData = InferOutput<typeof RemarkSchema>;
