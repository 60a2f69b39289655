/*
 * Picks the one must-view notice Home should show now and records its acknowledgement. The
 * server's list is filtered against three things: the queue of reads still to be sent, the entries
 * stored as read, and what was acknowledged since Home mounted. While an acknowledgement is being
 * stored or a listed notice is still queued, no notice is offered and `checking` stays true.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { isOnline, useOnline } from '@/features/network/online';
import { cachedEntries, readQueueOf } from '@/features/notifications/inbox-record';
import { cacheDetail, markNotificationRead } from '@/features/notifications/inbox-updates';
import { notificationApi } from '@/features/notifications/notification-api';
import { isCurrentAccount, type NotificationAccount } from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { retryNotificationRequest } from '@/features/notifications/notification-retry';
import { useNotificationCache } from '@/features/notifications/use-notification-cache';
import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';

export type RequiredNotices = {
  current?: NotificationContent;
  acknowledge: (entry: NotificationContent) => void;
  /** Still settling: Home holds its other popups back. */
  checking: boolean;
};

const NO_NOTICES: NotificationContent[] = [];
/**
 * The owner is part of the key, so an acknowledgement under one account neither hides a notice nor
 * holds Home back under another.
 */
const pairOf = (owner: string, id: string) => `${owner}:${id}`;

async function fetchNotices(account: NotificationAccount | undefined, signal: AbortSignal): Promise<NotificationContent[]> {
  if (!account || !isCurrentAccount(account)) return [];
  const notices = await notificationApi.homeRequired(account.token, signal);
  // A list fetched for an account that has since signed out is not this account's.
  return isCurrentAccount(account) ? notices : [];
}

/** The must-view notices pending for Home, one at a time, and their acknowledgement. */
export function useHomeRequiredNotices(account: NotificationAccount | undefined, focused: boolean): RequiredNotices {
  const online = useOnline();
  const data = useNotificationCache(account);
  const owner = account?.owner ?? '';
  const query = useQuery({
    queryKey: notificationKeys.required(owner),
    queryFn: ({ signal }) => fetchNotices(account, signal),
    enabled: account !== undefined && online && focused,
    retry: retryNotificationRequest,
  });

  const { refetch } = query;
  // `refetch` runs even when the query is disabled, so account and connection are tested here, at
  // the moment of the call.
  const refresh = useCallback(
    (options: { cancelRefetch: boolean }) => (account && isOnline() ? refetch(options) : undefined),
    [account, refetch],
  );
  useRefreshOnFocus(refresh);

  // For as long as Home stays mounted: what was acknowledged, and what is being acknowledged.
  const [acknowledged, setAcknowledged] = useState<ReadonlySet<string>>(() => new Set());
  const [settling, setSettling] = useState<ReadonlySet<string>>(() => new Set());
  // The ref changes at once and so stops a second press before the next render; `settling` is its
  // copy, kept to cause that render.
  const inProgress = useRef(new Set<string>());

  const acknowledge = useCallback(
    (entry: NotificationContent) => {
      if (!account || !isCurrentAccount(account)) return;
      const pair = pairOf(account.owner, entry.id);
      if (inProgress.current.has(pair)) return;
      inProgress.current.add(pair);
      setSettling(new Set(inProgress.current));
      // Marked before anything is stored, so the notice leaves at once and doesn't wait for the
      // writes.
      setAcknowledged((before) => new Set(before).add(pair));
      void (async () => {
        try {
          // Neither failure brings the notice back while Home stays mounted.
          await cacheDetail(account, entry).catch(() => undefined);
          await markNotificationRead(account, entry).catch(() => undefined);
        } finally {
          inProgress.current.delete(pair);
          setSettling(new Set(inProgress.current));
        }
      })();
    },
    [account],
  );

  const notices = account ? (query.data ?? NO_NOTICES) : NO_NOTICES;
  const queued = new Set(readQueueOf(data));
  // A listed notice that is still queued means the server's list predates the read. With notices A
  // and B and A queued, B waits too, until A leaves the queue or the list.
  const busy = account !== undefined && ([...settling].some((pair) => pair.startsWith(`${owner}:`)) || notices.some((notice) => queued.has(notice.id)));

  let current: NotificationContent | undefined;
  // Until the stored record is read, `data` is undefined and a notice already read could not be
  // told from a new one.
  if (focused && account && data !== undefined && !busy) {
    const readHere = new Set(cachedEntries(data).filter((entry) => entry.isRead).map((entry) => entry.id));
    current = notices.find(
      (notice) => !queued.has(notice.id) && !acknowledged.has(pairOf(owner, notice.id)) && !readHere.has(notice.id),
    );
  }

  // A disabled query is not loading, so being offline alone doesn't hold Home's popups back.
  return { current, acknowledge, checking: busy || (account !== undefined && query.isLoading) };
}
