// The Firebase JavaScript SDK, loaded only through `import()` (src/platform/webPush/firebaseChannel.ts):
// the bundler puts it in a chunk of its own, which the page fetches once a dashboard asks for pushes.
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';

import type { WebPushSettings } from '../../config/webPush';

/** What the app uses of the SDK's messaging. */
export type WebMessaging = {
  /** The browser's registration token, subscribed through the app's own service worker. */
  token(registration: ServiceWorkerRegistration): Promise<string>;
  /** Messages that the worker hands to this page while it is in sight. */
  onMessage(listener: (payload: unknown) => void): () => void;
};

/**
 * The messaging of the build's Firebase web app, or null when this browser
 * cannot receive pushes (no service workers, no push manager, no IndexedDB,
 * as in some private windows). Asked before the messaging is made, since
 * making it in such a browser rejects where nobody listens.
 */
export async function startMessaging(settings: WebPushSettings): Promise<WebMessaging | null> {
  if (!(await isSupported())) return null;
  const { apiKey, projectId, messagingSenderId, appId, vapidKey } = settings;
  const app = getApps()[0] ?? initializeApp({ apiKey, projectId, messagingSenderId, appId });
  const messaging = getMessaging(app);
  return {
    token: (registration) => getToken(messaging, { vapidKey, serviceWorkerRegistration: registration }),
    onMessage: (listener) => onMessage(messaging, (payload) => listener(payload)),
  };
}
