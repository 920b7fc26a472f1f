import { getDeviceValues } from '../../platform/device';
import { getToken, pushService, type PushService } from '../../platform/push';
import { request } from '../../portal/request';
import { menuRefreshSettled, readRuntime } from '../../session/runtime';
import { prefs } from '../../session/SharedPrefs';

/** Who the store is signed in as, in one text. */
const sessionNow = () => `${prefs.getBool('isLoggedIn')}:${prefs.getString('row_id')}`;

/**
 * Registers this device's push token with the portal for the signed-in
 * student. Sends the current token every time a dashboard opens (no
 * comparison with the stored one) and remembers it once the portal has
 * answered.
 *
 * A dashboard can open before the portal has answered start-up's menu
 * refresh (its deadline passed), and that answer may be "logout": the token
 * goes out only once it has come, and not at all once the device has been
 * signed out, so that no registration follows the token's withdrawal.
 */
export async function registerPushToken(): Promise<void> {
  // a dashboard that opens just as the portal signed the device out is on its way to the login
  if (readRuntime().portalSignOutPending) return;
  const epoch = readRuntime().sessionEpoch;
  const signedOut = () => readRuntime().sessionEpoch !== epoch;
  await menuRefreshSettled();
  const token = await getToken();
  if (!token || signedOut()) return;
  const session = sessionNow();
  const answered = await sendPushToken(token, signedOut);
  // an answer that comes after sign-out, or after a switch to another
  // student, must not write into the store of the next session
  if (answered && sessionNow() === session) void prefs.set('local_token', token);
}

let following: { dashboards: number; stop: () => void } | null = null;

/**
 * A token the push service renews while a dashboard is open goes to the portal
 * as a dashboard's does (on a service that tells of renewals): one
 * registration per renewal however many dashboards are open; the registration
 * itself sends nothing for a signed-out device. Returns the dashboard's leave.
 */
export function followTokenRefresh(): () => void {
  // only some platforms' services tell of renewals
  const service: PushService = pushService;
  if (!service.onTokenRefresh) return () => undefined;
  following ??= { dashboards: 0, stop: service.onTokenRefresh(() => void registerPushToken().catch(() => undefined)) };
  following.dashboards++;
  let left = false;
  return () => {
    if (left || !following) return;
    left = true;
    if (--following.dashboards > 0) return;
    following.stop();
    following = null;
  };
}

/** Sends "tokenToDB"; answers whether the portal answered at all (its answer is not read). */
export async function sendPushToken(token: string, signedOut: () => boolean = () => false): Promise<boolean> {
  const device = await getDeviceValues();
  // signed out while the device values were read: nothing goes out
  if (signedOut()) return false;
  const result = await request('tokenToDB', {
    userid: prefs.getString('user_id'),
    token,
    student_name: prefs.getString('student_name'),
    term: prefs.getString('term_name'),
    section: prefs.getString('section_name'),
    model: device.model,
    sdk: device.sdk,
    id: device.id,
    row_id: prefs.getString('row_id'),
  });
  return result.ok || result.kind === 'decode';
}
