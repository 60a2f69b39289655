import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { inboxView, mergeLoadedPages } from '@/features/notifications/inbox-record';
import { notificationApi } from '@/features/notifications/notification-api';
import {
  saveNotificationCache,
  type NotificationAccount,
  type NotificationCacheData,
} from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { retryNotificationRequest } from '@/features/notifications/notification-retry';
import { useNotificationCache } from '@/features/notifications/use-notification-cache';
import { useOnline } from '@/features/network/online';

/** The paged inbox (online only), merged into the stored record, with the entries and count to show. */
export function useNotificationInbox(account: NotificationAccount) {
  const online = useOnline();
  const data = useNotificationCache(account);
  const query = useInfiniteQuery({
    queryKey: notificationKeys.inbox(account.owner),
    queryFn: ({ pageParam, signal }) => notificationApi.inbox(account.token, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (page) => page.nextPage,
    enabled: online,
    staleTime: 0,
    retry: retryNotificationRequest,
  });

  const { studentId, token, owner } = account;
  const inbox = query.data;
  useEffect(() => {
    if (!inbox || inbox.pages.length === 0) return;
    // The cached copy is only for offline use: a failed write is not the inbox's failure.
    const merge = (stored: NotificationCacheData) => mergeLoadedPages(stored, inbox);
    saveNotificationCache({ studentId, token, owner }, merge).catch(() => undefined);
  }, [inbox, studentId, token, owner]);

  return { ...query, ...inboxView(data, inbox, online), online };
}
