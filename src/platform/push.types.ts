/** One received push message, the same on every platform. */
export type PushMessage = {
  /** The service's identifier of the message; null when the service gave none. */
  messageId: string | null;
  /** The part the system displays; null for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, unknown>;
};

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type PushListener = (message: PushMessage) => void;

/** What the app needs of the push-messaging service. */
export interface PushService {
  /** Prepares the service; safe to call more than once. */
  initPushCore(): Promise<void>;
  /** This device's push token, or null when the service has none to give. */
  getToken(): Promise<string | null>;
  /** Asks to show alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground; answers the unsubscribe. */
  onForeground(listener: PushListener): () => void;
  /** Taps on a notification that brought the app back from the background. */
  onOpened(listener: PushListener): () => void;
  /** The message whose tap launched the app, if it was launched that way. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The system's notification settings page for this app. */
  openNotificationSettings(): Promise<void>;
  /**
   * A new token that the service gave this device while the app runs (the old one stops
   * working); answers the unsubscribe. Only services that announce it have it.
   */
  onTokenRefresh?(listener: (token: string) => void): () => void;
}
