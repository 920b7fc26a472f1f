import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken as getMessagingToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh as onMessagingTokenRefresh,
  requestPermission as requestMessagingPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { PushListener, PushMessage, PushPermission, PushService } from './push.types';

export type { PushListener, PushMessage, PushPermission, PushService } from './push.types';

// The portal sends through Firebase Cloud Messaging, which addresses a device by its own
// registration token; the Apple device token that expo-notifications gives would reach no one.
// React Native Firebase's messaging module hands out that token on iOS (it registers the app
// with APNs and trades the Apple token for it). Its Firebase app comes from the
// GoogleService-Info.plist of the build (GOOGLE_SERVICES_PLIST); a build without one has no
// Firebase app, and every call below answers "nothing" instead of failing.

/** The messaging client of the default Firebase app, or null when the build has none. */
function messaging(): Messaging | null {
  try {
    return getMessaging(getApp());
  } catch {
    return null;
  }
}

/** The key under which Firebase puts its message id into an APNs payload. */
const MESSAGE_ID_KEY = 'gcm.message_id';

let ready: Promise<void> | null = null;

/**
 * A message that arrives while the app is open is shown by our own banner: whichever of the two
 * libraries gets it from the system first, it is told to draw nothing of its own (React Native
 * Firebase draws nothing in the foreground unless told to).
 */
export function initPushCore(): Promise<void> {
  ready ??= Promise.resolve().then(() => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  });
  return ready;
}

export async function getToken(): Promise<string | null> {
  const client = messaging();
  if (!client) return null;
  try {
    const token = await getMessagingToken(client);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    // not registered with APNs (yet), or no network: the next dashboard asks again
    return null;
  }
}

/** Alerts, badges and sounds, as iOS asks once; not provisional, critical, announcement or car display. */
export async function requestPermission(): Promise<PushPermission> {
  const client = messaging();
  try {
    if (!client) {
      // no Firebase app: the system's question is still the one to ask
      const answer = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
      return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
    }
    const status = await requestMessagingPermission(client, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) return 'granted';
    return status === AuthorizationStatus.DENIED ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

function fromRemote(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    messageId: message.messageId ?? null,
    notification: part ? { title: part.title ?? null, body: part.body ?? null } : null,
    data: message.data ?? {},
  };
}

/**
 * The same message as expo-notifications reports it, when the system handed it to that library
 * instead (both listen to the one notification centre of the app). Its id is Firebase's, so a
 * message reported by both counts once. Only messages with an alert reach this way.
 */
function fromNotification(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const trigger = request.trigger as { type?: string; payload?: Record<string, unknown> } | null;
  const payload = trigger?.type === 'push' ? trigger.payload : undefined;
  const firebaseId = payload?.[MESSAGE_ID_KEY];
  return {
    messageId: typeof firebaseId === 'string' ? firebaseId : request.identifier ?? null,
    notification: { title: request.content.title ?? null, body: request.content.body ?? null },
    data: (request.content.data as Record<string, unknown> | null) ?? {},
  };
}

export function onForeground(listener: PushListener): () => void {
  const client = messaging();
  const offFirebase = client ? onMessage(client, (message) => listener(fromRemote(message))) : () => undefined;
  const received = Notifications.addNotificationReceivedListener((n) => listener(fromNotification(n)));
  return () => {
    offFirebase();
    received.remove();
  };
}

export function onOpened(listener: PushListener): () => void {
  const client = messaging();
  const offFirebase = client ? onNotificationOpenedApp(client, (message) => listener(fromRemote(message))) : () => undefined;
  const responses = Notifications.addNotificationResponseReceivedListener((response) => listener(fromNotification(response.notification)));
  return () => {
    offFirebase();
    responses.remove();
  };
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  const client = messaging();
  try {
    const message = client ? await getInitialNotification(client) : null;
    if (message) return fromRemote(message);
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromNotification(response.notification) : null;
  } catch {
    return null;
  }
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  const client = messaging();
  if (!client) return () => undefined;
  return onMessagingTokenRefresh(client, (token) => {
    if (typeof token === 'string' && token !== '') listener(token);
  });
}

/** iOS has no page for notifications alone: the app's settings page holds its notification switch. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings().catch(() => undefined);
}

// The same service on every platform: the compiler holds each file to the one contract.
export const pushService = {
  initPushCore,
  getToken,
  requestPermission,
  onForeground,
  onOpened,
  getInitialMessage,
  openNotificationSettings,
  onTokenRefresh,
} satisfies PushService;
