/*
 * Feeds one account's inbox into the popup. The hook's entries become card rows, its online and
 * error flags become a single notice, and its fetch calls become handlers that are left out when
 * they cannot be used. A press travels the other way: the row's id is looked up among the entries
 * to tell the parent whether the message has to be viewed in full.
 */
import { useCallback, useMemo } from 'react';

import { inboxLabels } from '@/features/notifications/inbox-labels';
import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { type NotificationCardItem } from '@/features/notifications/notification-card';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { NotificationsPopup } from '@/features/notifications/notifications-popup';
import { useNotificationInbox } from '@/features/notifications/use-notification-inbox';
import { TEHRAN_ZONE } from '@/features/notifications/zoned-time';
import { icons } from '@/theme/icons';

export type NotificationInboxProps = {
  account: NotificationAccount;
  visible: boolean;
  onOpen: (id: string, requiresView: boolean) => void;
  onClose: () => void;
};

/**
 * Built once and shared by every row, with a fixed zone so the device's own zone cannot move a
 * message to another day.
 */
const dayAndMonth = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: TEHRAN_ZONE, month: 'short', day: 'numeric' });

/** Day and short month of the Persian calendar in Tehran, or empty without a date. */
export function notificationTimeLabel(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  // Unreadable text parses to NaN, on which the formatter would throw a RangeError, so it gives an
  // empty label instead.
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? '' : dayAndMonth.format(time);
}

function cardItem(entry: NotificationContent): NotificationCardItem {
  return {
    id: entry.id,
    title: entry.title,
    summary: entry.summary,
    isRead: entry.isRead,
    illustration: icons.bell,
    timeLabel: notificationTimeLabel(entry.createdAt),
  };
}

/** The account's inbox: loaded pages while online, the cached list offline. */
export function NotificationInbox({ account, visible, onOpen, onClose }: NotificationInboxProps) {
  const inbox = useNotificationInbox(account);
  const { entries, unreadCount, online, isError, isFetching, hasNextPage, refetch, fetchNextPage } = inbox;

  let notice: string | undefined;
  // Being offline hides a fetch error, since only one notice fits.
  if (!online) notice = inboxLabels.offline;
  else if (isError) notice = inboxLabels.fetchFailed;

  const rows = useMemo(() => entries.map(cardItem), [entries]);
  const refresh = useCallback(() => void refetch(), [refetch]);
  const loadMore = useCallback(() => {
    // A refresh counts as fetching too. With cancelRefetch off, a fetch begun since this render is
    // kept rather than cancelled and restarted.
    if (!isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, fetchNextPage]);
  // Card rows do not carry requiresView, hence the lookup; a missing entry or flag counts as
  // false.
  const press = useCallback(
    (row: NotificationCardItem) => onOpen(row.id, entries.find((entry) => entry.id === row.id)?.requiresView === true),
    [entries, onOpen],
  );

  return (
    <NotificationsPopup
      notifications={rows}
      onClose={onClose}
      onNotificationPress={press}
      visible={visible}
      unreadCount={unreadCount}
      notice={notice}
      loading={isFetching}
      onRefresh={online ? refresh : undefined}
      onLoadMore={online && hasNextPage ? loadMore : undefined}
    />
  );
}
