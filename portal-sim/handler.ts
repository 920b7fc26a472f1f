/// <reference types="node" />
import { endpointHandler, GET_ENDPOINTS } from './api';
import { Fields, parseBody } from './api/fields';
import { logoImage, sliderImage, staffFile, type Asset } from './assets';
import { controlRequest, PortalControl } from './control';
import { replacesBody, type Fault } from './faults';
import { escapeHtml, isPage, renderPage } from './pages';
import { PushHub } from './push';
import { PortalState } from './state';
import { webFile } from './static';

export const API_PREFIX = '/student/api';
export const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

export interface SimRequest {
  method: string;
  /** path and query, as in the request line */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** the peer's address, when the request came over a socket */
  remoteAddress?: string;
  /** the port the request came in on, when it came over a socket */
  localPort?: number;
}

export type SimResponse =
  | { kind: 'answer'; status: number; headers: Record<string, string>; body: Buffer }
  /** close the connection without answering */
  | { kind: 'drop' }
  /** hand the connection to the push channel as an event stream for this token */
  | { kind: 'events'; token: string; headers: Record<string, string> };

export interface PortalOptions {
  /** directory of the web build, served with a fallback to its index.html */
  webRoot?: string;
  /** added before every API answer */
  latencyMs?: number;
  /**
   * The origins of the web app (e.g. http://127.0.0.1:8090): pages of these origins, and only
   * these, may read the portal's answers. Without it any page may, as suits a portal that serves
   * the app itself or answers the tests of this machine.
   */
  appOrigins?: readonly string[];
}

export interface PortalCore {
  state: PortalState;
  hub: PushHub;
  control: PortalControl;
  /** Answers one request without any socket; used by the HTTP server and usable in-process. */
  handle(request: SimRequest): Promise<SimResponse>;
  /**
   * Ends the answers still held back by a delay or the latency (their
   * connections are dropped), and drops every request to the interface that
   * comes after it: no timer of the portal outlives it.
   */
  close(): void;
}

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

/**
 * The CORS headers for one request: with app origins named, the request's own origin when it is
 * one of them (the app sends no cookies, so no credentials are granted) and nothing for any other
 * page; a cache must keep the answers for different origins apart.
 */
export function corsHeaders(appOrigins: readonly string[] | undefined, origin: string | null): Record<string, string> {
  if (appOrigins === undefined) return { ...CORS_HEADERS };
  if (origin === null || !appOrigins.includes(origin)) return { vary: 'Origin' };
  return { ...CORS_HEADERS, 'access-control-allow-origin': origin, vary: 'Origin' };
}

interface Answer {
  status: number;
  contentType: string;
  text: string;
}

/** An answer of the portal; its CORS headers are added when it goes out. */
const answer = (status: number, contentType: string, body: Buffer | string, extra: Record<string, string> = {}): SimResponse => ({
  kind: 'answer',
  status,
  headers: { ...(contentType === '' ? {} : { 'content-type': contentType }), ...extra },
  body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
});


/** A control answer: no CORS headers, so no page of another origin may read it. */
const controlAnswer = (status: number, value: unknown): SimResponse => ({
  kind: 'answer',
  status,
  headers: { 'content-type': JSON_TYPE, 'cache-control': 'no-store' },
  body: Buffer.from(JSON.stringify(value), 'utf8'),
});

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * Whether a Host header names this machine by a loopback name, at the port the request came in
 * on (80 when the header names none). A page whose own name was made to lead here (DNS
 * rebinding) names its own host, and is its own origin, so it would pass the origin check.
 */
function loopbackHost(host: string, localPort: number | undefined): boolean {
  const match = LOOPBACK_HOST.exec(host.trim());
  if (!match) return false;
  return localPort === undefined || Number(match[1] ?? 80) === localPort;
}

