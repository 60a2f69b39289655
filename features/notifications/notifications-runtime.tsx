/*
 * Joins the account, cached data, permission, sync hooks and taps, and provides the result to the
 * whole app. A message to show comes from a system tap or from openDetail; both are checked
 * against the current account and reduced to one target, with the tap first. The detail is drawn
 * after the children only when the app is ready to show it. Messages that must be viewed in full
 * skip this detail: a tapped push leads to the home screen, a chosen inbox message to its own
 * page.
 */
import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';

import { type StudentSession } from '@/features/auth/student-session';
import { useOnline } from '@/features/network/online';
import { unreadCount } from '@/features/notifications/inbox-record';
import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { NotificationDetail } from '@/features/notifications/notification-detail';
import { systemNotifications } from '@/features/notifications/notification-device';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { useNotificationPermission } from '@/features/notifications/notification-permission';
import { type NotificationTarget } from '@/features/notifications/notification-tap';
import { NotificationsContext, type NotificationsContextValue } from '@/features/notifications/notifications-context';
import { useNotificationAccount } from '@/features/notifications/use-notification-account';
import { useNotificationCache } from '@/features/notifications/use-notification-cache';
import { useForeground, useNotificationSync } from '@/features/notifications/use-notification-sync';
import { useNotificationTaps, type PendingTap } from '@/features/notifications/use-notification-taps';
import { useReadSync } from '@/features/notifications/use-read-sync';
import { useSyncUnreadCount } from '@/features/notifications/use-sync-unread-count';
import { queryClient } from '@/features/query/query-client';

/**
 * A null student means nobody is signed in; homeReady holds back both the detail and the unread
 * count sync.
 */
export type NotificationsRuntimeProps = {
  student: StudentSession | null;
  homeReady: boolean;
  children: ReactNode;
};

export { useNotifications } from '@/features/notifications/notifications-context';

/** A path as the student sees it: route groups such as "(tabs)" are not part of it. */
export const plainPath = (pathname: string) => pathname.replace(/\/\([^/]*\)(?=\/|$)/g, '') || '/';

const MESSAGE_PAGE = '/notification-message';

/** A tap bound to the account it may show for, or nothing when it belongs to another account. */
function tapFor(pending: PendingTap | undefined, account: NotificationAccount | undefined) {
  // A tap without a token is not bound yet and fits whichever account is current; a bound one fits
  // only the account with the same token.
  if (!pending || (pending.token !== undefined && pending.token !== account?.token)) return undefined;
  return pending.value;
}

/** Drives notifications for the whole app and shows one tapped or chosen message over any screen. */
export function NotificationsRuntime({ student, homeReady, children }: NotificationsRuntimeProps) {
  const router = useRouter();
  // For example "/(tabs)/home" becomes "/home", and "/(tabs)" alone becomes "/", so the
  // comparisons below need not know the route groups.
  const path = plainPath(usePathname());
  // The root state has a key only once the navigator is mounted, and navigating before that fails.
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const online = useOnline();
  const { active, returns } = useForeground();
  const { account } = useNotificationAccount(student);
  const data = useNotificationCache(account);
  const permission = useNotificationPermission().data;

  const { pending, setPending, inboxTarget, setInboxTarget, close } = useNotificationTaps(student !== null);

  useNotificationSync({ account, student, permission, online }, active, returns);
  useReadSync(account, data, active);
  // The count is synced only while the app is in front, online and on the home screen.
  useSyncUnreadCount(account, active && online && homeReady && path === '/home');

  // The start path and onboarding never show a message; a tap that arrives there stays pending
  // until the student has moved on.
  const canShow = account !== undefined && homeReady && navigationReady && path !== '/' && !path.startsWith('/onboarding');
  const tap = tapFor(pending, account);

  const showOnHome = useCallback(() => {
    close();
    // Marks the required messages as stale so that home works from a fresh list, which can include
    // the one just tapped.
    if (account) void queryClient.invalidateQueries({ queryKey: notificationKeys.required(account.owner) });
    router.navigate('/home');
  }, [account, close, router]);

  // Once shown the tap is bound to this account and the system forgets it, so a later start does not replay it.
  useEffect(() => {
    // Until a message can be shown the system keeps its record of the tap, so a start that is cut
    // short does not lose it.
    if (!pending || !account || !canShow) return;
    try {
      systemNotifications().clearLastNotificationResponse();
    } catch {
      // Only a replay at the next start is at stake.
    }
    // The updater compares with the tap this effect saw, so a newer tap that arrived meanwhile is
    // not overwritten. Binding creates a new object and runs the effect once more, and the
    // matching token then ends it.
    if (pending.token === undefined) setPending((now) => (now === pending ? { ...pending, token: account.token } : now));
    else if (pending.token !== account.token) setPending((now) => (now === pending ? undefined : now));
  }, [pending, account, canShow, setPending]);

  // Such a push is excluded from the target below, so its detail does not flash up before the move
  // to home.
  const mustView = canShow && tap?.kind === 'push' && tap.content.requiresView === true;
  useEffect(() => {
    if (mustView) showOnHome();
  }, [mustView, showOnHome]);

  let target: NotificationTarget | undefined;
  if (canShow && !mustView && account) {
    // A local reminder names its owner in its data and must match the account. If it does not, an
    // inbox message chosen earlier may still show.
    if (tap?.kind === 'push' || (tap?.kind === 'local' && tap.owner === account.owner)) target = tap;
    else if (inboxTarget?.owner === account.owner) target = { kind: 'inbox', id: inboxTarget.id };
  }

  const openDetail = useCallback(
    (id: string, requiresView: boolean) => {
      if (!account) return;
      if (requiresView) {
        // Any open detail is dismissed first, or it would cover the pushed page.
        close();
        router.push({ pathname: MESSAGE_PAGE, params: { id } });
        return;
      }
      // A pending tap takes precedence over the inbox target, so it has to go or the chosen
      // message would not appear.
      setPending(undefined);
      // Storing the owner makes the choice lapse when another account signs in.
      setInboxTarget({ id, owner: account.owner });
    },
    [account, close, router, setPending, setInboxTarget],
  );

  const count = unreadCount(data);
  const detailVisible = target !== undefined;
  // Consumers render again only when one of these four values changes, not on every navigation.
  const value = useMemo<NotificationsContextValue>(
    () => ({ account, detailVisible, count, openDetail }),
    [account, detailVisible, count, openDetail],
  );

  // Tells the detail where to go if the message turns out to need a full view. A local reminder
  // gets no handler.
  let onRequired: (() => void) | undefined;
  if (target?.kind === 'push') onRequired = showOnHome;
  else if (target?.kind === 'inbox') {
    const { id } = target;
    onRequired = () => {
      close();
      router.push({ pathname: MESSAGE_PAGE, params: { id } });
    };
  }

  return (
    <NotificationsContext.Provider value={value}>
      {children}
      {account && target ? (
        <NotificationDetail
          key={`${account.owner}:${target.kind}:${target.kind === 'local' ? target.content.id : target.id}`}
          account={account}
          target={target}
          onClose={close}
          onRequired={onRequired}
        />
      ) : null}
    </NotificationsContext.Provider>
  );
}
