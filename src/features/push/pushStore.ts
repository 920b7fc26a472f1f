import * as push from '../../platform/push';
import type { PushMessage } from '../../platform/push.types';
import { readRuntime, setRuntime, useRuntime } from '../../session/runtime';
import { prefs } from '../../session/SharedPrefs';
import { showPushBanner } from '../../ui/PushBanner';

/** What the app keeps of a received message. */
export type PushNotification = { title: string | null };

export function pushNotificationOf(message: PushMessage): PushNotification {
  return { title: message.notification?.title ?? null };
}

/*
 * One subscription for the whole app, and one counter that every dashboard
 * shows: however many dashboards are on the stack, a message is counted,
 * stored and bannered once. The counter is the run-time store's
 * storedNotificationCount, so a dashboard opened later starts from the
 * current count, not the one read at start-up.
 */
// The launch message can come back as a tap event too; it counts once.
const counted = new Set<string>();
let unsubscribes: (() => void)[] = [];
let foregroundOn = false;
let openedOn = false;
let initialAsked = false;

function setCount(value: number): void {
  setRuntime({ storedNotificationCount: value });
}

/**
 * Counts a message: the counter, the stored count, and for a foreground one
 * the banner. Messages are for the signed-in student: one that arrives after
 * sign-out (the subscription lives as long as the process) is dropped.
 */
export function countMessage(message: PushMessage, withBanner: boolean): void {
  if (!prefs.getBool('isLoggedIn')) return;
  if (message.messageId !== null) {
    if (counted.has(message.messageId)) return;
    counted.add(message.messageId);
  }
  const notification = pushNotificationOf(message);
  const next = readRuntime().storedNotificationCount + 1;
  setCount(next);
  void prefs.set('notifi_count', next);
  if (withBanner && notification.title !== null) showPushBanner({ title: notification.title, count: next });
}

/** The bell: back to 0, stored. */
export function clearCount(): void {
  setCount(0);
  void prefs.set('notifi_count', 0);
}

/** After sign-out the store has no count any more; nothing is written. */
export function forgetCount(): void {
  setCount(0);
}

/** The unread count, redrawn whenever it changes. */
export function usePushCount(): number {
  return useRuntime('storedNotificationCount');
}

/**
 * Asks for permission to notify and, once it is granted, listens for
 * messages that arrive while the app is open. Answers whether it was granted.
 */
export async function registerNotification(): Promise<boolean> {
  await push.initPushCore().catch(() => undefined);
  if ((await push.requestPermission()) !== 'granted') return false;
  if (!foregroundOn) {
    foregroundOn = true;
    // a data-only message is not the user's business
    unsubscribes.push(push.onForeground((message) => message.notification && countMessage(message, true)));
  }
  return true;
}

/** Taps on a notification while the app was in the background. */
export function backGround(): void {
  if (openedOn) return;
  openedOn = true;
  unsubscribes.push(push.onOpened((message) => message.notification && countMessage(message, false)));
}

/** The message whose tap launched the app counts, whatever it holds; asked once per process. */
export async function checkForInitialMessage(): Promise<void> {
  if (initialAsked) return;
  initialAsked = true;
  await push.initPushCore().catch(() => undefined);
  const message = await push.getInitialMessage();
  if (message) countMessage(message, false);
}

/** For tests: the push handling as in a new process. */
export function resetPushStore(): void {
  unsubscribes.forEach((unsubscribe) => unsubscribe());
  unsubscribes = [];
  counted.clear();
  foregroundOn = false;
  openedOn = false;
  initialAsked = false;
}
