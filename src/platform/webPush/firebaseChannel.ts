import { createSignal } from '../../config/signal';
import type { WebPushSettings } from '../../config/webPush';
import type { PushListener, PushMessage, PushPermission, PushService } from '../push.types';
import type { WebMessaging } from './firebaseSdk';
import { messageOf } from './message';
import { TAP_TYPE } from './workerProtocol';

/**
 * Pushes through Firebase Cloud Messaging, as the portal sends them to phones.
 * The SDK is fetched the first time a dashboard asks for a token, the
 * permission or foreground messages, never at start-up or on the login.
 * The app's own service worker shows a message while no page of the app is
 * in sight, and tells the page of a tap on it; a page in sight hears the
 * message through the SDK's `onMessage`.
 *
 * A browser that cannot receive pushes, a refused permission or a token the
 * service will not give leave the app without pushes: no token is sent and
 * nothing is counted, and nothing is thrown or logged.
 */
export function createFirebaseChannel(settings: WebPushSettings): PushService {
  const foreground = createSignal<PushMessage>();
  const opened = createSignal<PushMessage>();
  const launched = createSignal<PushMessage>();
  let initial: PushMessage | null = null;
  let hearingWorker = false;
  let hearingForeground = false;
  let messaging: Promise<WebMessaging | null> | null = null;
  let asking: Promise<PushPermission> | null = null;
  let grantedLater: Promise<boolean> | null = null;

  const hasWorkers = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  const canPush = () => hasWorkers() && typeof Notification !== 'undefined' && 'PushManager' in globalThis;

  /** The SDK's messaging, fetched once; a chunk that did not arrive (offline) is fetched again next time. */
  function sdk(): Promise<WebMessaging | null> {
    if (!canPush()) return Promise.resolve(null);
    messaging ??= import('./firebaseSdk')
      .then((loaded) => loaded.startMessaging(settings))
      .catch(() => {
        messaging = null;
        return null;
      });
    return messaging;
  }

  /** Taps on the worker's notifications: one that opened the app is its launch message, asked for once. */
  function hearWorker(): void {
    if (hearingWorker || !hasWorkers()) return;
    hearingWorker = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== TAP_TYPE) return;
      const tap = data as { launched?: unknown; payload?: unknown };
      const message = messageOf(tap.payload);
      if (tap.launched !== true) opened.emit(message);
      else if (!initial) {
        initial = message;
        launched.emit(message);
      }
    });
  }

  /** The SDK keeps one handler at a time: one subscription, heard by every listener of ours. */
  function hearForeground(): void {
    if (hearingForeground) return;
    hearingForeground = true;
    void sdk().then((loaded) => {
      if (loaded) loaded.onMessage((payload) => foreground.emit(messageOf(payload)));
      else hearingForeground = false;
    });
  }

  const permissionNow = (): PushPermission =>
    Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'denied' : 'undetermined';

  /** The browser's own question; called straight from a tap where it can be, since some browsers ask only then. */
  function ask(): Promise<PushPermission> {
    try {
      return Promise.resolve(Notification.requestPermission()).then(permissionNow, permissionNow);
    } catch {
      return Promise.resolve(permissionNow());
    }
  }

  async function requestPermission(): Promise<PushPermission> {
    // a browser that cannot receive pushes has nothing the user could allow: the dialog would ask in vain
    if (!(await sdk())) return 'granted';
    if (Notification.permission !== 'default') return permissionNow();
    asking ??= ask().finally(() => (asking = null));
    return asking;
  }

  /**
   * Settles once the user allows notifications after all (the dialog's
   * "Allow", or the browser's site settings), so that the token a dashboard
   * asked for still reaches the portal; false where the browser cannot tell.
   */
  function whenGranted(): Promise<boolean> {
    grantedLater ??= (async () => {
      // an older browser without the Permissions API, or one that does not know this name, cannot tell
      const status = await Promise.resolve()
        .then(() => navigator.permissions?.query({ name: 'notifications' }))
        .catch(() => undefined);
      if (!status) return false;
      if (status.state === 'granted') return true;
      return new Promise<boolean>((resolve) => {
        const check = () => {
          if (status.state !== 'granted') return;
          status.removeEventListener('change', check);
          resolve(true);
        };
        status.addEventListener('change', check);
      });
    })();
    return grantedLater;
  }

  async function getToken(): Promise<string | null> {
    const loaded = await sdk();
    if (!loaded) return null;
    if ((await requestPermission()) !== 'granted' && !(await whenGranted())) return null;
    try {
      // the app's worker (register-sw.js) takes the subscription: one worker for the app's scope
      const registration = await navigator.serviceWorker.ready;
      const token = await loaded.token(registration);
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      // the push service or Firebase refused or could not be reached: the next dashboard tries again
      return null;
    }
  }

  return {
    /** Listens for the worker's word of a tap from the first moment, so that a launch message is not missed. */
    async initPushCore() {
      hearWorker();
    },
    getToken,
    requestPermission,
    onForeground(listener: PushListener) {
      hearForeground();
      return foreground.subscribe(listener);
    },
    onOpened(listener: PushListener) {
      hearWorker();
      return opened.subscribe(listener);
    },
    /**
     * The worker posts a launch message to the window it opened, right after
     * opening it; the answer waits until it comes. Nobody waits on it with a
     * spinner.
     */
    getInitialMessage() {
      hearWorker();
      if (initial) return Promise.resolve(initial);
      return new Promise((resolve) => {
        const stop = launched.subscribe((message) => {
          stop();
          resolve(message);
        });
      });
    },
    /**
     * The dialog's "Allow": a browser has no settings page to open for a site,
     * but it asks the user itself when the page asks from a tap. Once refused,
     * only the browser's site settings can allow it.
     */
    async openNotificationSettings() {
      if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
      await ask();
    },
  };
}
