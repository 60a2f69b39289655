import { lowered, withQueuedRead, withSettledRead, withShownMessage } from '@/features/notifications/inbox-record';
import { type NotificationInbox } from '@/features/notifications/inbox-types';
import {
  isCurrentAccount,
  saveNotificationCache,
  type NotificationAccount,
} from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { queryClient } from '@/features/query/query-client';

/** Queues a message read on the device; the read sync tells the server. */
export async function markNotificationRead(account: NotificationAccount, content: NotificationContent): Promise<void> {
  if (content.isRead || !isCurrentAccount(account)) return;
  await saveNotificationCache(account, (data) => withQueuedRead(data, content.id));
  // A run in progress is cancelled and started again from the stored queue.
  void queryClient.invalidateQueries({ queryKey: notificationKeys.reads(account.owner), exact: true });
}

/** Puts a message being shown at the top of the cached inbox, so it shows offline too. */
export async function cacheDetail(account: NotificationAccount, content: NotificationContent): Promise<void> {
  if (!isCurrentAccount(account)) return;
  // A failed write only costs the offline copy.
  await saveNotificationCache(account, (data) => withShownMessage(data, content)).catch(() => undefined);
}

/** Marks one message read, or removes it, in the loaded inbox pages and its loaded detail. */
export function updateReadState(account: NotificationAccount, id: string, remove: boolean): void {
  if (!isCurrentAccount(account)) return;
  queryClient.setQueryData<NotificationInbox>(notificationKeys.inbox(account.owner), (inbox) => {
    if (!inbox) return inbox;
    const wasUnread = inbox.pages.some((page) => page.entries.some((entry) => entry.id === id && !entry.isRead));
    const pages = inbox.pages.map((page) => ({
      ...page,
      entries: remove
        ? page.entries.filter((entry) => entry.id !== id)
        : page.entries.map((entry) => (entry.id === id ? { ...entry, isRead: true } : entry)),
      // Every page carries the same server total.
      unreadCount: wasUnread ? lowered(page.unreadCount) : page.unreadCount,
    }));
    return { ...inbox, pages };
  });
  if (remove) return;
  queryClient.setQueryData<NotificationContent>(notificationKeys.detail(account.owner, id), (detail) =>
    detail ? { ...detail, isRead: true } : detail,
  );
}

/** Marks the inbox, the unread count and the must-view notices stale; done when all three are handled. */
export async function invalidateInbox(account: NotificationAccount): Promise<void> {
  if (!isCurrentAccount(account)) return;
  const { inbox, unread, required } = notificationKeys;
  await Promise.all(
    [inbox, unread, required].map((key) => queryClient.invalidateQueries({ queryKey: key(account.owner), exact: true })),
  );
}

/** Drops a message that the server no longer gives this account. */
export async function forgetNotification(account: NotificationAccount, id: string): Promise<void> {
  if (!isCurrentAccount(account)) return;
  await saveNotificationCache(account, (data) => withSettledRead(data, id, true)).catch(() => undefined);
  updateReadState(account, id, true);
  await invalidateInbox(account);
}
