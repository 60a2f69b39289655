import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { clearNotificationCache } from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { notificationOwner } from '@/features/notifications/notification-owner';
import { logoutSyncKey, queryClient } from '@/features/query/query-client';
import { privateStorage } from '@/features/storage/private-storage';

export { logoutSyncKey };

const PENDING_LOGOUTS_KEY = 'auth.pending-logouts';

/** Device notifications exist only in the native app. */
export const nativeNotifications = Platform.OS !== 'web';

// Device registrations and the sign-out queue share one chain; a failed job does not stop the next.
let chain: Promise<unknown> = Promise.resolve();
function onChain<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job);
  chain = run.catch(() => undefined);
  return run;
}

// Owners whose device registration this process has sent, with the relay token used.
const registeredTokens = new Map<string, string>();

export async function readPendingLogouts(): Promise<string[]> {
  const text = await privateStorage.get(PENDING_LOGOUTS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** Adds a token to the crash-safe list of server sign-outs still to send. */
export function queueNotificationLogout(token: string): Promise<void> {
  return onChain(async () => {
    const pending = await readPendingLogouts();
    if (pending.includes(token)) return;
    await privateStorage.set(PENDING_LOGOUTS_KEY, JSON.stringify([...pending, token]));
  });
}

export async function clearSystemNotifications(): Promise<void> {
  if (!nativeNotifications) return;
  await Promise.allSettled([
    Notifications.cancelAllScheduledNotificationsAsync(),
    Notifications.dismissAllNotificationsAsync(),
    Promise.resolve().then(() => Notifications.clearLastNotificationResponse()),
  ]);
}

/** Drops a signed-out token's notification data from this device. */
export async function clearNotificationAccount(token: string): Promise<void> {
  const owner = await notificationOwner(token);
  registeredTokens.delete(owner);
  const filters = { queryKey: notificationKeys.all(owner) };
  await queryClient.cancelQueries(filters);
  queryClient.removeQueries(filters);
  await Promise.allSettled([clearNotificationCache(owner), clearSystemNotifications()]);
}
