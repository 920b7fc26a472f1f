import { optText, reqText, type JsonObject } from '../../portal/read';

/** One remark a teacher entered for the student. */
export type MaterialData = {
  observationName: string;
  /** shown as the portal wrote it */
  createdDateTime: string;
  description: string;
  /** relative to the staff area; "" for no document (the key itself must be there) */
  filePath: string;
};

export const MaterialData = {
  fromJson(record: JsonObject): MaterialData {
    return {
      observationName: reqText(record, 'observation_name'),
      createdDateTime: optText(record, 'created_date_time'),
      description: reqText(record, 'description'),
      filePath: reqText(record, 'file_path'),
    };
  },
};
