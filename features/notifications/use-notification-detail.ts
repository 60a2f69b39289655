/*
 * Chooses what to show for an opened notification from the server's reply, the stored record and
 * the push's own content. From the same copies it decides whether the message belongs to the
 * must-view flow, and it stays hidden until that is known. Effects then hand it over or close it,
 * mark it read once, and bring the record up to date.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { isWithoutReply, requestStatus } from '@/features/api/request-failures';
import { useOnline } from '@/features/network/online';
import { cachedEntries } from '@/features/notifications/inbox-record';
import { cacheDetail, forgetNotification, markNotificationRead } from '@/features/notifications/inbox-updates';
import { notificationApi } from '@/features/notifications/notification-api';
import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { retryNotificationRequest } from '@/features/notifications/notification-retry';
import { type NotificationTarget } from '@/features/notifications/notification-tap';
import { useNotificationCacheQuery } from '@/features/notifications/use-notification-cache';

type DetailInput = {
  account: NotificationAccount;
  target: NotificationTarget;
  inline: boolean;
  onClose: () => void;
  onRequired?: () => void;
};

/**
 * A copy with a body beats an earlier one without: if the server's copy has none and the cached
 * one does, the cached one is shown.
 */
const withBody = (copies: (NotificationContent | undefined)[]) =>
  copies.find((copy) => copy?.body !== undefined) ?? copies.find((copy) => copy !== undefined);

/** Which copy of a message to trust, its hand-over to the must-view flow, and its read mark. */
export function useNotificationDetail({ account, target, inline, onClose, onRequired }: DetailInput) {
  const online = useOnline();
  const record = useNotificationCacheQuery(account);
  const data = record.data;
  const id = target.kind === 'local' ? undefined : target.id;
  const push = target.kind === 'push';
  // Until the record is read a push of this registration looks like one of another: judge it only then.
  const waiting = push && record.isPending;
  // An unknown stored scope counts as a different one, so two undefined scopes don't match.
  const sameScope = push && data?.scope !== undefined && data.scope === target.scope;

  const query = useQuery({
    queryKey: notificationKeys.detail(account.owner, id ?? ''),
    queryFn: ({ signal }) => notificationApi.detail(account.token, id ?? '', signal),
    enabled: id !== undefined && online,
    staleTime: 0,
    retry: retryNotificationRequest,
  });
  const failed = query.isError;
  // Only 403 and 404 mean the message is gone; after other failures a stored or pushed copy may
  // still be shown.
  const gone = failed && [403, 404].includes(requestStatus(query.error) ?? 0);

  // A push sent to another registration shows only what the server gives this account now.
  const trusted = !push || sameScope || (online && query.isFetchedAfterMount && !failed);
  const server = trusted ? query.data : undefined;
  const cached = target.kind === 'inbox' || sameScope ? cachedEntries(data).find((entry) => entry.id === id) : undefined;
  const pushed = sameScope && push ? target.content : undefined;
  // Order is precedence: server, then record, then push.
  const copies = [server, cached, pushed];
  let shown: NotificationContent | undefined;
  if (target.kind === 'local') shown = target.content;
  else if (!gone) shown = withBody(copies);

  // The first copy that states a value decides, so a server copy that is silent leaves the choice
  // to the cached one.
  const requiresView = copies.find((copy) => copy?.requiresView !== undefined)?.requiresView;
  const required = requiresView === true && (push || (target.kind === 'inbox' && !inline));
  // A push that no copy classifies can't be shown; the effect below closes it when no answer can
  // come.
  const undecided = push && requiresView === undefined;

  useEffect(() => {
    if (waiting) return;
    if (required) onRequired?.();
    else if (undecided && (!online || failed)) onClose();
  }, [waiting, required, undecided, online, failed, onRequired, onClose]);

  const marked = useRef(false);
  useEffect(() => {
    if (marked.current || waiting || id === undefined || shown?.body === undefined || required || undecided) return;
    // Set before the writes, so a failed one is not tried again during this mount.
    marked.current = true;
    const message = shown;
    cacheDetail(account, message)
      .then(() => markNotificationRead(account, message))
      .catch(() => undefined);
  }, [waiting, id, shown, required, undecided, account]);

  useEffect(() => {
    if (id === undefined) return;
    // A message the server no longer gives is also removed from the record, or the inbox would
    // keep offering it.
    if (gone) void forgetNotification(account, id);
    else if (server) void cacheDetail(account, server);
  }, [server, gone, id, account]);

  return {
    shown,
    gone,
    hidden: waiting || required || undecided,
    online,
    failed,
    noReply: failed && isWithoutReply(query.error),
    fetching: shown?.body === undefined && !gone && online && query.isFetching,
    retry: () => void query.refetch(),
  };
}
