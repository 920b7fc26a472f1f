import * as Notifications from 'expo-notifications';

/**
 * Prepares the push service before any screen exists. A message that arrives
 * while the app is open is shown by our own banner, so the system is told not
 * to draw one of its own.
 */
export function initPushCore(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}
