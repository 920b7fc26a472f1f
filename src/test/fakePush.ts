// Test helper: drives the fake push service of __mocks__/expo-notifications.js.
import * as Notifications from 'expo-notifications';

type Fake = {
  token: string | null;
  permission: 'granted' | 'denied' | 'undetermined';
  lastResponse: Notifications.NotificationResponse | null;
  reset(): void;
  receive(notification: Notifications.Notification): void;
  respond(response: Notifications.NotificationResponse): void;
  listeners(): { received: number; responses: number };
};

export const fakePush = (Notifications as unknown as { __fake: Fake }).__fake;

export type FakeMessage = {
  id?: string;
  /** undefined: no notification part at all (a data-only message) */
  title?: string | null;
  body?: string;
  data?: Record<string, string>;
};

let next = 1;

/** A message as the library hands it over for a message from the push service. */
export function remoteNotification(message: FakeMessage): Notifications.Notification {
  const id = message.id ?? `fake-${next++}`;
  const part = 'title' in message || message.body !== undefined;
  const data = message.data ?? {};
  return {
    date: Date.now(),
    request: {
      identifier: id,
      content: {
        title: part ? (message.title ?? null) : (data.title ?? null),
        subtitle: null,
        body: message.body ?? data.body ?? null,
        data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: null,
          data,
          from: null,
          messageId: id,
          messageType: null,
          originalPriority: 2,
          priority: 2,
          sentTime: Date.now(),
          to: null,
          ttl: 0,
          notification: part ? ({ title: message.title ?? null, body: message.body ?? null } as never) : null,
        },
      },
    },
  } as Notifications.Notification;
}

const response = (notification: Notifications.Notification): Notifications.NotificationResponse => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification,
});

/** The three kinds of event the app listens for. */
export const pushEvents = {
  foreground(message: FakeMessage) {
    fakePush.receive(remoteNotification(message));
  },
  opened(message: FakeMessage) {
    fakePush.respond(response(remoteNotification(message)));
  },
  /** A tap on a notification the system drew while the app was away: no service record comes with it. */
  trayTap(id: string, title: string | null) {
    const notification = remoteNotification({ id, title });
    notification.request.trigger = { type: 'push' } as never;
    fakePush.respond(response(notification));
  },
  /** The tap that launched the app, waiting to be asked for. */
  launchedBy(message: FakeMessage) {
    fakePush.lastResponse = response(remoteNotification(message));
  },
};
