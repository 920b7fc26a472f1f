import type { PushMessage } from '../push.types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A message of the push service as the app sees it. It comes either from the
 * messaging SDK's `onMessage` (`messageId`) or from the worker as the service
 * sent it (`fcmMessageId`); both carry the notification part and the data
 * part under the same names.
 */
export function messageOf(payload: unknown): PushMessage {
  const value = isRecord(payload) ? payload : {};
  const { notification } = value;
  return {
    messageId: optionalText(value.messageId) ?? optionalText(value.fcmMessageId),
    notification: isRecord(notification)
      ? { title: optionalText(notification.title), body: optionalText(notification.body) }
      : null,
    data: isRecord(value.data) ? value.data : {},
  };
}
