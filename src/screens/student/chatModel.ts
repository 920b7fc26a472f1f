import { loadAnswer, type Loaded } from '../../portal/load';
import { request } from '../../portal/request';
import { optText, readAll, record, text, type InferOutput } from '../../portal/schema';
import { prefs } from '../../session/SharedPrefs';

/** One suggestion from this account, with the management's reply when there is one. */
export const ChatMessageSchema = record({
  message: optText('message'),
  msgFrom: text('msg_from'),
  date: text('date'),
  /** "" while the management has not replied. */
  managementReply: optText('management_reply'),
  replyFrom: optText('reply_from'),
  // the portal sends it even for suggestions without a reply
  updatedTime: text('updatedTime'),
});
export type ChatMessage = InferOutput<typeof ChatMessageSchema>;

/**
 * The suggestions of the signed-in account, oldest first as the portal lists
 * them. The portal names the member "user_id" but wants the row id in it.
 * `signal` lets go of the request once nobody waits for its answer.
 */
export async function loadChatMessages(signal?: AbortSignal): Promise<Loaded<ChatMessage[]>> {
  const result = await request('mySuggestion', { user_id: prefs.getString('row_id') }, { signal });
  return loadAnswer(result, (value) => readAll(ChatMessageSchema, value), { otherStatus: null, unreadable: null });
}