/**
 * The control interface hands out every demo password and rewrites the
 * portal's answers: it is for the tests and tools of this machine. A request
 * from another machine, to a name other than a loopback one at the portal's
 * port, or from a web page of another origin (a browser names the page's
 * origin in "Origin" and "Sec-Fetch-Site"), is refused.
 */
export function controlRefusal(request: SimRequest): string | null {
  if (request.remoteAddress !== undefined && !LOOPBACK.test(request.remoteAddress)) return 'The control interface answers this machine only.';
  const origin = header(request, 'origin');
  const host = header(request, 'host');
  // a request over a socket names its host (HTTP/1.1 requires it); one made in-process may not
  if (host === null ? request.remoteAddress !== undefined : !loopbackHost(host, request.localPort)) {
    return 'The control interface answers this machine\'s own names (127.0.0.1, localhost) at the portal\'s port only.';
  }
  if (origin !== null && (host === null || origin !== `http://${host}`)) return 'The control interface does not answer web pages of another origin.';
  const site = header(request, 'sec-fetch-site');
  if (site !== null && site !== 'same-origin' && site !== 'none') return 'The control interface does not answer web pages of another origin.';
  return null;
}
const asset = (a: Asset): SimResponse => answer(200, a.contentType, a.body);
const notFoundPage = (path: string): Answer => ({
  status: 404,
  contentType: HTML_TYPE,
  text: `<!doctype html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1><p>${escapeHtml(path)}</p></body></html>`,
});

/** `extra` added to `headers`; the two lists of "vary" are joined. */
export function withHeaders(headers: Record<string, string>, extra: Record<string, string>): Record<string, string> {
  const vary = [headers.vary, extra.vary].filter((v): v is string => v !== undefined && v !== '');
  return { ...extra, ...headers, ...(vary.length ? { vary: vary.join(', ') } : {}) };
}

function header(request: SimRequest, name: string): string | null {
  const v = request.headers[name];
  return Array.isArray(v) ? v.join(', ') : (v ?? null);
}

/** Applies a fault to the answer the portal would give (which is not computed when the fault replaces it). */
function faulted(real: Answer | undefined, fault: Fault | undefined): SimResponse {
  const status = fault?.status ?? real?.status ?? 200;
  const contentType = fault?.contentType ?? real?.contentType ?? JSON_TYPE;
  const body =
    fault?.bodyBase64 !== undefined
      ? Buffer.from(fault.bodyBase64, 'base64')
      : Buffer.from(fault?.body ?? real?.text ?? '', fault?.encoding ?? 'utf8');
  return answer(status, contentType, body);
}

