
import { requestStatus } from '@/features/api/request-failures';
import { DeveloperError } from '@/features/api/developer-error';
import { stopAppSession } from '@/features/app-sessions/app-session';
import { installationId, readInstallationId } from '@/features/notifications/installation-id';
import { notificationApi } from '@/features/notifications/notification-api';
import {
  clearNotificationCache,
  isCurrentAccount,
  readNotificationCache,
  saveNotificationCache,
  type NotificationAccount,
} from '@/features/notifications/notification-cache';
import { expoPushToken, isLatestExpoPushToken, nativeNotifications, notificationPermission, resetExpoPushToken, systemNotifications } from '@/features/notifications/notification-device';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { notificationOwner } from '@/features/notifications/notification-owner';
import { clearReminders } from '@/features/notifications/reminder-schedule';
import { logoutSyncKey, queryClient } from '@/features/query/query-client';
import { privateStorage } from '@/features/storage/private-storage';

export { logoutSyncKey };

const PENDING_LOGOUTS_KEY = 'auth.pending-logouts';
const LOGOUT_BACKOFF = 30_000;

// Device registrations and the sign-out queue share one chain; a failed job does not stop the next.
let chain: Promise<unknown> = Promise.resolve();
function onChain<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job);
  chain = run.catch(() => undefined);
  return run;
}

// Owners whose device registration this process has sent, with the relay token used.
const registeredTokens = new Map<string, string>();
let logoutBackoffUntil = 0;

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

/** Sends the queued server sign-outs; a token the server still refuses waits 30 s. */
export function syncNotificationLogouts(): Promise<void> {
  return onChain(async () => {
    const pending = await readPendingLogouts();
    if (pending.length > 0 && Date.now() < logoutBackoffUntil) throw new Error('Pending logout backoff');
    const device = nativeNotifications ? await readInstallationId() : undefined;
    const kept: string[] = [];
    for (const token of pending) {
      await stopAppSession(token);
      if (device) await notificationApi.unregister(token, device).catch(() => undefined);
      try {
        await notificationApi.logout(token);
      } catch (error) {
        // A 401 says the token is already invalid: its sign-out is done.
        if (requestStatus(error) !== 401) kept.push(token);
      }
    }
    if (kept.length > 0) {
      logoutBackoffUntil = Date.now() + LOGOUT_BACKOFF;
      await privateStorage.set(PENDING_LOGOUTS_KEY, JSON.stringify(kept));
      throw new Error('Some sign-outs still need to sync');
    }
    if (pending.length > 0) await privateStorage.remove(PENDING_LOGOUTS_KEY);
  });
}

/** Keeps the push registration in step with the permission and the relay token; null without notifications. */
export async function syncNotificationDevice(account: NotificationAccount, online: boolean): Promise<boolean | null> {
  const permission = await notificationPermission();
  if (!permission) return null;
  let promise: Promise<string> | undefined;
  let relayToken: string | undefined;
  if (permission.granted && online) {
    promise = expoPushToken();
    relayToken = await promise.catch(() => undefined);
  }
  await onChain(async () => {
    if (!isCurrentAccount(account)) return;
    const { owner } = account;
    const data = await readNotificationCache(owner);
    if (!permission.granted) {
      registeredTokens.delete(owner);
      if (data.scope !== undefined) await saveNotificationCache(account, ({ scope: _scope, ...rest }) => rest);
      if (data.expoToken === undefined || !online) return;
      await notificationApi.unregister(account.token, await installationId());
      await saveNotificationCache(account, ({ expoToken: _token, ...rest }) => rest);
      return;
    }
    if (online && relayToken === undefined) throw new DeveloperError('Push token unavailable');
    if (!promise || relayToken === undefined || !isLatestExpoPushToken(promise)) return;
    if (registeredTokens.get(owner) === relayToken && data.scope !== undefined) return;
    let scope: string;
    try {
      scope = await notificationApi.register(account.token, await installationId(), relayToken);
    } catch (error) {
      // The back end refused this relay token: the next run fetches a new one.
      if (requestStatus(error) === 422) resetExpoPushToken(promise);
      throw error;
    }
    if (!isCurrentAccount(account)) return;
    await saveNotificationCache(account, (stored) => ({ ...stored, scope, expoToken: relayToken }));
    registeredTokens.set(owner, relayToken);
  });
  return permission.granted;
}

/** Removes scheduled reminders and shown notifications, and forgets the tap that started the app. */
export async function clearSystemNotifications(): Promise<void> {
  if (!nativeNotifications) return;
  await Promise.allSettled([
    clearReminders(),
    systemNotifications().dismissAllNotificationsAsync(),
    Promise.resolve().then(() => systemNotifications().clearLastNotificationResponse()),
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
