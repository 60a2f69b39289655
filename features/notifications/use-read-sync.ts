/*
 * Sends reads queued on the device to the server one by one, inside a query that is enabled only
 * while there is something to send. The hook's `data` merely opens that gate; the sender reads the
 * queue again from the stored cache. Each id is sent, then settled in the cache, then in the shown
 * state, so a run that stops midway leaves the unsent ids for a later one.
 */
import { useQuery } from '@tanstack/react-query';

import { requestStatus } from '@/features/api/request-failures';
import { readQueueOf, withSettledRead } from '@/features/notifications/inbox-record';
import { invalidateInbox, updateReadState } from '@/features/notifications/inbox-updates';
import { notificationApi } from '@/features/notifications/notification-api';
import {
  isCurrentAccount,
  readNotificationCache,
  saveNotificationCache,
  type NotificationAccount,
  type NotificationCacheData,
} from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { notificationRetryDelay, retryNotificationRequest } from '@/features/notifications/notification-retry';
import { useOnline } from '@/features/network/online';

// A 403 or 404 to a read means the message is gone for this account.
const isGone = (error: unknown) => [403, 404].includes(requestStatus(error) ?? 0);

async function sendQueuedReads(account: NotificationAccount | null | undefined, signal: AbortSignal): Promise<null> {
  if (!account || !isCurrentAccount(account)) return null;
  const queue = readQueueOf(await readNotificationCache(account.owner));
  for (const id of queue) {
    // The account may change or the query be cancelled during any await, so both are checked
    // before each send.
    if (!isCurrentAccount(account) || signal.aborted) break;
    let gone = false;
    try {
      await notificationApi.read(account.token, id, signal);
    } catch (error) {
      // Any other failure leaves this id and the later ones queued for the next run.
      if (!isGone(error)) throw error;
      // A vanished message is settled like a sent one, so it cannot block the ids behind it.
      gone = true;
    }
    await saveNotificationCache(account, (data) => withSettledRead(data, id, gone));
    updateReadState(account, id, gone);
  }
  // Also reached after an early break, as some ids may already be settled by then.
  if (queue.length > 0) await invalidateInbox(account);
  return null;
}

/** Sends the reads queued on the device while `active` and online. */
export function useReadSync(
  account: NotificationAccount | null | undefined,
  data: NotificationCacheData | null | undefined,
  active: boolean,
): void {
  const online = useOnline();
  useQuery({
    queryKey: notificationKeys.reads(account?.owner ?? ''),
    queryFn: ({ signal }) => sendQueuedReads(account, signal),
    enabled: account != null && readQueueOf(data).length > 0 && active && online,
    staleTime: 0,
    retry: retryNotificationRequest,
    retryDelay: notificationRetryDelay,
  });
}
