import { Constant } from '../../config/constants';
import { createSignal } from '../../config/signal';
import { DEVICE_KEY_PREFIX } from '../deviceKeys';
import type { PushListener, PushMessage, PushPermission, PushService } from '../push.types';

/**
 * The demo portal's own push channel, for a build without a Firebase web app
 * or against the demo portal on this machine: the portal's test channel
 * stands in for the push service. Each browser keeps a random token, and the portal streams
 * the messages for that token as server-sent events, each marked with the
 * kind of event a phone would report (foreground, opened, initial).
 */

const TOKEN_KEY = `${DEVICE_KEY_PREFIX}pushToken`;
const KINDS = ['foreground', 'opened', 'initial'] as const;
type Kind = (typeof KINDS)[number];

const foreground = createSignal<PushMessage>();
const opened = createSignal<PushMessage>();
const launched = createSignal<PushMessage>();
let source: EventSource | null = null;
let sourceToken: string | null = null;
let initial: PushMessage | null = null;
let sessionToken: string | null = null;

function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

function token(): string {
  try {
    let stored = window.localStorage.getItem(TOKEN_KEY);
    if (!stored) {
      stored = randomToken();
      window.localStorage.setItem(TOKEN_KEY, stored);
    }
    return stored;
  } catch {
    // storage refused (private mode): a token for this page only
    return (sessionToken ??= randomToken());
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One event of the channel, or null when it is not one we understand. */
export function readEvent(text: string): { kind: Kind; message: PushMessage } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !KINDS.includes(value.kind as Kind)) return null;
  const { notification } = value;
  return {
    kind: value.kind as Kind,
    message: {
      messageId: optionalText(value.messageId),
      notification: isRecord(notification)
        ? { title: optionalText(notification.title), body: optionalText(notification.body) }
        : null,
      data: isRecord(value.data) ? value.data : {},
    },
  };
}

function deliver(text: string): void {
  const event = readEvent(text);
  if (!event) return;
  if (event.kind === 'foreground') foreground.emit(event.message);
  else if (event.kind === 'opened') opened.emit(event.message);
  // the app is launched once: a later launch message means nothing
  else if (!initial) {
    initial = event.message;
    launched.emit(event.message);
  }
}

/**
 * One stream, for the token the portal was last given: when the token has
 * changed (the page's storage was cleared), the old stream is closed and
 * one for the new token opened.
 */
function connect(): void {
  if (typeof EventSource === 'undefined') return;
  const current = token();
  if (source && sourceToken === current) return;
  source?.close();
  sourceToken = current;
  source = new EventSource(`${Constant.portalOrigin}/__push/events?token=${encodeURIComponent(current)}`);
  source.addEventListener('message', (event: MessageEvent<string>) => deliver(event.data));
}

/** Opens the stream at start-up, so the message that launched the app is there when asked for. */
export async function initPushCore(): Promise<void> {
  connect();
}

export async function getToken(): Promise<string | null> {
  connect();
  return token();
}

/** The channel is part of the page: there is nothing for the user to allow. */
export async function requestPermission(): Promise<PushPermission> {
  return 'granted';
}

export function onForeground(listener: PushListener): () => void {
  connect();
  return foreground.subscribe(listener);
}

export function onOpened(listener: PushListener): () => void {
  connect();
  return opened.subscribe(listener);
}

/**
 * The channel sends a launch message as the first event of a new stream. It
 * has no word for "none", so the answer waits until one arrives; nobody
 * waits on it with a spinner.
 */
export function getInitialMessage(): Promise<PushMessage | null> {
  connect();
  if (initial) return Promise.resolve(initial);
  return new Promise((resolve) => {
    const stop = launched.subscribe((message) => {
      stop();
      resolve(message);
    });
  });
}

export async function openNotificationSettings(): Promise<void> {}

export const demoChannel = {
  initPushCore,
  getToken,
  requestPermission,
  onForeground,
  onOpened,
  getInitialMessage,
  openNotificationSettings,
} satisfies PushService;
