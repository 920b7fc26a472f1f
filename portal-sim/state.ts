import { startOfDay, ymd } from './data/dates';
import { STUDENTS } from './data/students';
import { initialSuggestions } from './data/suggestions';
import type { ChatMessage, Student } from './data/types';
import type { Fault } from './faults';

/** A device that asked for push messages, as "tokenToDB" described it. */
export interface PushRegistration {
  id: string | null;
  token: string;
  userid: string;
  student_name: string;
  term: string;
  section: string;
  model: string | null;
  sdk: number | null;
  row_id: string;
  time: string;
}

export interface LoggedRequest {
  endpoint: string;
  method: string;
  /** the parsed JSON body, or the raw text when it is not JSON, or null when there is none */
  body: unknown;
  rawBody: string;
  contentType: string | null;
  /** query values of report pages, decoded */
  query: Record<string, string>;
  time: string;
}

export interface AccountEvent {
  row_id: string;
  action: 'registered' | 'reset' | 'changed';
  time: string;
}

const upper = (id: string): string => id.toUpperCase();

/** Everything the portal remembers between requests; `reset()` brings back the sample school. */
export class PortalState {
  today = startOfDay(new Date());
  students: Student[] = [];
  suggestions = new Map<string, ChatMessage[]>();
  tokens: PushRegistration[] = [];
  /** students who passed the first step of a password reset */
  pendingResets = new Set<string>();
  accountEvents: AccountEvent[] = [];
  requests: LoggedRequest[] = [];
  faults = new Map<string, Fault>();
  latencyMs = 0;
  /** when set, the class notice list is this many generated records */
  classNoticeCount: number | null = null;

  constructor(private readonly initialLatencyMs = 0) {
    this.reset();
  }

  reset(): void {
    this.today = startOfDay(new Date());
    this.students = STUDENTS.map((s) => ({ ...s, details: { ...s.details } }));
    this.suggestions = new Map(this.students.map((s) => [s.rowId, initialSuggestions(s, this.today)]));
    this.tokens = [];
    this.pendingResets = new Set();
    this.accountEvents = [];
    this.requests = [];
    this.faults = new Map();
    this.latencyMs = this.initialLatencyMs;
    this.classNoticeCount = null;
  }

  /** The student whose login identifier (row id) this is; the portal ignores case. */
  byRowId(id: string): Student | undefined {
    const key = upper(id);
    return key === '' ? undefined : this.students.find((s) => s.rowId === key);
  }

  /** The student named by a row id or an admission number, the two identifiers the app sends. */
  student(...ids: string[]): Student | undefined {
    for (const id of ids) {
      const key = upper(id);
      if (key === '') continue;
      const found = this.students.find((s) => s.rowId === key || upper(s.admissionNo) === key);
      if (found) return found;
    }
    return undefined;
  }

  siblingsOf(student: Student): Student[] {
    return this.students.filter((s) => s.family === student.family && s.rowId !== student.rowId);
  }

  setPassword(student: Student, password: string, action: AccountEvent['action']): void {
    student.password = password;
    this.accountEvents.push({ row_id: student.rowId, action, time: new Date().toISOString() });
  }

  /** Takes the fault set for an endpoint, counting down one that applies a limited number of times. */
  takeFault(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (fault?.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(endpoint);
      else this.faults.set(endpoint, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  /** What tests and benchmarks may want to assert on. */
  snapshot() {
    return {
      today: ymd(this.today),
      accounts: this.students.map((s) => ({
        row_id: s.rowId,
        admission_no: s.admissionNo,
        registered: s.password !== null,
        password: s.password,
        passwordChanged: this.accountEvents.some((e) => e.row_id === s.rowId),
      })),
      accountEvents: this.accountEvents,
      pendingResets: [...this.pendingResets],
      tokens: this.tokens,
      suggestions: Object.fromEntries(this.suggestions),
      faults: [...this.faults.values()],
      latencyMs: this.latencyMs,
      classNoticeCount: this.classNoticeCount,
      requestCount: this.requests.length,
    };
  }
}

export type PortalSnapshot = ReturnType<PortalState['snapshot']>;
