import { optText, record, text, type InferOutput } from '../../portal/schema';

/** One notice of the class, school, hostel or personal lists. */
export const NotificationMsgSchema = record({
  subject: optText('subject'),
  message: text('message'),
  /** shown as the portal wrote it; the date search looks in it */
  dateTime: text('date_time'),
  /** relative to the staff area; "" for no attachment */
  filepath: optText('filepath'),
  sentBy: optText('sent_by'),
});
export type NotificationMsg = InferOutput<typeof NotificationMsgSchema>;
