/**
 * On the phone the edge swipe belongs to the app's drawer; the system's own back gesture is the
 * platform's business. Nothing to do here: the web build has its own version of this file.
 */
export function useNoSwipeNavigation(): void {}
