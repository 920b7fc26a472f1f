import { optText, reqText, type JsonObject } from '../../portal/read';

/** One notice of the class, school, hostel or personal lists. */
export type NotificationMsg = {
  subject: string;
  message: string;
  /** shown as the portal wrote it; the date search looks in it */
  dateTime: string;
  /** relative to the staff area; "" for no attachment */
  filepath: string;
  sentBy: string;
};

export const NotificationMsg = {
  fromJson(record: JsonObject): NotificationMsg {
    return {
      subject: optText(record, 'subject'),
      message: reqText(record, 'message'),
      dateTime: reqText(record, 'date_time'),
      filepath: optText(record, 'filepath'),
      sentBy: optText(record, 'sent_by'),
    };
  },
};
