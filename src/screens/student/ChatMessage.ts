import { ReadError, optText, readList, reqText, type JsonObject } from '../../portal/read';
import { request } from '../../portal/request';
import type { Loaded } from '../../portal/useLoad';
import { prefs } from '../../session/SharedPrefs';

/** One suggestion from this account, with the management's reply when there is one. */
export type ChatMessage = {
  message: string;
  msgFrom: string;
  date: string;
  /** "" while the management has not replied. */
  managementReply: string;
  replyFrom: string;
  updatedTime: string;
};

export const ChatMessage = {
  fromJson(record: JsonObject): ChatMessage {
    return {
      message: optText(record, 'message'),
      msgFrom: reqText(record, 'msg_from'),
      date: reqText(record, 'date'),
      managementReply: optText(record, 'management_reply'),
      replyFrom: optText(record, 'reply_from'),
      // the portal sends it even for suggestions without a reply
      updatedTime: reqText(record, 'updatedTime'),
    };
  },
};

/**
 * The suggestions of the signed-in account, oldest first as the portal lists
 * them. The portal names the member "user_id" but wants the row id in it.
 */
export async function fetchData(): Promise<Loaded<ChatMessage[]>> {
  const result = await request('mySuggestion', { user_id: prefs.getString('row_id') });
  if (!result.ok) return { ok: false };
  if (result.status !== 200) return { ok: false, notice: null };
  try {
    return { ok: true, data: readList(result.value, ChatMessage.fromJson) };
  } catch (error) {
    if (error instanceof ReadError) return { ok: false, notice: null };
    throw error;
  }
}
