/*
 * Turns one fixed table into the homework list of a student. The rows hold day offsets, and the
 * dates are worked out on each call from the day passed in, so nothing here goes stale or is
 * stored.
 */
import { DOCUMENTS, PICTURES } from './attachments';
import { addDays, dmy, schoolDay } from './dates';
import type { Homework, Student } from './types';

interface Template {
  /** days from today to the submission date (negative: already past) */
  dueIn: number;
  subject: string;
  text: string;
  /**
   * Left out when there is no attachment; the record then carries an empty text.
   */
  filepath?: string;
  sentBy: string;
}

const HOMEWORK: Template[] = [
  { dueIn: 0, subject: 'Mathematics', text: 'Finish the fractions worksheet (attached).', filepath: DOCUMENTS.fractions.path, sentBy: 'Mr. Adeyemi' },
  {
    dueIn: 1,
    subject: 'English',
    text: 'Write an essay "A day at the Café". Guidelines: https://westmoor.corvale.example/essay',
    filepath: DOCUMENTS.essay.path,
    sentBy: 'Ms. Laurent',
  },
  { dueIn: 3, subject: 'Geography', text: 'Mark the rivers on the map outline.', filepath: PICTURES.mapOutline.path, sentBy: 'Mr. Brennan' },
  { dueIn: 7, subject: 'Science', text: 'Read chapter 4 and answer questions 1 to 5.', sentBy: 'Dr. Nakamura' },
  { dueIn: -2, subject: 'French', text: 'Learn the vocabulary of unit 3: naïve, café, déjà vu.', sentBy: 'Mme. Girard' },
  { dueIn: -9, subject: 'Mathematics', text: 'Exercise 2.3, all questions. Video help: http://westmoor.corvale.example/v/23', sentBy: 'Mr. Adeyemi' },
];

/** The homework of the student's class, in the order the teachers set it (soonest due first). */
export function homeworkFor(student: Student, today: Date): Homework[] {
  // Rows keep the table's order; nothing is sorted by date. Weekend due dates move back to Friday,
  // so on a Friday the row due in 1 day lands on Saturday and returns to that same Friday. The row
  // due today skips this step, so even on a Sunday one entry carries today's date.
  return HOMEWORK.map((t) => ({
    sent_by: t.sentBy,
    subject: t.subject,
    homework_discription: `${student.term}: ${t.text}`,
    filepath: t.filepath ?? '',
    submission_date: dmy(t.dueIn === 0 ? today : schoolDay(addDays(today, t.dueIn))),
  }));
}
