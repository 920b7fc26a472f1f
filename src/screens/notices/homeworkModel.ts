import { optText, record, text, type InferOutput } from '../../portal/schema';

/** One homework item. Only the submission date may be missing. */
export const HomeWorkSchema = record({
  sentBy: text('sent_by'),
  subject: text('subject'),
  // the portal's own spelling of the key
  homeworkDescription: text('homework_discription'),
  /** relative to the staff area; "" for no attachment (the key itself must be there) */
  filepath: text('filepath'),
  /** shown as the portal wrote it; the date search looks in it */
  submissionDate: optText('submission_date'),
});
export type HomeWorkData = InferOutput<typeof HomeWorkSchema>;
