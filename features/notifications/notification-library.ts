import { requireOptionalNativeModule } from 'expo';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import type * as Notifications from 'expo-notifications';

// The library reaches its native modules as soon as it loads: a build without them starts without notifications.
export function loadNotificationLibrary(): typeof Notifications | null {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
  if (!requireOptionalNativeModule('ExpoNotificationScheduler')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as typeof Notifications;
  } catch {
    return null;
  }
}
