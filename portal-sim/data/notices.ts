/*
 * Turns notice templates into dated records, with a separate generator for long lists. noticesFor
 * asks templatesFor for the rows that fit the kind and student, then fills in the dates from the
 * day passed in. Nothing is sorted on the way: the order of the rows is the order of the answer.
 * manyClassNotices skips the templates and derives each record from its index.
 */
import { DOCUMENTS, PICTURES } from './attachments';
import { addDays, stamp } from './dates';
import type { Notice, NoticeKind, Student } from './types';

interface Template {
  /**
   * Whole days before today. Each table lists its rows with this value ascending, which is what
   * makes the result newest first, so new rows must be placed accordingly.
   */
  daysAgo: number;
  /**
   * On the 24-hour clock; 13 with minute 40 is shown as "01:40 PM".
   */
  hour: number;
  minute: number;
  subject: string;
  message: string;
  /**
   * Left out when nothing is attached; noticesFor then sends an empty text.
   */
  filepath?: string;
  sentBy: string;
}

/**
 * Term and section as one text, for messages that address the class by name.
 */
const cls = (s: Student): string => `${s.term} ${s.section}`;

/**
 * A function, not a constant, because some messages name the student's own term or class. The rows
 * are built anew for each call.
 */
const CLASS_NOTICES = (s: Student): Template[] => [
  {
    daysAgo: 0,
    hour: 8,
    minute: 15,
    subject: 'Class photo tomorrow',
    message: `Students of ${cls(s)} wear full uniform tomorrow for the class photo.`,
    sentBy: 'Class Teacher',
  },
  {
    daysAgo: 3,
    hour: 13,
    minute: 40,
    subject: 'Field trip to the science museum',
    message:
      'We visit the museum on Friday; the Café there serves lunch. Signed consent forms by Wednesday, please. ' +
      'Route map: https://westmoor.corvale.example/trips/museum',
    filepath: DOCUMENTS.tripConsent.path,
    sentBy: 'Class Teacher',
  },
  {
    daysAgo: 9,
    hour: 10,
    minute: 5,
    subject: 'Examination timetable',
    message: `The timetable for the ${s.term} term examinations is attached.`,
    filepath: DOCUMENTS.examTimetable.path,
    sentBy: 'Examination Cell',
  },
  {
    daysAgo: 24,
    hour: 15,
    minute: 30,
    subject: 'Reading week',
    message: 'Bring one book from home for the reading corner. A naïve question is still a good question!',
    sentBy: 'English Department',
  },
  {
    daysAgo: 51,
    hour: 9,
    minute: 0,
    subject: 'Parent-teacher meeting',
    message: 'Parents are invited on Saturday from 09:00 to 12:00. Book a slot at http://westmoor.corvale.example/ptm',
    sentBy: 'Class Teacher',
  },
  {
    daysAgo: 88,
    hour: 11,
    minute: 20,
    subject: 'Welcome back',
    message: `Welcome to ${cls(s)}! Your timetable is on the portal.`,
    sentBy: 'Class Teacher',
  },
];

/**
 * One array shared by all students, since no text here depends on who reads it. It must stay
 * unchanged at run time; noticesFor only reads it.
 */
const SCHOOL_NOTICES: Template[] = [
  {
    daysAgo: 1,
    hour: 9,
    minute: 30,
    subject: 'Annual Sports Day',
    message: 'Sports Day is held on the main field next month. Programme: https://westmoor.corvale.example/sports-day',
    filepath: PICTURES.sportsDay.path,
    sentBy: 'Principal',
  },
  {
    daysAgo: 6,
    hour: 12,
    minute: 0,
    subject: 'Fee circular',
    message: 'The fee circular for the next term is attached.',
    filepath: DOCUMENTS.feeCircular.path,
    sentBy: 'Accounts Office',
  },
  {
    daysAgo: 17,
    hour: 16,
    minute: 45,
    subject: 'Science fair',
    message: 'Projects for the science fair are due in three weeks. Zoë and Inès from last year’s winners will help.',
    filepath: PICTURES.scienceFair.path,
    sentBy: 'Science Department',
  },
  {
    daysAgo: 40,
    hour: 8,
    minute: 0,
    subject: 'Holiday',
    message: 'The school is closed on Monday for the public holiday.',
    sentBy: 'Principal',
  },
  {
    daysAgo: 120,
    hour: 10,
    minute: 10,
    subject: 'New canteen menu',
    message: 'The canteen now serves a vegetarian dish every day. Menu: http://westmoor.corvale.example/canteen',
    sentBy: 'Administration',
  },
];

