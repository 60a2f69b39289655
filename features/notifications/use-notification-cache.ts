import { useQuery } from '@tanstack/react-query';

import {
  readNotificationCache,
  type NotificationAccount,
  type NotificationCacheData,
} from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';

/** The account's stored notification data; kept current by every `saveNotificationCache`. */
export function useNotificationCache(account: NotificationAccount | null | undefined): NotificationCacheData | undefined {
  const owner = account?.owner ?? '';
  const { data } = useQuery({
    queryKey: notificationKeys.cache(owner),
    queryFn: () => readNotificationCache(owner),
    enabled: account != null,
    staleTime: Infinity,
    networkMode: 'always',
  });
  return data;
}
