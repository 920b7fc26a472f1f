/*
 * Builds three feeds of one item shape: mixed news, homework and absences. Homework and absence
 * entries are drawn from homeworkFor and absencesFor instead of being written again, so the feeds
 * agree with those lists. Results depend only on the student and the day passed in.
 */
import { addDays, dmyFromYmd, stamp } from './dates';
import { homeworkFor } from './homework';
import { absencesFor } from './records';
import type { FeedItem, Student } from './types';

/**
 * general follows from view: "noti" gives "1", every other value, the empty one included, gives
 * "0".
 */
const item = (subject: string, message: string, dateTime: string, sentBy: string, view: string): FeedItem => ({
  message,
  subject,
  date_time: dateTime,
  sent_by: sentBy,
  view,
  general: view === 'noti' ? '1' : '0',
});

/**
 * The day arrives as "2024-05-07" and is shown as "07-05-2024". The time stamp and view stay
 * empty, so readers must cope with both being blank.
 */
const absentItem = (student: Student, day: string): FeedItem =>
  item('Absent', `${student.name} was absent on ${dmyFromYmd(day)}.`, '', 'Attendance Office', '');

/** The dashboard's news feed: one item for every kind of "View more" link, one
 * without a link, and the latest absence first. */
export function newsFeed(student: Student, today: Date): FeedItem[] {
  // The list is newest first, so index 0 is the latest absence, or undefined for a student who has
  // none.
  const lastAbsence = absencesFor(student, today)[0];
  const feed = [
    item('Annual Sports Day', 'Sports Day is held on the main field next month.', stamp(addDays(today, -1), 9, 30), 'Principal', 'noti'),
    item('Class photo', `Students of ${student.term} ${student.section} wear full uniform tomorrow.`, stamp(today, 8, 15), 'Class Teacher', 'bulk'),
    item('Mathematics', 'Finish the fractions worksheet.', stamp(today, 7, 50), 'Mr. Adeyemi', 'homework'),
    item('Field trip', 'Consent forms by Wednesday, please. Lunch at the museum Café.', stamp(addDays(today, -3), 13, 40), 'Class Teacher', 'class2'),
    item('Hostel rules', 'Please read the updated hostel rules.', stamp(addDays(today, -2), 19, 30), 'Hostel Warden', 'hostel'),
    item('Holiday', 'The school is closed on Monday for the public holiday.', stamp(addDays(today, -5), 8, 0), 'Principal', 'circular'),
  ];
  if (lastAbsence) {
    feed.unshift(absentItem(student, lastAbsence));
  }
  return feed;
}

export function homeworkFeed(student: Student, today: Date): FeedItem[] {
  // Cuts before mapping, so these are the first three rows of the homework table: due today, in
  // one day and in three days.
  return homeworkFor(student, today)
    .slice(0, 3)
    .map((h) => item(h.subject, h.homework_discription, h.submission_date, h.sent_by, 'homework'));
}

export function absentFeed(student: Student, today: Date): FeedItem[] {
  return absencesFor(student, today)
    .slice(0, 3)
    .map((day) => absentItem(student, day));
}
