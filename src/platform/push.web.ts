import { webPushSettings } from '../config/webPush';
import type { PushListener, PushService } from './push.types';
import { demoChannel } from './webPush/demoChannel';
import { createFirebaseChannel } from './webPush/firebaseChannel';

export type { PushListener, PushMessage, PushPermission, PushService } from './push.types';

/*
 * A browser receives the portal's pushes through Firebase Cloud Messaging
 * when the build names a Firebase web app (src/config/webPush.ts); without
 * one, and against the demo portal on this machine, the demo portal's own
 * push stream stands in, so the demo and the tests run offline.
 */
let chosen: PushService | null = null;

/** Chosen at first use: the build's settings do not change while the page lives. */
function channel(): PushService {
  if (!chosen) {
    const settings = webPushSettings();
    chosen = settings ? createFirebaseChannel(settings) : demoChannel;
  }
  return chosen;
}

/** For tests: the channel chosen afresh, as in a newly opened page. */
export function resetPushChannel(): void {
  chosen = null;
}

export const initPushCore = () => channel().initPushCore();
export const getToken = () => channel().getToken();
export const requestPermission = () => channel().requestPermission();
export const onForeground = (listener: PushListener) => channel().onForeground(listener);
export const onOpened = (listener: PushListener) => channel().onOpened(listener);
export const getInitialMessage = () => channel().getInitialMessage();
export const openNotificationSettings = () => channel().openNotificationSettings();

// The same service on every platform: the compiler holds both files to the one contract.
export const pushService = {
  initPushCore,
  getToken,
  requestPermission,
  onForeground,
  onOpened,
  getInitialMessage,
  openNotificationSettings,
} satisfies PushService;
