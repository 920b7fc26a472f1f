import { debugLog } from '../../portal/debugLog';
import { asArray, asObject, ReadError, readList, type JsonObject } from '../../portal/read';
import { request, type JsonValue, type RequestBody } from '../../portal/request';
import type { Loaded } from '../../portal/useLoad';

type FromJson<T> = (record: JsonObject) => T;

/**
 * The records up to the first one that breaks its model. The lists that
 * read this way keep what they read: the records after a broken one are lost,
 * the ones before it are shown. An answer that is not a list reads nothing.
 */
export function readUntilBroken<T>(value: JsonValue, fromJson: FromJson<T>): T[] {
  const elements = asArray(value);
  const records: T[] = [];
  for (const [index, element] of elements.entries()) {
    try {
      records.push(fromJson(asObject(element, `record ${index + 1}`)));
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      debugLog(`Reading stopped at record ${index + 1} of ${elements.length}: ${error.message}`);
      break;
    }
  }
  return records;
}

/** How a list screen reads its answer: keeping what it read, or all or nothing. */
export type ListReading = 'keep-read' | 'all-or-nothing';

/**
 * Sends one list request and reads the answer whatever its status (the
 * portal's list endpoints answer lists with error statuses too). No answer,
 * or one that is no JSON list, shows the connection notice; a broken record
 * in an all-or-nothing list fails the list without it, since the portal was
 * reached.
 */
export async function loadRecords<T>(
  endpoint: string,
  body: RequestBody,
  fromJson: FromJson<T>,
  reading: ListReading,
): Promise<Loaded<T[]>> {
  const result = await request(endpoint, body);
  if (!result.ok || !Array.isArray(result.value)) return { ok: false };
  if (reading === 'keep-read') return { ok: true, data: readUntilBroken(result.value, fromJson) };
  try {
    return { ok: true, data: readList(result.value, fromJson) };
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    debugLog(`${endpoint}: ${error.message}`);
    return { ok: false, notice: null };
  }
}
