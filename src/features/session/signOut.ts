import { readRuntime, setRuntime } from '../../session/runtime';
import { getDeviceValues } from '../../platform/device';
import { clearImageCache } from '../../platform/imageCache';
import { clearWebSession } from '../../platform/webSession';
import { okAnswer, request, type JsonValue } from '../../portal/request';
import { prefs } from '../../session/SharedPrefs';

/** Asks the portal to forget this device's push registration: the answer on status 200, else 0. */
export async function deleteToken(): Promise<JsonValue | 0> {
  const { id } = await getDeviceValues();
  const answer = okAnswer(await request('deleteToken', { id }));
  return answer ? answer.value : 0;
}

/**
 * Signs this device out: the token withdrawal, the clearing of the report
 * views' web session and of the picture cache are started, not awaited, and
 * the store is emptied at once (its save goes on in the background). None of
 * the three can stop or fail the sign-out.
 */
export function signOut(): Promise<void> {
  void deleteToken().catch(() => undefined);
  // the next student's report views must find no cookie, storage or cache of this one
  void clearWebSession().catch(() => undefined);
  // nor the pictures of this one (the photo)
  void clearImageCache().catch(() => undefined);
  // the stored count goes with the rest of the store; answers still on their way belong to the session gone
  setRuntime({ storedNotificationCount: 0, sessionEpoch: readRuntime().sessionEpoch + 1, menuRefresh: 'unsent' });
  return prefs.clear();
}

/**
 * The portal's "logout" after the first screen has opened: the device signs
 * out as at start-up, and the dashboard on screen makes way for the login.
 */
export function signOutByPortal(): Promise<void> {
  const done = signOut();
  setRuntime({ portalSignOutPending: true });
  return done;
}