export function createPortalCore(options: PortalOptions = {}): PortalCore {
  const state = new PortalState(options.latencyMs ?? 0);
  const hub = new PushHub();
  const control = new PortalControl(state, hub);
  // the answers held back by a delay, each ended early by close()
  const held = new Set<() => void>();
  let closed = false;

  /** Waits `ms`; false when the portal closed first. */
  function hold(ms: number): Promise<boolean> {
    if (closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const end = (ranOut: boolean) => {
        clearTimeout(timer);
        held.delete(stop);
        resolve(ranOut);
      };
      const stop = () => end(false);
      const timer = setTimeout(() => end(true), ms);
      // a held answer alone does not keep the process running (a test file that ends, a tool that quits)
      (timer as { unref?: () => void }).unref?.();
      held.add(stop);
    });
  }

  function close(): void {
    closed = true;
    for (const stop of [...held]) stop();
  }

  function apiAnswer(name: string, method: string, body: unknown, query: Record<string, string>): Answer {
    const reading = method === 'GET' || method === 'HEAD';
    if (isPage(name)) {
      if (!reading) return { status: 405, contentType: JSON_TYPE, text: JSON.stringify('Method Not Allowed') };
      return { status: 200, contentType: HTML_TYPE, text: renderPage(name, query, state) };
    }
    const handler = endpointHandler(name);
    if (!handler) return notFoundPage(API_PREFIX + name);
    if (reading !== GET_ENDPOINTS.has(name)) return { status: 405, contentType: JSON_TYPE, text: JSON.stringify('Method Not Allowed') };
    try {
      return { status: 200, contentType: JSON_TYPE, text: JSON.stringify(handler(Fields.of(body), state)) };
    } catch (error) {
      return { status: 500, contentType: JSON_TYPE, text: JSON.stringify(`Internal Server Error: ${String(error)}`) };
    }
  }

  async function api(request: SimRequest, url: URL): Promise<SimResponse> {
    const name = url.pathname.slice(API_PREFIX.length);
    const rawBody = request.body.toString('utf8');
    const body = parseBody(rawBody);
    const query = Object.fromEntries(url.searchParams);
    state.requests.push({
      endpoint: name,
      method: request.method,
      body,
      rawBody,
      contentType: header(request, 'content-type'),
      query,
      time: new Date().toISOString(),
    });
    const fault = state.takeFault(name);
    const wait = state.latencyMs + (fault?.delayMs ?? 0);
    if (wait > 0 && !(await hold(wait))) return { kind: 'drop' };
    if (fault?.drop || closed) return { kind: 'drop' };
    return faulted(replacesBody(fault) ? undefined : apiAnswer(name, request.method, body, query), fault);
  }

  function files(path: string, acceptEncoding: string | undefined): SimResponse | undefined {
    if (path.startsWith('/staff/')) {
      const file = staffFile(decodeSafely(path.slice('/staff/'.length)));
      return file ? asset(file) : undefined;
    }
    const slide = /^\/img\/slider\/(\d+)\.jpg$/.exec(path);
    if (slide) {
      const image = sliderImage(Number(slide[1]));
      return image ? asset(image) : undefined;
    }
    if (path === '/logo.png') return asset(logoImage());
    if (options.webRoot && !path.startsWith('/__') && !path.startsWith('/student/')) {
      const file = webFile(options.webRoot, path, acceptEncoding);
      return file ? answer(200, file.contentType, file.body, file.headers) : undefined;
    }
    return undefined;
  }

  async function handle(request: SimRequest): Promise<SimResponse> {
    const url = new URL(request.url, 'http://portal.invalid');
    if (url.pathname.startsWith('/__control/')) return answerControl(request, url);
    const cors = corsHeaders(options.appOrigins, header(request, 'origin'));
    const response = await route(request, url, cors);
    return response.kind === 'answer' ? { ...response, headers: withHeaders(response.headers, cors) } : response;
  }

  function answerControl(request: SimRequest, url: URL): SimResponse {
    const path = url.pathname;
    const method = request.method.toUpperCase();
    const refusal = controlRefusal(request);
    if (refusal !== null) return controlAnswer(403, refusal);
    // no preflight is granted: a page of another origin cannot send it JSON
    if (method === 'OPTIONS') return controlAnswer(204, null);
    const result = controlRequest(control, method, path.slice('/__control/'.length), url.searchParams, request.body.toString('utf8'));
    return controlAnswer(result.status, result.json);
  }

  async function route(request: SimRequest, url: URL, cors: Record<string, string>): Promise<SimResponse> {
    const path = url.pathname;
    const method = request.method.toUpperCase();
    if (method === 'OPTIONS') return answer(204, '', Buffer.alloc(0));
    if (path.startsWith(API_PREFIX)) return api({ ...request, method }, url);
    if (path === '/__push/events' && method === 'GET') return { kind: 'events', token: url.searchParams.get('token') ?? '', headers: cors };
    if (method === 'GET' || method === 'HEAD') {
      const found = files(path, header(request, 'accept-encoding') ?? undefined);
      if (found) return found;
    }
    const missing = notFoundPage(path);
    return answer(missing.status, missing.contentType, missing.text);
  }

  return { state, hub, control, handle, close };
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
