import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { Constant } from './config/constants';
import { setRuntime } from './session/runtime';
import { initPushCore } from './platform/push';
import { preloadDashboard } from './navigation/routes';
import { okAnswer, request } from './portal/request';
import { prefs, SharedPrefs } from './session/SharedPrefs';
import { signOut } from './features/session/signOut';
import { clearUpdatePromptMemory } from './features/updates/UpdatePrompt';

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
  const font = attempt('icon font', () => Font.loadAsync(MaterialIcons.font));
  await attempt('update prompt', clearUpdatePromptMemory);
  await attempt('push core', initPushCore);
  await attempt('session store', SharedPrefs.init);
  setRuntime({ storedNotificationCount: prefs.getInt('notifi_count') ?? 0 });
  onStoreRead?.(firstScreen());

  if (prefs.getString('user_id') !== '') await refreshSession();

  await font;
  return firstScreen();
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
 * fails or answers something else leaves its value as it was.
 *
 * A portal that does not answer must not keep the student from the first
 * screen for four time-outs in a row: the refreshes get one deadline
 * together. When it passes, start-up goes on with the values already there,
 * no further refresh is sent, and answers that come later are dropped.
 */
export async function refreshSession(deadlineMs: number = Constant.startupDeadlineMs): Promise<void> {
  let late = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve();
    }, deadlineMs);
  });
  try {
    await Promise.race([runRefreshes(() => late), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function runRefreshes(late: () => boolean): Promise<void> {
  const body = {
    user_id: prefs.getString('user_id'),
    term_name: prefs.getString('term_name'),
    row_id: prefs.getString('row_id'),
  };

  const menu = okAnswer(await request('dashboardMenu', body));
  if (late()) return;
  if (menu) {
    if (menu.value === 'logout') void signOut();
    else setRuntime({ dashboardMenuJson: menu.value });
  }

  await request('viewhomeworkFeed', body);
  if (late()) return;
  await request('viewAbsentFeed', body);
  if (late()) return;

  const feed = await request('viewNotificationFeed', body);
  if (late()) return;
  if (feed.status === 200) {
    if (feed.ok) {
      setRuntime({ notificationFeedJson: Array.isArray(feed.value) ? JSON.stringify(feed.value) : '[]' });
    } else if (feed.kind === 'decode' && feed.text === '') {
      setRuntime({ notificationFeedJson: '[]' });
    }
  }
}
