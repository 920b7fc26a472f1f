/**
 * The date search of the record lists, as plain functions so that the
 * screens derive what they show from the list and the search text on every
 * draw: a day picked before the portal answered applies once the list is in.
 */

/** The records that a search shows, and whether a search is in force. */
export type Shown<T> = { items: readonly T[]; searched: boolean };

/**
 * The records one of whose texts contains `text` exactly (case-sensitive, at
 * any position, nothing trimmed), in list order. The empty text finds nothing.
 */
export function searchRecords<T>(records: readonly T[], text: string, textsOf: (record: T) => readonly string[]): T[] {
  if (text === '') return [];
  return records.filter((record) => textsOf(record).some((field) => field.includes(text)));
}

/**
 * A list with the texts that the search looks in, taken from each record once
 * when the list arrives and laid end to end in one text, each text closed by
 * a NUL (which no date and no typed text holds): a search is then a few
 * `indexOf` calls over that one text, one per match, instead of a comparison
 * per record and field.
 */
export type SearchIndex<T> = {
  records: readonly T[];
  /** every text of every record, each followed by END */
  all: string;
  /** where each record's texts begin in `all`, and after the last, its length */
  starts: Int32Array;
  textsOf: (record: T) => readonly string[];
};

const END = '\u0000';

export function indexRecords<T>(records: readonly T[], textsOf: (record: T) => readonly string[]): SearchIndex<T> {
  const starts = new Int32Array(records.length + 1);
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; i < records.length; i++) {
    starts[i] = length;
    for (const text of textsOf(records[i])) {
      parts.push(text, END);
      length += text.length + 1;
    }
  }
  starts[records.length] = length;
  return { records, all: parts.join(''), starts, textsOf };
}

/** The record whose texts hold position `at` of the joined text: the last one starting at or before it. */
function recordAt(starts: Int32Array, at: number, from: number): number {
  let low = from;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if (starts[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** `shownRecords` over a list indexed by `indexRecords`. */
export function shownIndexed<T>(index: SearchIndex<T>, text: string): Shown<T> {
  const { records, all, starts } = index;
  if (text === '') return { items: records, searched: false };
  // a text with a NUL in it could match across two texts of the joined one
  if (text.includes(END)) return { items: searchRecords(records, text, index.textsOf), searched: true };
  const items: T[] = [];
  let record = 0;
  for (let at = all.indexOf(text); at !== -1; ) {
    record = recordAt(starts, at, record);
    items.push(records[record]);
    // one entry per record, however many of its texts match: go on after it
    record++;
    if (record >= records.length) break;
    at = all.indexOf(text, starts[record]);
  }
  return { items, searched: true };
}

/**
 * What a list area shows once the list is in: the matches while a search is
 * in force (none shows the empty text, even when the list has records), the
 * whole list otherwise.
 */
export function shownRecords<T>(records: readonly T[], text: string, textsOf: (record: T) => readonly string[]): Shown<T> {
  if (text === '') return { items: records, searched: false };
  return { items: searchRecords(records, text, textsOf), searched: true };
}
