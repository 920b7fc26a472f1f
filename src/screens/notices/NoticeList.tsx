import { prefs } from '../../session/SharedPrefs';
import { loadRecords, type Loaded } from '../../portal/load';
import { NoticeCard, noticeCardMinHeight } from './NoticeCard';
import { NotificationMsgSchema, type NotificationMsg } from './noticeModel';
import { SearchableRecords } from './SearchableRecords';

/** The four notice lists differ only in their title and endpoint. */
export const NOTICE_LISTS = {
  class: { title: 'Class Notification', endpoint: 'classNotification', failedText: 'Could not load the class notices.' },
  school: { title: 'School Notification', endpoint: 'schoolNotification', failedText: 'Could not load the school notices.' },
  hostel: { title: 'Hostel Notification', endpoint: 'hostelNotificationsApi', failedText: 'Could not load the hostel notices.' },
  personal: { title: 'Notification', endpoint: 'myNotificationsApi', failedText: 'Could not load your notices.' },
} as const;

type NoticeListConfig = (typeof NOTICE_LISTS)[keyof typeof NOTICE_LISTS];

/** Asks for one notice list. The portal finds the student by the row id, so without one nothing is sent. */
export function loadNotices(endpoint: string, signal?: AbortSignal): Promise<Loaded<NotificationMsg[]>> {
  if (!prefs.has('row_id')) return Promise.resolve({ ok: false, notice: null });
  const body = {
    section_name: prefs.getString('section_name'),
    term_name: prefs.getString('term_name'),
    // these lists know the student by the stored user id
    student_id: prefs.getString('user_id'),
    row_id: prefs.getString('row_id'),
    stream_name: prefs.getString('stream_name'),
  };
  return loadRecords(endpoint, body, NotificationMsgSchema, 'keep-read', signal);
}

// a notice is found by its day or by a subject that names the day
const searchIn = (notice: NotificationMsg) => [notice.dateTime, notice.subject];

function NoticeScreen({ title, endpoint, failedText }: NoticeListConfig) {
  return (
    <SearchableRecords
      title={title}
      load={(signal) => loadNotices(endpoint, signal)}
      searchIn={searchIn}
      emptyText="Notification Not Found"
      failedText={failedText}
      renderRecord={(notice) => <NoticeCard notice={notice} />}
      minCardHeight={noticeCardMinHeight}
    />
  );
}

export function ClassNotification() {
  return <NoticeScreen {...NOTICE_LISTS.class} />;
}

export function SchoolNotification() {
  return <NoticeScreen {...NOTICE_LISTS.school} />;
}

export function HostelNotification() {
  return <NoticeScreen {...NOTICE_LISTS.hostel} />;
}

export function MyNotification() {
  return <NoticeScreen {...NOTICE_LISTS.personal} />;
}
