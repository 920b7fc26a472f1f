/*
 * Answers the requests for a student's records: notices, homework, attendance, study materials,
 * suggestions and profile. Most handlers come from two factories, listFor and notices, which find
 * the student and then call a data builder with the state's day. The others are written out
 * because they filter, store or answer in their own shape. suggestionToDB is the one that writes,
 * and mySuggestion reads the same state.suggestions entry back by row id.
 */
import { schoolEvents } from '../data/calendar';
import { datePart, stamp } from '../data/dates';
import { homeworkFor } from '../data/homework';
import { materialsFor, subjectsFor, videosFor } from '../data/learning';
import { manyClassNotices, noticesFor } from '../data/notices';
import { absencesFor, participationFor, remarksFor } from '../data/records';
import type { NoticeKind, Student } from '../data/types';
import type { PortalState } from '../state';
import type { Fields } from './fields';

type Handler = (f: Fields, state: PortalState) => unknown;

/** A list endpoint for the student named by `key`; an unknown student gets an empty list. */
const listFor =
  (key: string, build: (s: Student, state: PortalState) => unknown[]): Handler =>
  (f, state) => {
    // The field's name differs between endpoints ("row_id", "student_id", "user_id"), but its
    // value is looked up as a row id in each case.
    const student = state.byRowId(f.text(key));
    return student ? build(student, state) : [];
  };

// The notice lists name the student twice: "row_id" and "student_id" (the admission number).
const notices =
  (kind: NoticeKind): Handler =>
  (f, state) => {
    const student = state.student(f.text('row_id'), f.text('student_id'));
    if (!student) return [];
    // A count that is not null, 0 included, replaces the class notices with a generated list of
    // that size setting. The other kinds ignore it, and an unknown student has already been given
    // an empty list.
    if (kind === 'class' && state.classNoticeCount !== null) return manyClassNotices(state.classNoticeCount, state.today);
    return noticesFor(kind, student, state.today);
  };

export const classNotification = notices('class');
export const schoolNotification = notices('school');
export const hostelNotificationsApi = notices('hostel');
export const myNotificationsApi = notices('personal');

export const myHomework = listFor('student_id', (s, st) => homeworkFor(s, st.today));
export const myRemarks = listFor('row_id', (s, st) => remarksFor(s, st.today));
export const myParticipation = listFor('row_id', (s, st) => participationFor(s, st.today));
export const viewYoutubeVideos = listFor('student_id', (s, st) => videosFor(s, st.today));
/**
 * The builder yields bare days; each is wrapped in an object with the one member absent_date.
 */
export const myAttendance = listFor('student_id', (s, st) => absencesFor(s, st.today).map((day) => ({ absent_date: day })));
export const mySuggestion = listFor('user_id', (s, st) => st.suggestions.get(s.rowId) ?? []);

export const getSubjectNames: Handler = (f, state) => {
  const student = state.student(f.text('student_id'));
  // The id is the subject's place in the list counted from 1, as text, so the second subject is
  // "2". It shifts if the order of subjectsFor changes; viewstudyMaterials filters by name, not by
  // this id.
  return student ? subjectsFor(student).map((name, i) => ({ sub_id: String(i + 1), sub_name: name })) : [];
};

/**
 * Study materials, filtered by the portal: "type" null, absent or "" and "subject" absent or "" mean
 * every type and subject; any other value must match exactly (so "All" matches nothing). "dob" names
 * the publication day as a date-time text; "" means every day.
 */
export const viewstudyMaterials: Handler = (f, state) => {
  const student = state.student(f.text('student_id'));
  if (!student) return [];
  const type = f.text('type');
  const subject = f.text('subject');
  const dob = f.text('dob');
  // Three cases: an empty dob gives undefined, which switches the day filter off; a readable one
  // gives its day; one that datePart cannot turn into a day gives a text meant to equal no day, so
  // the list comes back empty instead of unfiltered.
  const day = dob === '' ? undefined : (datePart(dob) ?? 'no such day');
  return materialsFor(student, state.today)
    .filter((m) => (type === '' || m.record.type === type) && (subject === '' || m.record.subject_name === subject))
    .filter((m) => day === undefined || m.day === day)
    .map((m) => m.record);
};

/**
 * Needs no student: the events depend on the state's day alone, so the request's fields are
 * ignored.
 */
export const calender: Handler = (_f, state) => schoolEvents(state.today);

export const suggestionToDB: Handler = (f, state) => {
  const student = state.student(f.text('row_id'), f.text('studentid'));
  if (!student) return 'Invalid Student';
  const message = f.text('msg');
  // Trimming serves this test only: a message of blanks is refused, but " hello " is stored with
  // its spaces.
  if (message.trim() === '') return 'Please enter your suggestion';
  const sender = f.text('msg_frm');
  if (sender === '') return 'Please select the sender';
  // The real clock, not state.today, so a suggestion's date can differ from the day the other
  // lists are built for.
  const now = new Date();
  const list = state.suggestions.get(student.rowId) ?? [];
  list.push({
    message,
    msg_from: sender,
    date: stamp(now, now.getHours(), now.getMinutes()),
    management_reply: '',
    reply_from: '',
    updatedTime: '',
  });
  // Needed for a student's first suggestion, whose array was created above and is not in the map
  // yet; without this line it would be lost.
  state.suggestions.set(student.rowId, list);
  return 'success';
};

/**
 * An unknown student gets a sentence here, not the empty list of the list endpoints, because a
 * found one is answered with a single object.
 */
export const profile: Handler = (f, state) => {
  const s = state.byRowId(f.text('row_id'));
  if (!s) return 'Student not found';
  const d = s.details;
  return {
    dob: s.dob,
    term_name: s.term,
    section_name: s.section,
    row_id: s.rowId,
    father_mobile_one: d.fatherMobile,
    email: d.email,
    religion_name: d.religion,
    nationality_name: d.nationality,
    caste: d.caste,
    category_name: d.category,
    father_name: d.fatherName,
    mother_name: d.motherName,
    permanent_address: d.address,
    application_no: d.applicationNo,
    second_language: d.secondLanguage,
    third_language: d.thirdLanguage,
    house_colour: d.house,
    stream_name: s.stream,
    admission_no: s.admissionNo,
    photo_url: s.photo,
  };
};
