// Test data: answers of every portal endpoint, built from one small generator
// per endpoint, for tests that feed the app answers a broken portal might give.

/** Letters outside ASCII (all of them in Latin-1 too), to see that an answer was decoded right. */
export const NON_ASCII = 'Café Zoë';

type Member = string | number | null;
export type PortalRecord = Record<string, Member>;

/**
 * What an endpoint answers: a list of records, one record, or a JSON text.
 * `record(i)` is a record the app reads without complaint, with NON_ASCII in
 * the text the screen shows; `required` is a member it cannot do without and
 * `typed` one that must hold a text.
 */
export type AnswerModel =
  | { shape: 'list' | 'object'; record: (i: number) => PortalRecord; required: string; typed: string }
  | { shape: 'text'; text: string };

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Today first, then the days around it in turn: i = 0, 1, 2, 3 ... is today, yesterday, tomorrow, two days ago ... */
function dayAround(i: number): string {
  const today = new Date();
  const offset = i % 2 === 0 ? i / 2 : -(i + 1) / 2;
  return ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
}

const list = (record: (i: number) => PortalRecord, required: string, typed: string): AnswerModel => ({ shape: 'list', record, required, typed });
const object = (record: (i: number) => PortalRecord, required: string, typed: string): AnswerModel => ({ shape: 'object', record, required, typed });
const text = (value: string): AnswerModel => ({ shape: 'text', text: value });

// The refusal of an account request is shown as the portal wrote it.
const REFUSAL = text(`${NON_ASCII}: this account cannot be changed now`);

const feedItem = (i: number): PortalRecord => ({
  message: `${NON_ASCII} ${i}`,
  subject: 'Notice',
  date_time: `${dayAround(i)} 09:00:00`,
  sent_by: 'Office',
  view: 'noti',
  general: '',
});
// every member of a feed item may be missing; "message" then reads as ""
const FEED = list(feedItem, 'message', 'message');

const notice = (i: number): PortalRecord => ({
  subject: `Notice ${i}`,
  message: `${NON_ASCII} ${i}`,
  date_time: `${dayAround(i)} 09:00:00`,
  filepath: '',
  sent_by: 'Office',
});
const NOTICES = list(notice, 'message', 'date_time');

