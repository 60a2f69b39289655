/*
 * One query fetches the unread count, stores it in the account's notification cache and returns
 * it; the result counts as fresh for a minute unless its key is invalidated.
 */
import { useQuery } from '@tanstack/react-query';

import { cachedEntries } from '@/features/notifications/inbox-record';
import { notificationApi } from '@/features/notifications/notification-api';
import { saveNotificationCache, type NotificationAccount } from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';

const UNREAD_STALE = 60_000;

/** Keeps the cached unread count fresh while `active`; a failed or bad count keeps the cached one. */
export function useSyncUnreadCount(account: NotificationAccount | null | undefined, active: boolean): void {
  useQuery({
    queryKey: notificationKeys.unread(account?.owner ?? ''),
    queryFn: async ({ signal }) => {
      if (!account) return null;
      const count = await notificationApi.unreadCount(account.token, signal);
      // Only the count is new: the entries come from the cache data given to the updater, and its
      // other fields are carried over by the spread.
      await saveNotificationCache(account, (data) => ({ ...data, inbox: { entries: cachedEntries(data), unreadCount: count } }));
      return count;
    },
    enabled: account != null && active,
    staleTime: UNREAD_STALE,
    retry: false,
  });
}
