import { setRuntime } from '../../session/runtime';
import { getDeviceValues } from '../../platform/device';
import { okAnswer, request, type JsonValue } from '../../portal/request';
import { prefs } from '../../session/SharedPrefs';

/** Asks the portal to forget this device's push registration: the answer on status 200, else 0. */
export async function deleteToken(): Promise<JsonValue | 0> {
  const { id } = await getDeviceValues();
  const answer = okAnswer(await request('deleteToken', { id }));
  return answer ? answer.value : 0;
}

/**
 * Signs this device out: the token withdrawal is started, not awaited, and
 * the store is emptied at once (its save goes on in the background).
 */
export function signOut(): Promise<void> {
  void deleteToken().catch(() => undefined);
  // the stored count goes with the rest of the store
  setRuntime({ storedNotificationCount: 0 });
  return prefs.clear();
}
