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
 * What a list area shows once the list is in: the matches while a search is
 * in force (none shows the empty text, even when the list has records), the
 * whole list otherwise.
 */
export function shownRecords<T>(records: readonly T[], text: string, textsOf: (record: T) => readonly string[]): Shown<T> {
  if (text === '') return { items: records, searched: false };
  return { items: searchRecords(records, text, textsOf), searched: true };
}
