/*
 * What the app's service worker (written by scripts/web-app.ts) and the page
 * say to each other about pushes. Plain values only: the build script reads
 * them too.
 */

/** Where a notification that the worker shows keeps the message it came from: the messaging SDK's own key. */
export const NOTIFICATION_MESSAGE_KEY = 'FCM_MSG';

/**
 * The marks on a message that the worker hands to the app's pages while one
 * is in sight: the messaging SDK's own, so that its `onMessage` hears it as
 * it hears its own worker's.
 */
export const FOREGROUND_MARKS = { isFirebaseMessaging: true, messageType: 'push-received' } as const;

/** The type of the worker's word to a page that a notification of its was tapped. */
export const TAP_TYPE = 'app-push-tap';

/**
 * A tap on a notification that the worker showed: `launched` when the tap
 * opened the app in a new window, else the tap brought an open window back.
 * `payload` is the message as the push service sent it.
 */
export type TapMessage = { type: typeof TAP_TYPE; launched: boolean; payload: unknown };
