// Files of the staff area that the sample records point at. Each is generated on first request:
// PDFs carry the title and lines below, pictures are painted with the label.

export interface StaffDocument {
  /**
   * Relative, without a leading slash. The sample records take their file paths from this field,
   * so changing it here changes the links in notices, homework, materials and remarks along with
   * it.
   */
  path: string;
  title: string;
  /**
   * One entry for each line of text below the title.
   */
  lines: readonly string[];
}

/**
 * Holds no image data: the label, background and kind are what there is to paint from, so two
 * pictures with equal values differ only in their path.
 */
export interface StaffPicture {
  path: string;
  label: string;
  /** rrggbb background */
  color: string;
  /**
   * In the samples, posters go with notices, homework and materials, and portraits are the files
   * under uploads/photos.
   */
  kind: 'poster' | 'portrait';
}

/**
 * The arguments after the title are gathered into lines, so the hostel rules get an array of one
 * text and the exam timetable an array of three. Passing none would give an empty array, not
 * undefined.
 */
const doc = (path: string, title: string, ...lines: string[]): StaffDocument => ({ path, title, lines });

/**
 * "satisfies" checks every entry against StaffDocument but keeps the exact key names.
 * DOCUMENTS.essay.path therefore compiles while a misspelt key is a compile error; annotating the
 * constant as a Record with string keys would lose that check.
 */
export const DOCUMENTS = {
  examTimetable: doc(
    'uploads/notices/exam-timetable.pdf',
    'Term examination timetable',
    'Corvale International School, Westmoor',
    'Examinations begin at 09:00 in the main hall.',
    'Bring your identity card and two pencils.',
  ),
  feeCircular: doc('uploads/notices/fee-circular.pdf', 'Fee circular', 'Fees for the next term are due by the end of the month.'),
  tripConsent: doc(
    'uploads/notices/trip-consent.pdf',
    'Field trip consent form',
    'Please sign and return this form to the class teacher.',
    'The group visits the Café Museum of Science.',
  ),
  hostelRules: doc('uploads/notices/hostel-rules.pdf', 'Hostel rules', 'Lights out at 22:00. Visitors sign in at the warden office.'),
  reportCard: doc('uploads/notices/report-card.pdf', 'Progress report', 'Your progress report for the term is attached.'),
  fractions: doc('uploads/homework/fractions-worksheet.pdf', 'Fractions worksheet', '1. 3/4 + 1/8 = ?', '2. 5/6 - 1/3 = ?'),
  essay: doc('uploads/homework/essay-guidelines.pdf', 'Essay guidelines', 'Write 400 words. Give your essay a title.'),
  algebraNotes: doc('uploads/materials/algebra-notes.pdf', 'Algebra notes', 'Linear equations in one variable.'),
  grammarBook: doc('uploads/materials/grammar-ebook.pdf', 'English grammar', 'Chapter 1: Parts of speech.'),
  sciencePaper: doc('uploads/materials/science-question-paper.pdf', 'Science question paper', 'Answer all questions. Time: 2 hours.'),
  historyNotes: doc('uploads/materials/history-notes.pdf', 'History notes', 'The industrial revolution.'),
  physicsPaper: doc('uploads/materials/physics-question-paper.pdf', 'Physics question paper', 'Section A: mechanics.'),
  chemistryBook: doc('uploads/materials/chemistry-ebook.pdf', 'Chemistry e-book', 'Chapter 3: the periodic table.'),
  remarkLetter: doc('uploads/remarks/merit-certificate.pdf', 'Certificate of merit', 'Awarded for outstanding effort.'),
} satisfies Record<string, StaffDocument>;

/**
 * Checked in the same way as DOCUMENTS, which also holds kind to its two allowed words. Colors are
 * written without a leading "#".
 */
export const PICTURES = {
  sportsDay: { path: 'uploads/notices/sports-day.png', label: 'SPORTS DAY', color: 'e8590c', kind: 'poster' },
  scienceFair: { path: 'uploads/notices/science-fair.png', label: 'SCIENCE FAIR', color: '2b8a3e', kind: 'poster' },
  mapOutline: { path: 'uploads/homework/map-outline.png', label: 'MAP', color: '1971c2', kind: 'poster' },
  diagram: { path: 'uploads/materials/cell-diagram.png', label: 'CELL', color: '9c36b5', kind: 'poster' },
  photoZoe: { path: 'uploads/photos/QAV1001.png', label: 'ZH', color: 'f59f00', kind: 'portrait' },
  photoMia: { path: 'uploads/photos/QAV1003.png', label: 'MH', color: '0ca678', kind: 'portrait' },
} satisfies Record<string, StaffPicture>;
