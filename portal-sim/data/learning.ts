/*
 * Produces the study materials and video lessons of a student. Both tables name a subject by its
 * position in a list, and subjectsFor chooses that list from the student's stream, so one row can
 * read Science for one student and Physics for another. Publishing dates are offsets counted back
 * from the day passed in.
 */
import { DOCUMENTS, PICTURES } from './attachments';
import { addDays, stamp, ymd } from './dates';
import type { DatedMaterial, Student, Video } from './types';

type MaterialType = 'Question Paper' | 'E-Book' | 'Notes' | 'Other';

/**
 * Position matters in these three lists, because the tables below point into them with 0 to 4.
 * English and Mathematics hold places 0 and 1 in each, so rows using those read the same for every
 * stream.
 */
const GENERAL_SUBJECTS = ['English', 'Mathematics', 'Science', 'Social Studies', 'French'];
const SCIENCE_SUBJECTS = ['English', 'Mathematics', 'Physics', 'Chemistry', 'Biology'];
const COMMERCE_SUBJECTS = ['English', 'Mathematics', 'Accountancy', 'Economics', 'Business Studies'];

/**
 * The stream must match exactly, capital letter included; any other value gets the general list.
 * The returned array is the shared constant, so callers must not change it.
 */
export function subjectsFor(student: Student): string[] {
  if (student.stream === 'Science') return SCIENCE_SUBJECTS;
  if (student.stream === 'Commerce') return COMMERCE_SUBJECTS;
  return GENERAL_SUBJECTS;
}

interface Template {
  /**
   * Rows stand in ascending order of this value, and materialsFor does not sort, so a new row has
   * to go in at its place to keep the list newest first.
   */
  daysAgo: number;
  hour: number;
  /** index into the student's subject list */
  subject: number;
  type: MaterialType;
  description: string;
  /**
   * Path of the attached file, or an empty text when there is none.
   */
  document: string;
  sentBy: string;
}

// Two materials share a day (3 days ago) so a date filter can return more than one record.
const MATERIALS: Template[] = [
  { daysAgo: 0, hour: 9, subject: 1, type: 'Notes', description: 'Notes for this week.', document: DOCUMENTS.algebraNotes.path, sentBy: 'Mr. Adeyemi' },
  {
    daysAgo: 3,
    hour: 10,
    subject: 0,
    type: 'E-Book',
    description: 'Grammar e-book. Also online: https://westmoor.corvale.example/library/grammar',
    document: DOCUMENTS.grammarBook.path,
    sentBy: 'Ms. Laurent',
  },
  { daysAgo: 3, hour: 14, subject: 2, type: 'Question Paper', description: 'Last year’s paper.', document: DOCUMENTS.sciencePaper.path, sentBy: 'Dr. Nakamura' },
  { daysAgo: 8, hour: 11, subject: 3, type: 'Notes', description: 'Summary of the unit.', document: DOCUMENTS.historyNotes.path, sentBy: 'Mr. Brennan' },
  { daysAgo: 15, hour: 15, subject: 4, type: 'Other', description: 'Vocabulary game: http://westmoor.corvale.example/games/vocab', document: '', sentBy: 'Mme. Girard' },
  { daysAgo: 21, hour: 12, subject: 2, type: 'Other', description: 'Labelled diagram.', document: PICTURES.diagram.path, sentBy: 'Dr. Nakamura' },
  { daysAgo: 33, hour: 9, subject: 1, type: 'Question Paper', description: 'Practice test, naïve approach first.', document: DOCUMENTS.physicsPaper.path, sentBy: 'Mr. Adeyemi' },
  { daysAgo: 47, hour: 16, subject: 0, type: 'Notes', description: 'Reading list for the term.', document: '', sentBy: 'Ms. Laurent' },
  { daysAgo: 75, hour: 10, subject: 2, type: 'E-Book', description: 'Reference book.', document: DOCUMENTS.chemistryBook.path, sentBy: 'Dr. Nakamura' },
];

/** The student's study materials, newest first, each with the day it was published. */
export function materialsFor(student: Student, today: Date): DatedMaterial[] {
  const subjects = subjectsFor(student);
  return MATERIALS.map((t) => {
    // The same day is given twice: as sortable "yyyy-MM-dd" beside the record, and inside it as a
    // time stamp. With today at 10 May 2024, a row 3 days old at hour 14 gets day "2024-05-07" and
    // stamp "07-05-2024 02:00 PM".
    const day = addDays(today, -t.daysAgo);
    return {
      day: ymd(day),
      record: {
        subject_name: subjects[t.subject] ?? subjects[0],
        type: t.type,
        description: t.description,
        document_name_url: t.document,
        created_date_time: stamp(day, t.hour, 0),
        name: t.sentBy,
      },
    };
  });
}

/**
 * Also kept newest first by hand; the id is only the last part of the link.
 */
const VIDEOS = [
  { daysAgo: 1, name: 'Adding fractions', subject: 1, id: 'qAvFr4c7n01' },
  { daysAgo: 5, name: 'Parts of speech', subject: 0, id: 'qAvGr4mm4r2' },
  { daysAgo: 12, name: 'States of matter', subject: 2, id: 'qAvM4tt3r03' },
  { daysAgo: 30, name: 'Les verbes au café', subject: 4, id: 'qAvC4f3Vb04' },
];

/**
 * Every student gets the same videos; only the subject name changes with the stream, and the date
 * carries no time.
 */
export function videosFor(student: Student, today: Date): Video[] {
  // An index beyond the end of the list would fall back to the first subject instead of leaving
  // the name undefined.
  const subjects = subjectsFor(student);
  return VIDEOS.map((v) => ({
    date: ymd(addDays(today, -v.daysAgo)),
    video_name: v.name,
    subject_name: subjects[v.subject] ?? subjects[0],
    link: `https://www.youtube.com/watch?v=${v.id}`,
  }));
}
