/**
 * A fault replaces parts of an endpoint's normal answer. Members that are absent keep the normal
 * behaviour: a fault with only `delayMs` delays the real answer, one with only `status` keeps the
 * real body.
 */
export interface Fault {
  endpoint: string;
  status?: number;
  /** replaces the body text */
  body?: string;
  /** replaces the body with these bytes (wins over `body`) */
  bodyBase64?: string;
  /** how the body text (the real one or `body`) is turned into bytes; default utf8 */
  encoding?: 'utf8' | 'latin1';
  /** the full content-type header value; "" sends no content-type header at all */
  contentType?: string;
  delayMs?: number;
  /** destroys the connection without an answer */
  drop?: boolean;
  /** applies to the next N requests only; absent: until cleared */
  times?: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const nonNegativeInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Checks a fault sent to the control interface; answers the fault or an explanation of what is wrong. */
export function parseFault(input: unknown): Fault | string {
  if (!isObject(input)) return 'the fault must be a JSON object';
  const { endpoint, status, body, bodyBase64, encoding, contentType, delayMs, drop, times } = input;
  if (typeof endpoint !== 'string' || endpoint === '') return '"endpoint" must be a non-empty text';
  const fault: Fault = { endpoint };
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return '"status" must be an HTTP status';
    fault.status = status;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') return '"body" must be a text';
    fault.body = body;
  }
  if (bodyBase64 !== undefined) {
    if (typeof bodyBase64 !== 'string') return '"bodyBase64" must be a text';
    fault.bodyBase64 = bodyBase64;
  }
  if (encoding !== undefined) {
    if (encoding !== 'utf8' && encoding !== 'latin1') return '"encoding" must be "utf8" or "latin1"';
    fault.encoding = encoding;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') return '"contentType" must be a text';
    fault.contentType = contentType;
  }
  if (delayMs !== undefined) {
    if (!nonNegativeInteger(delayMs)) return '"delayMs" must be a whole number of milliseconds';
    fault.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return '"drop" must be true or false';
    fault.drop = drop;
  }
  if (times !== undefined) {
    if (!nonNegativeInteger(times) || times === 0) return '"times" must be a positive whole number';
    fault.times = times;
  }
  return fault;
}

/** Whether the fault supplies its own body, so that the endpoint itself need not run. */
export function replacesBody(fault: Fault | undefined): boolean {
  return fault !== undefined && (fault.body !== undefined || fault.bodyBase64 !== undefined);
}
