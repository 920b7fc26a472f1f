import { Constant } from './config/constants';
import { readRuntime, setRuntime } from './session/runtime';
import { initPushCore } from './platform/push';
import { preloadDashboard } from './navigation/routes';
import { request } from './portal/request';
import { prefs, SharedPrefs } from './session/SharedPrefs';
import { refreshBody, sendMenuRefresh } from './features/session/menuRefresh';
import { signOut, signOutByPortal } from './features/session/signOut';
import { clearUpdatePromptMemory } from './features/updates/UpdatePrompt';
import { loadAppGlyphs, loadFullIconFont } from './ui/icons/iconFonts';

export type FirstScreen = '/dashboard' | '/login';

/** A platform step that fails must not keep the first screen from showing. */
async function attempt(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`Start-up step "${step}" failed:`, error instanceof Error ? error.message : String(error));
  }
}

/**
 * Runs once per process before the first screen: platform services, the
 * session store, and, for a signed-in student, a refresh of the dashboard's
 * cached data. Resolves with the first screen to show.
 */
export async function startUp(onStoreRead?: (likely: FirstScreen) => void): Promise<FirstScreen> {
  // the icon font downloads while the store is read and the portal answers; the first screen waits for both
  const font = attempt('icon font', loadAppGlyphs);
  await attempt('update prompt', clearUpdatePromptMemory);
  await attempt('push core', initPushCore);
  await attempt('session store', SharedPrefs.init);
  setRuntime({ storedNotificationCount: prefs.getInt('notifi_count') ?? 0 });
  onStoreRead?.(firstScreen());
  // signed in, the dashboard's tiles may name any glyph of the whole font (on the phones it is the font above)
  const tiles = firstScreen() === '/dashboard' ? attempt('icon font', loadFullIconFont) : undefined;

  let opened = false;
  if (prefs.getString('user_id') !== '') await refreshSession(() => opened);

  await font;
  await tiles;
  const first = firstScreen();
  opened = true;
  return first;
}

const firstScreen = (): FirstScreen => (prefs.getBool('isLoggedIn') ? '/dashboard' : '/login');

/** A start-up under way: the screen the store points to once it is read, and the first screen. */
export type Start = { likely: Promise<FirstScreen>; outcome: Promise<FirstScreen> };

function begin(): Start {
  let storeRead: (likely: FirstScreen) => void = () => {};
  const likely = new Promise<FirstScreen>((resolve) => (storeRead = resolve));
  // the dashboard's code arrives while the portal answers the refreshes
  void likely.then((screen) => {
    if (screen === '/dashboard') void preloadDashboard();
  });
  const outcome = startUp(storeRead);
  // a start-up that fails before the store is read points to the login
  outcome.then(storeRead, () => storeRead('/login'));
  return { likely, outcome };
}

let early: Start | null = null;

/**
 * Begins start-up as soon as the entry runs, before React draws the app
 * frame, so that the frame is drawn and the dashboard's code arrives while the
 * portal answers the refreshes.
 */
export function startEarly(): void {
  if (early) return;
  early = begin();
  // App takes the outcome when it mounts; until then a failure is not an unhandled one
  early.outcome.catch(() => undefined);
}

/** The start-up begun by `startEarly`, handed over once; a new one when none was begun. */
export function takeStartUp(): Start {
  const begun = early ?? begin();
  early = null;
  return begun;
}

/**
 * The four refresh requests, one after the other, all with the body built
 * before the first. A "logout" answer signs the device out; a request that
 * fails or answers something else leaves its value as it was (the menu's
 * failure is kept, for the dashboard to say why it has no tiles).
 *
 * A portal that does not answer must not keep the student from the first
 * screen for four time-outs in a row: the refreshes get one deadline
 * together, which decides only when the first screen opens. The refreshes
 * not yet sent are still sent, in their order, and each answer is applied
 * when it comes: a late menu or feed shows on the dashboard (it reads them
 * as they change), a late "logout" signs out and the dashboard makes way for
 * the login. Nothing of a session that was signed out meanwhile is applied.
 *
 * Resolves at the deadline or when the four are done, whichever is first;
 * `done` settles when the four are done.
 */
export async function refreshSession(
  opened: () => boolean = () => true,
  deadlineMs: number = Constant.startupDeadlineMs,
): Promise<{ done: Promise<void> }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, deadlineMs);
  });
  const done = runRefreshes(opened);
  try {
    await Promise.race([done, deadline]);
  } finally {
    clearTimeout(timer);
  }
  return { done };
}

/** `opened`: whether start-up has chosen the first screen; a "logout" after that has a screen to make way. */
async function runRefreshes(opened: () => boolean): Promise<void> {
  const body = refreshBody();
  const menu = await sendMenuRefresh(body, () => (opened() ? signOutByPortal() : signOut()));
  if (menu === 'dropped') return;
  // the session these answers are for: the one left after the portal's own "logout", if it said so
  const epoch = readRuntime().sessionEpoch;
  const current = () => readRuntime().sessionEpoch === epoch;

  await request('viewhomeworkFeed', body);
  if (!current()) return;
  await request('viewAbsentFeed', body);
  if (!current()) return;

  const feed = await request('viewNotificationFeed', body);
  if (!current()) return;
  if (feed.status === 200) {
    if (feed.ok) {
      setRuntime({ notificationFeedJson: Array.isArray(feed.value) ? JSON.stringify(feed.value) : '[]' });
    } else if (feed.kind === 'decode' && feed.text === '') {
      setRuntime({ notificationFeedJson: '[]' });
    }
  }
}
