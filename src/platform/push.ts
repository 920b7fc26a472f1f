import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { PushListener, PushMessage, PushPermission, PushService } from './push.types';

export type { PushListener, PushMessage, PushPermission, PushService } from './push.types';

// On Android the device push token from expo-notifications is the Firebase Cloud Messaging token;
// the Firebase project comes from the google-services file named by the build setting.

let ready: Promise<void> | null = null;

/**
 * Prepares the push service before any screen exists. A message that arrives
 * while the app is open is shown by our own banner, so the system is told not
 * to draw one of its own. Android 13 shows the permission prompt only once
 * the app has a notification channel.
 */
export function initPushCore(): Promise<void> {
  ready ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'School messages',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
  })().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

export async function getToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
    // no push project in this build, or no play services on the device
    return null;
  }
}

export async function requestPermission(): Promise<PushPermission> {
  try {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/**
 * A message as the app sees it. A message that came through the service
 * carries the service's own record, whose notification part is null for a
 * data-only message. A tap on a notification that the system drew while the
 * app was away comes back without that record; only messages with a
 * notification part are drawn by the system, so it has one.
 */
function fromNotification(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const trigger = request.trigger as Notifications.NotificationTrigger | null;
  const remote = trigger && 'type' in trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  const part = remote
    ? remote.notification && { title: remote.notification.title ?? null, body: remote.notification.body ?? null }
    : { title: request.content.title ?? null, body: request.content.body ?? null };
  return {
    messageId: remote?.messageId ?? request.identifier ?? null,
    notification: part,
    data: remote?.data ?? request.content.data ?? {},
  };
}

export function onForeground(listener: PushListener): () => void {
  const subscription = Notifications.addNotificationReceivedListener((n) => listener(fromNotification(n)));
  return () => subscription.remove();
}

export function onOpened(listener: PushListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(fromNotification(response.notification)),
  );
  return () => subscription.remove();
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromNotification(response.notification) : null;
  } catch {
    return null;
  }
}

export async function openNotificationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android' && Application.applicationId) {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId },
      ]);
      return;
    }
    await Linking.openSettings();
  } catch {
    // an older system without the page: the app's own settings page has the switch too
    await Linking.openSettings().catch(() => undefined);
  }
}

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