export const ANSWER_MODELS: Record<string, AnswerModel> = {
  loginMe: object(
    (i) => ({
      // the portal answers for the identifier typed in the form, in upper case
      row_id: 'QAV1001',
      admission_no: `ADM-${i}`,
      student_name: `${NON_ASCII} ${i}`,
      term_name: 'Grade 8',
      section_name: 'A',
      stream_name: 'General',
    }),
    'admission_no',
    'student_name',
  ),
  dashboardMenu: list(
    (i) => ({
      row_id: String(i + 1),
      title: `${NON_ASCII} ${i}`,
      route: '/attendance',
      icon: '58900',
      primary_color: 'ffffff',
      secondary_color: 'b2f2bb',
      sub_menu: '0',
      is_weburl: '0',
    }),
    'row_id',
    'title',
  ),
  viewNewsFeed: FEED,
  viewNotificationFeed: FEED,
  viewhomeworkFeed: FEED,
  viewAbsentFeed: FEED,
  tokenToDB: text('success'),
  deleteToken: text('success'),
  userRegisterDB: REFUSAL,
  resetPasswordUser: REFUSAL,
  resetPasswordConfirmUser: REFUSAL,
  changePassword: REFUSAL,
  siblingInfo: list(
    (i) => ({ student_name: `${NON_ASCII} ${i}`, term_name: 'Grade 5', sibling_stud_row_id: `QAV${9000 + i}` }),
    'sibling_stud_row_id',
    'student_name',
  ),
  resetStudent: object(
    (i) => ({ student_id: `ADM-${i}`, student_name: `${NON_ASCII} ${i}`, term_name: 'Grade 5', section_name: 'B', row_id: 'QAV1002' }),
    'row_id',
    'student_name',
  ),
  classNotification: NOTICES,
  schoolNotification: NOTICES,
  hostelNotificationsApi: NOTICES,
  myNotificationsApi: NOTICES,
  myHomework: list(
    (i) => ({
      sent_by: 'Ms. Laurent',
      subject: `Subject ${i}`,
      homework_discription: `${NON_ASCII} ${i}`,
      filepath: '',
      submission_date: dayAround(i),
    }),
    'filepath',
    'subject',
  ),
  myRemarks: list(
    (i) => ({ observation_name: `${NON_ASCII} ${i}`, created_date_time: `${dayAround(i)} 10:00:00`, description: 'Well done', file_path: '' }),
    'file_path',
    'observation_name',
  ),
  myParticipation: list(
    (i) => ({ date_value: dayAround(i), video_name: `${NON_ASCII} ${i}`, subject_name: 'Science' }),
    'date_value',
    'video_name',
  ),
  myAttendance: list((i) => ({ absent_date: dayAround(i) }), 'absent_date', 'absent_date'),
  viewstudyMaterials: list(
    (i) => ({
      subject_name: `${NON_ASCII} ${i}`,
      type: 'Notes',
      description: 'Chapter summary',
      document_name_url: '',
      created_date_time: `${dayAround(i)} 09:00 AM`,
      name: 'Ms. Laurent',
    }),
    'name',
    'type',
  ),
  getSubjectNames: list((i) => ({ sub_id: String(i + 1), sub_name: `${NON_ASCII} ${i}` }), 'sub_name', 'sub_name'),
  viewYoutubeVideos: list(
    (i) => ({ date: dayAround(i), video_name: `${NON_ASCII} ${i}`, subject_name: 'Science', link: `https://video.example/${i}` }),
    'link',
    'video_name',
  ),
  calender: list((i) => ({ title: `${NON_ASCII} ${i}`, start: dayAround(i), end: dayAround(i), all_day: '1' }), 'start', 'title'),
  mySuggestion: list(
    (i) => ({
      message: `${NON_ASCII} ${i}`,
      msg_from: 'Student',
      date: `${dayAround(i)} 09:00 AM`,
      management_reply: '',
      reply_from: '',
      updatedTime: '',
    }),
    'msg_from',
    'message',
  ),
  suggestionToDB: text(`${NON_ASCII}: not sent`),
  profile: object(
    () => ({
      dob: '2011-05-14',
      term_name: 'Grade 9',
      section_name: 'C',
      row_id: 'QAV1001',
      father_mobile_one: '+44 7700 900123',
      religion_name: 'Christian',
      father_name: NON_ASCII,
      mother_name: 'Élodie Hartmann',
      permanent_address: '14 Rue du Café, Westmoor',
      stream_name: 'General',
      admission_no: 'ADM-16-041',
      photo_url: '',
    }),
    'term_name',
    'father_name',
  ),
};

export function answerModel(endpoint: string): AnswerModel {
  const model = ANSWER_MODELS[endpoint];
  if (!model) throw new Error(`No answer model for "${endpoint}"`);
  return model;
}

/** The first `count` records of a list endpoint, or `count` copies of another endpoint's answer. */
export function manyAnswers(model: AnswerModel, count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => (model.shape === 'text' ? model.text : model.record(i)));
}

/** A good answer: two records, the record, or the text. */
export function validAnswer(model: AnswerModel): string {
  if (model.shape === 'text') return JSON.stringify(model.text);
  return JSON.stringify(model.shape === 'list' ? manyAnswers(model, 2) : model.record(0));
}

/** A good answer but for one member of the first record, changed by `change`. */
function brokenAnswer(model: Exclude<AnswerModel, { shape: 'text' }>, change: (record: PortalRecord) => void): string {
  const first = model.record(0);
  change(first);
  return JSON.stringify(model.shape === 'list' ? [first, model.record(1)] : first);
}

// An endpoint that answers a text has no record of its own: a menu record stands in.
const STRAY_RECORD = { title: 'No row id', sub_menu: '0', is_weburl: '0' };

export function missingKeyAnswer(model: AnswerModel): string {
  if (model.shape === 'text') return JSON.stringify([STRAY_RECORD]);
  return brokenAnswer(model, (record) => delete record[model.required]);
}

export function wrongTypeAnswer(model: AnswerModel): string {
  if (model.shape === 'text') return JSON.stringify([{ ...STRAY_RECORD, row_id: '1', title: 7 }]);
  return brokenAnswer(model, (record) => {
    record[model.typed] = 7;
  });
}
