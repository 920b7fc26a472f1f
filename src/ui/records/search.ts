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
 * when the list arrives: a search then only compares texts, however often the
 * day changes.
 */
export type SearchIndex<T> = { records: readonly T[]; texts: readonly (readonly string[])[] };

export function indexRecords<T>(records: readonly T[], textsOf: (record: T) => readonly string[]): SearchIndex<T> {
  return { records, texts: records.map(textsOf) };
}

/** `shownRecords` over a list indexed by `indexRecords`. */
export function shownIndexed<T>({ records, texts }: SearchIndex<T>, text: string): Shown<T> {
  if (text === '') return { items: records, searched: false };
  const items: T[] = [];
  for (let i = 0; i < records.length; i++) {
    if (texts[i].some((field) => field.includes(text))) items.push(records[i]);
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