/**
 * Shared like the school notices, but handed out only to students whose hostel value is set.
 */
const HOSTEL_NOTICES: Template[] = [
  {
    daysAgo: 2,
    hour: 19,
    minute: 30,
    subject: 'Hostel rules',
    message: 'Please read the updated hostel rules, attached.',
    filepath: DOCUMENTS.hostelRules.path,
    sentBy: 'Hostel Warden',
  },
  {
    daysAgo: 14,
    hour: 18,
    minute: 0,
    subject: 'Weekend outing',
    message: 'Residents may go out on Saturday between 14:00 and 18:00 after signing the register.',
    sentBy: 'Hostel Warden',
  },
  {
    daysAgo: 63,
    hour: 20,
    minute: 15,
    subject: 'Laundry days',
    message: 'Laundry is collected on Tuesdays and Fridays.',
    sentBy: 'Hostel Office',
  },
];

/**
 * The student with row id QAV1002 has no personal notices, which gives an empty list to show. The
 * same id also gets empty lists from absencesFor, participationFor and initialSuggestions, so
 * changing it in one place breaks the match with the others.
 */
const PERSONAL_NOTICES = (s: Student): Template[] =>
  s.rowId === 'QAV1002'
    ? []
    : [
        {
          daysAgo: 0,
          hour: 11,
          minute: 45,
          subject: 'Library book overdue',
          message: `Dear ${s.name}, please return "Café Stories" to the library this week.`,
          sentBy: 'Librarian',
        },
        {
          daysAgo: 12,
          hour: 14,
          minute: 10,
          subject: 'Progress report',
          message: 'Your progress report is attached.',
          filepath: DOCUMENTS.reportCard.path,
          sentBy: 'Class Teacher',
        },
      ];

/**
 * There is no default branch, so under strict type checks a kind added to NoticeKind without a
 * case here is a compile error instead of an undefined result.
 */
function templatesFor(kind: NoticeKind, student: Student): Template[] {
  switch (kind) {
    case 'class':
      return CLASS_NOTICES(student);
    case 'school':
      return SCHOOL_NOTICES;
    case 'hostel':
      // A student without a hostel gets an empty list, not an error.
      return student.hostel ? HOSTEL_NOTICES : [];
    case 'personal':
      return PERSONAL_NOTICES(student);
  }
}

/** The notices of one kind for a student, newest first, as the portal lists them. */
export function noticesFor(kind: NoticeKind, student: Student, today: Date): Notice[] {
  // Makes new records, so callers can change them without touching the templates. With today at 10
  // May 2024, the field trip row (3 days ago, 13:40) is stamped "07-05-2024 01:40 PM".
  return templatesFor(kind, student).map((t) => ({
    subject: t.subject,
    message: t.message,
    date_time: stamp(addDays(today, -t.daysAgo), t.hour, t.minute),
    filepath: t.filepath ?? '',
    sent_by: t.sentBy,
  }));
}

/**
 * Used in rotation; entries can be added freely because the generator takes the length from the
 * array.
 */
const BULK_SUBJECTS = ['Reminder', 'Homework update', 'Timetable change', 'Assembly', 'Club meeting', 'Uniform check'];

/** A long class notice list for list benchmarks: `count` readable records over the last 180 days. */
export function manyClassNotices(count: number, today: Date): Notice[] {
  // Everything comes from the index, with no randomness, so the same count and day give the same
  // list and benchmark runs stay comparable. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    // Spreads the records evenly: with a count of 4 they fall 0, 45, 90 and 135 days back, and
    // with 360 two share each day. The index stays below the count, so the offset never reaches
    // 180.
    const day = addDays(today, -Math.floor((i * 180) / Math.max(count, 1)));
    // Counts down, so the newest record has the highest number: a count of 3 gives 3, 2, 1.
    const number = count - i;
    // The remainders mix the cases a list must handle. Index 10 gets a link, an attachment, hour 9
    // and minute 10 (70 % 60); index 11 gets neither link nor attachment. Hours stay within 8 to
    // 16.
    return {
      subject: `${BULK_SUBJECTS[i % BULK_SUBJECTS.length]} #${number}`,
      message:
        i % 10 === 0
          ? `Notice ${number}: details at https://westmoor.corvale.example/notices/${number}`
          : `Notice ${number} for the class. Please read it with your parents.`,
      date_time: stamp(day, 8 + (i % 9), (i * 7) % 60),
      filepath: i % 5 === 0 ? DOCUMENTS.examTimetable.path : '',
      sent_by: i % 2 === 0 ? 'Class Teacher' : 'Principal',
    };
  });
}
