import { useQuery } from '@tanstack/react-query';

import {
  readNotificationCache,
  type NotificationAccount,
  type NotificationCacheData,
} from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';

/** The read of the account's stored notification data, for callers that must wait for it. */
export function useNotificationCacheQuery(account: NotificationAccount | null | undefined) {
  const owner = account?.owner ?? '';
  return useQuery({
    queryKey: notificationKeys.cache(owner),
    queryFn: () => readNotificationCache(owner),
    enabled: account != null,
    staleTime: Infinity,
    networkMode: 'always',
  });
}

/** The account's stored notification data; kept current by every `saveNotificationCache`. */
export function useNotificationCache(account: NotificationAccount | null | undefined): NotificationCacheData | undefined {
  return useNotificationCacheQuery(account).data;
}
