import { useState } from 'react';

import { request, type JsonValue, type RequestBody } from '../../portal/request';
import { notifyConnectionProblem } from '../../ui/connectionNotice';

/** What an account request came to: "success", the portal's explanation, or no readable answer. */
export type AccountReply = { kind: 'success' } | { kind: 'refused'; text: string } | { kind: 'unreachable' };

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
  if (!result.ok) return { kind: 'unreachable' };
  if (result.value === 'success') return { kind: 'success' };
  return { kind: 'refused', text: replyText(result.value) };
}

/**
 * The waiting state of an account form. The spinner covers the form while
 * the request runs and closes before any dialog opens; when the portal gives
 * no readable answer, the connection notice replaces it, so the user is never
 * left looking at a spinner that will not end.
 */
export function useAccountRequest() {
  const [waiting, setWaiting] = useState(false);
  const send = async (endpoint: string, body: RequestBody): Promise<AccountReply> => {
    setWaiting(true);
    const reply = await sendAccountRequest(endpoint, body);
    setWaiting(false);
    if (reply.kind === 'unreachable') notifyConnectionProblem();
    return reply;
  };
  return { waiting, send, dismissWaiting: () => setWaiting(false) };
}
