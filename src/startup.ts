import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { Constant } from './config/constants';
import { setRuntime } from './session/runtime';
import { initPushCore } from './platform/push';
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
export async function startUp(): Promise<FirstScreen> {
  await attempt('icon font', () => Font.loadAsync(MaterialIcons.font));
  await attempt('update prompt', clearUpdatePromptMemory);
  await attempt('push core', initPushCore);
  await attempt('session store', SharedPrefs.init);
  setRuntime({ storedNotificationCount: prefs.getInt('notifi_count') ?? 0 });

  if (prefs.getString('user_id') !== '') await refreshSession();

  return prefs.getBool('isLoggedIn') ? '/dashboard' : '/login';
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
