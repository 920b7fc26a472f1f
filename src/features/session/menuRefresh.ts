import { okAnswer, request, type RequestBody, type Result } from '../../portal/request';
import { noticeFor } from '../../portal/notices';
import { readRuntime, setRuntime, type MenuRefreshFailure } from '../../session/runtime';
import { prefs } from '../../session/SharedPrefs';
import { notifyConnectionProblem } from '../../ui/connectionNotice';
import { signOutByPortal } from './signOut';

/** The body of the session refresh: who is signed in, read once for all its requests. */
export function refreshBody(): RequestBody {
  return {
    user_id: prefs.getString('user_id'),
    term_name: prefs.getString('term_name'),
    row_id: prefs.getString('row_id'),
  };
}

/** What went wrong with a menu refresh that brought no menu; null when it brought one (or "logout"). */
export function failureOf(result: Result): MenuRefreshFailure | null {
  if (okAnswer(result)) return null;
  if (!result.ok && (result.kind === 'transport' || result.kind === 'timeout')) return result.kind;
  if (!result.ok && result.kind === 'cancelled') return 'transport';
  // an error status, or a page that is not JSON: the portal answered, but nothing that can be used
  return 'unreadable';
}

/** How a menu refresh ended: a menu, "logout", a failure, or dropped (the session it was for is gone). */
export type MenuRefreshOutcome = 'menu' | 'logout' | MenuRefreshFailure | 'dropped';

/**
 * Sends "dashboardMenu" with the refresh body and applies its answer as
 * start-up does: a "logout" answer signs the device out (`signOutNow`), a
 * menu fills the tiles and the drawer, anything else leaves the menu as it
 * was and is kept as the reason the dashboard shows. An answer that comes
 * after a sign-out belongs to the session gone and is dropped.
 */
export async function sendMenuRefresh(body: RequestBody, signOutNow: () => Promise<void> = signOutByPortal): Promise<MenuRefreshOutcome> {
  const epoch = readRuntime().sessionEpoch;
  setRuntime({ menuRefresh: 'sending' });
  const result = await request('dashboardMenu', body);
  if (readRuntime().sessionEpoch !== epoch) return 'dropped';
  const failure = failureOf(result);
  if (failure) {
    setRuntime({ menuRefresh: failure });
    return failure;
  }
  const menu = okAnswer(result) as NonNullable<ReturnType<typeof okAnswer>>;
  if (menu.value === 'logout') {
    // the sign-out leaves no refresh under way
    void signOutNow();
    return 'logout';
  }
  setRuntime({ dashboardMenuJson: menu.value, menuRefresh: 'answered' });
  return 'menu';
}

/**
 * "Try again" on the dashboard or in the drawer: the menu refresh once more,
 * unless one is on its way. A failure is said in the connection notice too,
 * since a menu already shown stays.
 */
export async function retryMenuRefresh(): Promise<void> {
  if (readRuntime().menuRefresh === 'sending') return;
  const outcome = await sendMenuRefresh(refreshBody());
  if (outcome === 'transport' || outcome === 'timeout' || outcome === 'unreadable') notifyConnectionProblem(noticeFor(outcome));
}
