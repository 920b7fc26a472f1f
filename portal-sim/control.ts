/*
 * Turns control requests into reads of, or changes to, the running simulator. controlRequest
 * parses the body, picks an operation by method and route together, checks the input that
 * operation needs and calls one PortalControl method; rejected input is answered with an error
 * before any state is touched. PortalControl keeps no data of its own but works on the state and
 * push hub handed to it, so direct calls and control requests act on the same data.
 */
import { parseBody } from './api/fields';
import { parseFault, type Fault } from './faults';
import { parsePushRequest, type PushHub, type PushRequest } from './push';
import type { LoggedRequest, PortalSnapshot, PortalState } from './state';

/** The operations behind /__control/, also offered as methods of a running portal. */
export class PortalControl {
  constructor(
    private readonly state: PortalState,
    private readonly hub: PushHub,
  ) {}

  /** Back to the sample school: accounts, suggestions, tokens, faults, latency, request log. */
  reset(): void {
    this.state.reset();
    this.hub.reset();
  }

  /**
   * Faults are keyed by endpoint, so an endpoint has at most one and setting another replaces it.
   */
  setFault(fault: Fault): void {
    this.state.faults.set(fault.endpoint, fault);
  }

  /** Clears the fault of one endpoint, or all of them; answers how many were cleared. */
  clearFault(endpoint?: string): number {
    if (endpoint === undefined) {
      // The size has to be read before clear(), which leaves it at 0.
      const n = this.state.faults.size;
      this.state.faults.clear();
      return n;
    }
    // delete() tells whether the key was there, so an endpoint without a fault counts as 0 rather
    // than failing.
    return this.state.faults.delete(endpoint) ? 1 : 0;
  }

  faults(): Fault[] {
    return [...this.state.faults.values()];
  }

  setLatency(ms: number): void {
    this.state.latencyMs = ms;
  }

  /** Makes the class notice list `count` generated records; null brings back the sample notices. */
  setNoticeCount(count: number | null): void {
    this.state.classNoticeCount = count;
  }

  requests(endpoint?: string): LoggedRequest[] {
    // Both branches build a new array, so a caller can keep the result while later requests are
    // logged; the entries themselves are shared with the log.
    return endpoint === undefined ? [...this.state.requests] : this.state.requests.filter((r) => r.endpoint === endpoint);
  }

  clearRequests(): void {
    // Swaps in a new array instead of emptying the old one, so a reference taken earlier keeps its
    // entries.
    this.state.requests = [];
  }

  sendPush(request: PushRequest): { delivered: number; queued: boolean } {
    return this.hub.send(request);
  }

  snapshot(): PortalSnapshot & { pushStreams: string[] } {
    return { ...this.state.snapshot(), pushStreams: this.hub.tokens() };
  }
}

export interface ControlAnswer {
  status: number;
  json: unknown;
}

const ok = (json: unknown = { ok: true }): ControlAnswer => ({ status: 200, json });
const bad = (error: string, status = 400): ControlAnswer => ({ status, json: { error } });

/**
 * Accepts 0 and 250; refuses -1, 1.5, NaN and the text "5".
 */
const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Answers one request under /__control/ (`route` is the part after it). */
export function controlRequest(
  control: PortalControl,
  method: string,
  route: string,
  search: URLSearchParams,
  rawBody: string,
): ControlAnswer {
  const body = parseBody(rawBody);
  // A string stands for a parse failure here, and the check runs for every method, GET and DELETE
  // included.
  if (typeof body === 'string') return bad('the body must be JSON');
  // Gives undefined for arrays, null and plain values instead of throwing, so the checks below
  // answer with a 400.
  const member = (key: string): unknown =>
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
  // The match is exact: "GET push" has no case and ends in the 404, like an unknown route.
  const key = `${method} ${route}`;
  switch (key) {
    case 'POST reset':
      control.reset();
      return ok();
    case 'GET fault':
      return ok(control.faults());
    case 'POST fault': {
      const fault = parseFault(body);
      if (typeof fault === 'string') return bad(fault);
      control.setFault(fault);
      return ok({ ok: true, fault });
    }
    case 'DELETE fault': {
      const endpoint = search.get('endpoint');
      // A missing parameter comes back as null and is turned into undefined, which clears every
      // fault; "endpoint=" stays an empty text and clears at most the entry under that key.
      return ok({ ok: true, cleared: control.clearFault(endpoint ?? undefined) });
    }
    case 'POST latency': {
      const ms = member('ms');
      if (!wholeNumber(ms)) return bad('"ms" must be a whole number of milliseconds');
      control.setLatency(ms);
      return ok({ ok: true, latencyMs: ms });
    }
    case 'POST notices': {
      const count = member('count');
      // null is a real value here, while a missing "count" is undefined and refused. 0 is allowed
      // too and is not the same as null.
      if (count !== null && !wholeNumber(count)) return bad('"count" must be a whole number, or null for the sample notices');
      control.setNoticeCount(count);
      return ok({ ok: true, count });
    }
    case 'GET requests':
      return ok(control.requests(search.get('endpoint') ?? undefined));
    case 'DELETE requests':
      control.clearRequests();
      return ok();
    case 'GET state':
      return ok(control.snapshot());
    case 'POST push': {
      const request = parsePushRequest(body);
      if (typeof request === 'string') return bad(request);
      return ok(control.sendPush(request));
    }
    default:
      return bad(`no control operation ${key}`, 404);
  }
}
