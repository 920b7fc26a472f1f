// The push test channel of the web build: each browser tab holds a server-sent-event stream for its
// push token, and the control interface sends messages into those streams.

export type PushKind = 'foreground' | 'opened' | 'initial';

export interface PushMessage {
  messageId: string;
  kind: PushKind;
  /** absent for a data-only message */
  notification?: { title?: string | null; body?: string };
  data: Record<string, unknown>;
  sentTime: number;
}

export interface PushRequest {
  /** absent: every stream */
  token?: string;
  notification?: { title?: string | null; body?: string };
  data?: Record<string, unknown>;
  kind?: PushKind;
}

/** One open event stream, as the HTTP layer provides it. */
export interface PushStream {
  token: string;
  write(chunk: string): void;
}

export const eventChunk = (message: PushMessage): string => `event: message\ndata: ${JSON.stringify(message)}\n\n`;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function parsePushRequest(input: unknown): PushRequest | string {
  if (input === null || input === undefined) return {};
  if (!isObject(input)) return 'the message must be a JSON object';
  const { token, notification, data, kind } = input;
  const request: PushRequest = {};
  if (token !== undefined) {
    if (typeof token !== 'string') return '"token" must be a text';
    request.token = token;
  }
  if (notification !== undefined) {
    if (!isObject(notification)) return '"notification" must be an object';
    const { title, body } = notification;
    if (title !== undefined && title !== null && typeof title !== 'string') return '"notification.title" must be a text or null';
    if (body !== undefined && typeof body !== 'string') return '"notification.body" must be a text';
    request.notification = {
      ...(title !== undefined ? { title } : {}),
      ...(body !== undefined ? { body } : {}),
    };
  }
  if (data !== undefined) {
    if (!isObject(data)) return '"data" must be an object';
    request.data = data;
  }
  if (kind !== undefined) {
    if (kind !== 'foreground' && kind !== 'opened' && kind !== 'initial') return '"kind" must be "foreground", "opened" or "initial"';
    request.kind = kind;
  }
  return request;
}

export class PushHub {
  private readonly streams = new Set<PushStream>();
  /** "initial" messages sent while nobody listened; token undefined: for whichever stream comes next */
  private queued: { token?: string; message: PushMessage }[] = [];
  private nextId = 1;

  /** Registers a stream and hands it the queued messages meant for it, as its first events. */
  attach(stream: PushStream): void {
    this.streams.add(stream);
    const mine = this.queued.filter((q) => q.token === undefined || q.token === stream.token);
    this.queued = this.queued.filter((q) => !mine.includes(q));
    for (const q of mine) stream.write(eventChunk(q.message));
  }

  detach(stream: PushStream): void {
    this.streams.delete(stream);
  }

  send(request: PushRequest): { delivered: number; queued: boolean } {
    const message: PushMessage = {
      messageId: `sim-${this.nextId++}`,
      kind: request.kind ?? 'foreground',
      ...(request.notification ? { notification: request.notification } : {}),
      data: request.data ?? {},
      sentTime: Date.now(),
    };
    const targets = [...this.streams].filter((s) => request.token === undefined || s.token === request.token);
    for (const stream of targets) stream.write(eventChunk(message));
    // The message that launched the app must not be lost when the app is not running yet.
    if (targets.length === 0 && message.kind === 'initial') {
      this.queued.push({ token: request.token, message });
      return { delivered: 0, queued: true };
    }
    return { delivered: targets.length, queued: false };
  }

  tokens(): string[] {
    return [...this.streams].map((s) => s.token);
  }

  reset(): void {
    this.queued = [];
  }
}
