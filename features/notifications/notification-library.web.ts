import type * as Notifications from 'expo-notifications';

/** The browser preview has no notification service: the library stays out of the web bundle. */
export function loadNotificationLibrary(): typeof Notifications | null {
  return null;
}
