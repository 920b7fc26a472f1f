/*
 * Holds the plain filter and the joined-text index to the same results. The filter is checked
 * first against written-out lists; the two functions that also report `searched` then share one
 * set of cases. The later cases aim at what joining texts could get wrong: a match across a
 * boundary, a record without texts, a NUL in the search and a second match in one record.
 */
import { indexRecords, searchRecords, shownIndexed, shownRecords } from './search';

type Row = { day: string; subject: string };
/**
 * The second row holds 05-03-2024 only in its subject, and the two café rows differ in their
 * capital; the expected lists rest on both and on this order.
 */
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

// The callback's `shownRecords` parameter hides the import, so inside this block it means
// whichever of the two is running. The index is built anew on each call.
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
    // With the day as the only text, 05-03-2024 loses the 'Moved from' row and 'Café' finds
    // nothing, so an index that ignored `textsOf` would fail here.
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

describe('shownIndexed', () => {
  const find = (rows: readonly Row[], text: string, textsOf: (row: Row) => readonly string[] = bothTexts) =>
    subjects(shownIndexed(indexRecords(rows, textsOf), text).items);

  it.each([
    ['a record matched in both its texts is listed once', '05-03-2024', [{ day: '05-03-2024', subject: 'Due 05-03-2024' }], ['Due 05-03-2024']],
    ['a match in the last text of the last record', 'end', [{ day: 'x', subject: 'a' }, { day: 'y', subject: 'the end' }], ['the end']],
    ['a text never runs on into the next one', '2024Sports', [{ day: '05-03-2024', subject: 'Sports' }], []],
    ['nor into the next record', 'dayMoved', [{ day: '1', subject: 'Sports day' }, { day: 'Moved', subject: '2' }], []],
  ])('%s', (_name, text, rows, expected) => {
    expect(find(rows, text)).toEqual(expected);
  });

  it('passes over records without texts', () => {
    const rows = [
      { day: '', subject: 'none' },
      { day: '05-03-2024', subject: 'first' },
      { day: '', subject: 'none either' },
      { day: '05-03-2024', subject: 'second' },
    ];
    // `starts` is 0, 0, 11, 11, 22 here, as a record without texts shares its start with the next.
    // The match at 0 must go to record 1, the last one starting there, and the match at 11 to
    // record 3.
    expect(find(rows, '05-03-2024', (row) => (row.day === '' ? [] : [row.day]))).toEqual(['first', 'second']);
  });

  it('matches a text holding a NUL only inside one text, as searchRecords does', () => {
    const rows = [
      { day: 'a', subject: 'b' },
      { day: 'a\u0000b', subject: 'with a NUL' },
    ];
    // The first row joins to a, NUL, b, which a bare `indexOf` would match across its two texts.
    expect(find(rows, 'a\u0000b')).toEqual(['with a NUL']);
    expect(find(rows, 'a\u0000b')).toEqual(subjects(searchRecords(rows, 'a\u0000b', bothTexts)));
  });

  it('finds the same as searchRecords over a long list, for every day in it', () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({
      day: `${String((i % 28) + 1).padStart(2, '0')}-03-2024 0${i % 10}:00 AM`,
      subject: i % 7 === 0 ? `Moved from ${String((i % 5) + 1).padStart(2, '0')}-03-2024` : `Notice ${i}`,
    }));
    // Days 1 to 5 also occur in subjects, row 0 has 01-03-2024 in both its texts, and day 29 is in
    // no row, so repeated and empty results are compared too.
    for (let day = 1; day <= 29; day++) {
      const text = `${String(day).padStart(2, '0')}-03-2024`;
      expect(find(rows, text)).toEqual(subjects(searchRecords(rows, text, bothTexts)));
    }
  });
});
