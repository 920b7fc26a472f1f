import { indexRecords, searchRecords, shownIndexed, shownRecords } from './search';

type Row = { day: string; subject: string };
const ROWS: Row[] = [
  { day: '05-03-2024 09:00 AM', subject: 'Sports day' },
  { day: '06-03-2024 10:00 AM', subject: 'Moved from 05-03-2024' },
  { day: '05-03-2024 02:15 PM', subject: 'Café notice' },
  { day: '15-03-2024 08:00 AM', subject: 'café menu' },
];
const bothTexts = (row: Row) => [row.day, row.subject];
const subjects = (rows: readonly Row[]) => rows.map((row) => row.subject);

describe('searchRecords', () => {
  it.each([
    ['a day finds its records and a subject naming it, in list order', '05-03-2024', ['Sports day', 'Moved from 05-03-2024', 'Café notice']],
    ['the match is case-sensitive', 'Café', ['Café notice']],
    ['and exact: nothing is trimmed', ' café', []],
    ['anywhere in the text', '3-2024 02:1', ['Café notice']],
    ['a day with no record finds nothing', '07-03-2024', []],
    ['the empty text finds nothing', '', []],
  ])('%s', (_name, text, expected) => {
    expect(subjects(searchRecords(ROWS, text, bothTexts))).toEqual(expected);
  });

  it('looks only in the texts it is given', () => {
    expect(subjects(searchRecords(ROWS, '05-03-2024', (row) => [row.day]))).toEqual(['Sports day', 'Café notice']);
  });
});

describe.each([
  ['shownRecords', (rows: readonly Row[], text: string, textsOf: (row: Row) => readonly string[]) => shownRecords(rows, text, textsOf)],
  ['shownIndexed', (rows: readonly Row[], text: string, textsOf: (row: Row) => readonly string[]) => shownIndexed(indexRecords(rows, textsOf), text)],
])('%s', (_name, shownRecords) => {
  it.each([
    ['05-03-2024', ['Sports day', 'Moved from 05-03-2024', 'Café notice']],
    ['Café', ['Café notice']],
    [' café', []],
    ['3-2024 02:1', ['Café notice']],
  ])('finds %j exactly as searchRecords does', (text, expected) => {
    expect(subjects(shownRecords(ROWS, text, bothTexts).items)).toEqual(expected);
    expect(subjects(shownRecords(ROWS, text, (row) => [row.day]).items)).toEqual(subjects(searchRecords(ROWS, text, (row) => [row.day])));
  });

  it('shows the whole list while no search is in force', () => {
    expect(shownRecords(ROWS, '', bothTexts)).toEqual({ items: ROWS, searched: false });
  });

  it('shows only the matches while a search is in force, and none when nothing matches', () => {
    expect(subjects(shownRecords(ROWS, '15-03', bothTexts).items)).toEqual(['café menu']);
    expect(shownRecords(ROWS, '01-01-2000', bothTexts)).toEqual({ items: [], searched: true });
  });
});
