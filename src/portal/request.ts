import { Constant } from '../config/constants';
import { debugLog } from './debugLog';
import { decodeBody } from './decodeText';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A request body: an object of texts (the token registration also sends a number and nulls). */
export type RequestBody = Record<string, string | number | null>;

export type Answer = {
  ok: true;
  status: number;
  /** The decoded body text. */
  text: string;
  value: JsonValue;
};

export type Failure = {
  ok: false;
  /**
   * transport: no answer at all; timeout: no answer in time; decode: an answer
   * that is not JSON; cancelled: the caller no longer wanted it (its signal).
   */
  kind: 'transport' | 'timeout' | 'decode' | 'cancelled';
  status?: number;
  /** The decoded body of an answer that could not be parsed ("" for an empty one). */
  text?: string;
  message: string;
};

export type Result = Answer | Failure;

type Options = {
  method?: 'POST' | 'GET';
  timeoutMs?: number;
  /** aborts the request once its answer is no longer wanted: nothing goes out when it is aborted already */
  signal?: AbortSignal;
};

/**
 * Every portal request goes through here: the endpoint name is appended to
 * the API base with no separator, the body is compact JSON sent as text, the
 * answer is decoded by its charset and parsed. Status rules stay with the
 * callers; a failure comes back as a value, never as an exception.
 */
export async function request(endpoint: string, body?: RequestBody, options: Options = {}): Promise<Result> {
  const method = options.method ?? 'POST';
  const url = Constant.apiBaseUrl + endpoint;
  const controller = new AbortController();
  const unwanted = options.signal;
  if (unwanted?.aborted) return { ok: false, kind: 'cancelled', message: 'The request was no longer wanted' };
  const cancel = () => controller.abort();
  unwanted?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? Constant.requestTimeoutMs);

  let status: number;
  let bytes: Uint8Array;
  let contentType: string | null;
  try {
    const response = await fetch(url, {
      method,
      headers: method === 'POST' ? { 'content-type': 'text/plain; charset=utf-8' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      // the portal's interface takes no cookies; on the phones the report views' cookies would otherwise ride along
      credentials: 'omit',
      signal: controller.signal,
    });
    status = response.status;
    contentType = response.headers.get('content-type');
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    const kind = timedOut ? 'timeout' : unwanted?.aborted ? 'cancelled' : 'transport';
    debugLog(`${endpoint}: ${kind} failure`);
    return { ok: false, kind, message: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
    unwanted?.removeEventListener('abort', cancel);
  }

  const text = decodeBody(bytes, contentType);
  debugLog(`${endpoint} ${status}: ${masked(text, body)}`);
  try {
    return { ok: true, status, text, value: JSON.parse(text) as JsonValue };
  } catch (error) {
    return { ok: false, kind: 'decode', status, text, message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * An answer as the log may show it: a portal error page that echoes the
 * posted form would otherwise put a password or a token into the log.
 */
function masked(text: string, body: RequestBody | undefined): string {
  let out = text;
  for (const value of Object.values(body ?? {})) {
    if (typeof value === 'string' && value.length >= 3) out = out.split(value).join('***');
  }
  return out;
}

/** The answer when it came with status 200, else null. */
export function okAnswer(result: Result): Answer | null {
  return result.ok && result.status === 200 ? result : null;
}
