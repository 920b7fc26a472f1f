import { optText, reqText, type JsonObject } from '../../portal/read';

/** One homework item. Only the submission date may be missing. */
export type HomeWorkData = {
  sentBy: string;
  subject: string;
  homeworkDescription: string;
  /** relative to the staff area; "" for no attachment (the key itself must be there) */
  filepath: string;
  /** shown as the portal wrote it; the date search looks in it */
  submissionDate: string;
};

export const HomeWorkData = {
  fromJson(record: JsonObject): HomeWorkData {
    return {
      sentBy: reqText(record, 'sent_by'),
      subject: reqText(record, 'subject'),
      // the portal's own spelling of the key
      homeworkDescription: reqText(record, 'homework_discription'),
      filepath: reqText(record, 'filepath'),
      submissionDate: optText(record, 'submission_date'),
    };
  },
};
