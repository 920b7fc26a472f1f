// Records exactly as the portal sends them: every value is a text.

export interface Student {
  rowId: string;
  admissionNo: string;
  name: string;
  /** yyyy-MM-dd */
  dob: string;
  term: string;
  section: string;
  stream: string;
  /** null until the student has registered a password */
  password: string | null;
  /** path under /staff/, or "" for none */
  photo: string;
  /** students with the same family are each other's siblings */
  family: string;
  hostel: boolean;
  details: StudentDetails;
}

export interface StudentDetails {
  fatherName: string;
  motherName: string;
  fatherMobile: string;
  email: string;
  religion: string;
  nationality: string;
  caste: string;
  category: string;
  address: string;
  applicationNo: string;
  secondLanguage: string;
  thirdLanguage: string;
  house: string;
}

export interface Notice {
  subject: string;
  message: string;
  date_time: string;
  filepath: string;
  sent_by: string;
}

export type NoticeKind = 'class' | 'school' | 'hostel' | 'personal';

export interface Homework {
  sent_by: string;
  subject: string;
  homework_discription: string;
  filepath: string;
  submission_date: string;
}

export interface StudyMaterial {
  subject_name: string;
  type: string;
  description: string;
  document_name_url: string;
  created_date_time: string;
  name: string;
}

/** A study material together with the day it was published, which the date filter compares. */
export interface DatedMaterial {
  day: string;
  record: StudyMaterial;
}

export interface Video {
  date: string;
  video_name: string;
  subject_name: string;
  link: string;
}

export interface Remark {
  observation_name: string;
  created_date_time: string;
  description: string;
  file_path: string;
}

export interface Participation {
  date_value: string;
  video_name: string;
  subject_name: string;
}

export interface CalendarEvent {
  title: string;
  start: string;
  end: string;
  all_day: string;
}

export interface ChatMessage {
  message: string;
  msg_from: string;
  date: string;
  management_reply: string;
  reply_from: string;
  updatedTime: string;
}

export interface MenuTile {
  row_id: string;
  title: string;
  route: string;
  icon: string;
  primary_color: string;
  secondary_color: string;
  sub_menu: string;
  is_weburl: string;
}

export interface FeedItem {
  message: string;
  subject: string;
  date_time: string;
  sent_by: string;
  view: string;
  general: string;
}
