import { request, type JsonValue, type RequestBody } from '../../portal/request';
import type { Loaded } from '../../portal/load';
import { noticeFor } from '../../portal/notices';
import { useSend } from '../../portal/useSend';

/** What an account request came to: "success", the portal's explanation, or no readable answer. */
export type AccountReply = { kind: 'success' } | { kind: 'refused'; text: string } | { kind: 'unreachable'; notice: string };

const NO_REASON = 'The portal did not say why. Please try again.';

/**
 * The portal explains a refusal with a JSON string, shown unchanged. Anything
 * else still needs words in the dialog: other values are shown as their JSON
 * text, and null gets a sentence of its own.
 */
export function replyText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null) return NO_REASON;
  return JSON.stringify(value);
}

/** Sends one account request. The status does not matter: only the decoded answer does. */
export async function sendAccountRequest(endpoint: string, body: RequestBody): Promise<AccountReply> {
  const result = await request(endpoint, body);
  if (!result.ok) return { kind: 'unreachable', notice: noticeFor(result.kind, true) };
  if (result.value === 'success') return { kind: 'success' };
  return { kind: 'refused', text: replyText(result.value) };
}

/** A reply the form shows itself: the portal's "success" or its explanation. */
export type ShownReply = Exclude<AccountReply, { kind: 'unreachable' }>;

async function sendForForm({ endpoint, body }: { endpoint: string; body: RequestBody }): Promise<Loaded<ShownReply>> {
  const reply = await sendAccountRequest(endpoint, body);
  return reply.kind === 'unreachable' ? { ok: false, notice: reply.notice } : { ok: true, data: reply };
}

/**
 * The send of an account form. The spinner covers the form while the request
 * runs and closes before any dialog opens; a press while it runs sends
 * nothing. Closed by hand, the spinner only hides: the answer still opens its
 * dialog or page, unless the form has been sent again since. When the portal gives no readable answer, a notice of what went
 * wrong replaces the spinner, so the user is never left looking at a spinner that
 * will not end.
 */
export function useAccountSend() {
  const { send, waiting, dismiss } = useSend(sendForForm);
  return {
    waiting,
    send: (endpoint: string, body: RequestBody, onReply: (reply: ShownReply) => void) => send({ endpoint, body }, onReply),
    dismissWaiting: dismiss,
  };
}
