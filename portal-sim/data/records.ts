/*
 * Supplies a student's absences, remarks and video participation, dated back from the day passed
 * in. Certain row ids get an empty list on purpose of the checks below, so callers must handle
 * having no records.
 */
import { DOCUMENTS } from './attachments';
import { addDays, schoolDay, stamp, ymd } from './dates';
import type { Participation, Remark, Student } from './types';

/** Days of absence, newest first; the last school day before today is always among them. */
export function absencesFor(student: Student, today: Date): string[] {
  // Callers that take the first entry get undefined for this student.
  const daysAgo = student.rowId === 'QAV1002' ? [] : [1, 9, 23, 40, 61];
  // On a Monday, 1 day ago is Sunday and moves back to Friday. The offsets lie at least 8 days
  // apart, so a shift of up to 2 days can neither merge two absences nor change their order.
  return daysAgo.map((d) => ymd(schoolDay(addDays(today, -d))));
}

export function remarksFor(student: Student, today: Date): Remark[] {
  // A different id from the one without absences, so no remarks does not imply no absences.
  if (student.rowId === 'QAV2001') return [];
  return [
    {
      observation_name: 'Excellent effort',
      created_date_time: stamp(addDays(today, -4), 14, 20),
      description: `${student.name} led the group project with care.`,
      file_path: DOCUMENTS.remarkLetter.path,
    },
    {
      observation_name: 'Homework missing',
      created_date_time: stamp(addDays(today, -19), 10, 0),
      description: 'The mathematics homework was not handed in.',
      file_path: '',
    },
    {
      observation_name: 'Good participation',
      created_date_time: stamp(addDays(today, -45), 11, 35),
      description: 'Asked thoughtful questions in the café-style debate.',
      file_path: '',
    },
  ];
}

export function participationFor(student: Student, today: Date): Participation[] {
  if (student.rowId === 'QAV1002') return [];
  // The last entry adds a time to its date while the others are bare dates, so readers must accept
  // both forms.
  return [
    { date_value: ymd(addDays(today, -2)), video_name: 'Adding fractions', subject_name: 'Mathematics' },
    { date_value: ymd(addDays(today, -6)), video_name: 'Parts of speech', subject_name: 'English' },
    { date_value: `${ymd(addDays(today, -13))} 10:30:00`, video_name: 'States of matter', subject_name: 'Science' },
  ];
}
