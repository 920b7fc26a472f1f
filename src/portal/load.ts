import { debugLog } from './debugLog';
import { noticeFor, UNREADABLE_NOTICE } from './notices';
import { request, type JsonValue, type RequestBody, type Result } from './request';
import { readAll, readUntilBroken, type Reading, type RecordSchema } from './schema';

/**
 * What a failure shows: a text (the words for what went wrong, see
 * notices.ts, or a screen's own), null when the screen says it itself (or
 * the portal was reached and nothing needs saying), or undefined for the
 * words of a connection that could not be made.
 */
export type Notice = string | null | undefined;

/** What a screen's loader answers: the data, or a failure. */
export type Loaded<T> = { ok: true; data: T } | { ok: false; notice?: Notice };

/** How a loader treats each kind of answer. */
export type AnswerRules = {
  /** No answer, or one that is not JSON: the words for what went wrong unless given. */
  unreachable?: Notice;
  /** Read only answers with status 200; any other status fails with this notice. Unset: every status is read. */
  otherStatus?: Notice;
  /** An answer of the wrong shape (not a list, not an object): the words for an unreadable answer unless given. */
  unreadable?: Notice;
  /** A list with a broken record: as `unreadable` unless given. */
  broken?: Notice;
};

/**
 * The one way a loader turns a portal answer into screen data: the failure
 * kinds come first, in order (no answer, a status the endpoint does not read,
 * an answer that does not read), each with the notice its screen wants.
 */
export function loadAnswer<T>(result: Result, read: (value: JsonValue) => Reading<T>, rules: AnswerRules = {}): Loaded<T> {
  // a request let go of by its caller says nothing: a newer one, or nobody, waits for it
  if (!result.ok && result.kind === 'cancelled') return { ok: false, notice: null };
  if (!result.ok) return { ok: false, notice: 'unreachable' in rules ? rules.unreachable : noticeFor(result.kind) };
  if ('otherStatus' in rules && result.status !== 200) return { ok: false, notice: rules.otherStatus };
  const reading = read(result.value);
  if (reading.ok) return reading;
  debugLog(`Reading failed: ${reading.message}`);
  if (reading.broken && 'broken' in rules) return { ok: false, notice: rules.broken };
  return { ok: false, notice: 'unreadable' in rules ? rules.unreadable : UNREADABLE_NOTICE };
}

/** How a list screen reads its answer: keeping what it read, or all or nothing. */
export type ListReading = 'keep-read' | 'all-or-nothing';

/**
 * The records up to the first broken one; a list whose very first record is
 * broken fails as unreadable, since showing it as an empty list would say
 * that the portal has nothing.
 */
function readKept<T>(schema: RecordSchema<T>, value: JsonValue): Reading<T[]> {
  const reading = readUntilBroken(schema, value);
  if (reading.ok && reading.data.length === 0 && Array.isArray(value) && value.length > 0) {
    return { ok: false, broken: false, message: 'the first record of the list is broken' };
  }
  return reading;
}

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
  schema: RecordSchema<T>,
  reading: ListReading,
  signal?: AbortSignal,
): Promise<Loaded<T[]>> {
  const read = reading === 'keep-read' ? readKept : readAll;
  return loadAnswer(await request(endpoint, body, { signal }), (value) => read(schema, value), { broken: null });
}
