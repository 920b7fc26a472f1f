// What a web build without the FIREBASE_WEB_* settings bundles in place of firebaseSdk.ts
// (metro.config.js): such a build listens to the demo portal's stream and never asks for the
// SDK, so its 130 KiB stay out of the build. Should it ever be asked, it has no pushes to give.
import type { WebPushSettings } from '../../config/webPush';
import type { WebMessaging } from './firebaseSdk';

export async function startMessaging(_settings: WebPushSettings): Promise<WebMessaging | null> {
  return null;
}
