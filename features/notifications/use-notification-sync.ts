/*
 * Keeps four server-side concerns current by invalidating React Query keys instead of calling the
 * sync functions directly. The foreground hook yields `active` and `returns`, which the caller
 * passes to the second hook with the account, session, permission and network state. There three
 * queries do the work, and the effects after them mark the matching query stale when one of their
 * inputs changes. Those inputs are not part of the query keys, so without the effects a change
 * such as a new permission would not rerun a sync that has already finished.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { getAccessToken, studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { invalidateInbox } from '@/features/notifications/inbox-updates';
import { logoutSyncKey, syncNotificationDevice, syncNotificationLogouts } from '@/features/notifications/notification-account';
import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { expoPushToken, nativeNotifications, type NotificationPermission, systemNotifications } from '@/features/notifications/notification-device';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { permissionKey } from '@/features/notifications/notification-permission';
import { notificationRetryDelay, retryNotificationRequest } from '@/features/notifications/notification-retry';
import { reminderRefreshKey } from '@/features/notifications/reminder-schedule';
import { syncReminders } from '@/features/notifications/reminder-sync';
import { useLatest } from '@/components/use-latest';
import { queryClient } from '@/features/query/query-client';
import { nextTehranMidnight } from '@/features/time/game-time';

/**
 * Keyed by owner, so one account's registration result is not reused for the next. The owner is ''
 * without an account, but the query is disabled then.
 */
const deviceKey = (owner: string) => ['notifications', owner, 'device'] as const;
const HOUR = 3_600_000;
/**
 * By default an invalidation cancels a refetch in flight and starts over; with this option the
 * running one is left to finish.
 */
const keepRunning = { cancelRefetch: false } as const;

// The sign-out sync waits 31 s, then 62 s, before trying again.
const logoutRetryDelay = (failureCount: number) => (failureCount + 1) * 31_000;

type SyncInputs = {
  account?: NotificationAccount;
  student: StudentSession | null;
  permission: NotificationPermission | null | undefined;
  online: boolean;
};

const isReady = (state: { account?: NotificationAccount; active: boolean; known: boolean }) =>
  state.account !== undefined && state.active && state.known;

/** The foreground flag and a count of returns to the app; each return reads the permission again. */
export function useForeground() {
  // At the start anything but 'background' counts as active, even an undetermined state; after the
  // first change event only 'active' does.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setActive(state === 'active');
      // A short 'inactive' spell also ends in 'active', so it raises the count just as a return
      // from the background does.
      if (state !== 'active') return;
      setReturns((count) => count + 1);
      void queryClient.invalidateQueries({ queryKey: permissionKey });
    });
    return () => subscription.remove();
  }, []);
  return { active, returns };
}

/** The queries that keep the push registration, the reminders and the queued sign-outs in step. */
export function useNotificationSync({ account, student, permission, online }: SyncInputs, active: boolean, returns: number) {
  // Null and undefined both mean that no permission has been read. A refused permission is known,
  // so the device sync still runs for it.
  const known = permission != null;
  const granted = permission?.granted === true;
  const owner = account?.owner ?? '';

  useQuery({
    queryKey: logoutSyncKey,
    queryFn: async () => {
      await syncNotificationLogouts();
      // React Query rejects undefined as query data, hence null.
      return null;
    },
    enabled: active && online,
    staleTime: 0,
    retry: 2,
    retryDelay: logoutRetryDelay,
  });
  useQuery({
    queryKey: deviceKey(owner),
    // With networkMode 'always' this also runs offline, so `online` is handed on for the sync to
    // act on.
    queryFn: () => (account ? syncNotificationDevice(account, online) : null),
    enabled: account !== undefined && active && known,
    networkMode: 'always',
    retry: retryNotificationRequest,
    retryDelay: notificationRetryDelay,
  });
  useQuery({
    queryKey: reminderRefreshKey(owner),
    queryFn: ({ signal }) => (account && student ? syncReminders(account, student, granted, online, signal) : null),
    enabled: nativeNotifications && account !== undefined && student !== null && active && known,
    networkMode: 'always',
    retry: retryNotificationRequest,
    retryDelay: notificationRetryDelay,
  });

  // The triggers read the rest of the state from here, so each reruns only on its own inputs.
  const state = useLatest({ account, active, known, online });

  // Default options on purpose of effect: a refetch still running with the old inputs over earlier
  // data is cancelled and restarted with the new ones.
  useEffect(() => {
    const current = state.current;
    if (isReady(current)) void queryClient.invalidateQueries({ queryKey: deviceKey(current.account?.owner ?? '') });
  }, [online, returns, granted, state]);

  const gradeId = student?.student_profile?.grade_id ?? null;
  // Plain values rather than `student` serve as dependencies, so a refetched session with the same
  // grade and login time does not plan again.
  const lastLogin = student?.last_login_at;
  useEffect(() => {
    const current = state.current;
    if (isReady(current)) void queryClient.invalidateQueries({ queryKey: reminderRefreshKey(current.account?.owner ?? '') });
  }, [online, returns, gradeId, lastLogin, granted, state]);

  // Coming online needs no trigger here: it turns `enabled` on, and with a staleTime of 0 that
  // fetches by itself.
  useEffect(() => {
    if (state.current.online && state.current.active) void queryClient.invalidateQueries({ queryKey: logoutSyncKey }, keepRunning);
  }, [returns, state]);

  useEffect(() => {
    if (!online || !getAccessToken()) return;
    void queryClient.invalidateQueries({ queryKey: studentSessionKey }, keepRunning);
    const current = state.current.account;
    if (current) void queryClient.invalidateQueries({ queryKey: notificationKeys.unread(current.owner) }, keepRunning);
  }, [online, returns, state]);

  // Re-planned one second after each Tehran midnight, and at least hourly.
  useEffect(() => {
    if (!nativeNotifications || !account || !active || !granted) return;
    let timer: ReturnType<typeof setTimeout>;
    const wait = () => {
      // At 23:30 in Tehran the wait is 30 minutes and a second, 1,801,000 ms; at 15:00 the nine
      // hours left are cut to 3,600,000 ms.
      const delay = Math.min(nextTehranMidnight() - Date.now() + 1000, HOUR);
      timer = setTimeout(() => {
        void queryClient.invalidateQueries({ queryKey: reminderRefreshKey(account.owner) });
        // Arms the next round in the same `timer` variable, so the cleanup clears whichever
        // timeout is pending.
        wait();
      }, delay);
    };
    wait();
    return () => clearTimeout(timer);
  }, [account, active, granted]);

  useEffect(() => {
    if (!nativeNotifications || !account) return;
    const tokens = systemNotifications().addPushTokenListener((devicePushToken) => {
      // Not awaited, and a failure is swallowed so that it cannot surface as an unhandled
      // rejection; the device query is invalidated either way.
      expoPushToken(devicePushToken).catch(() => undefined);
      void queryClient.invalidateQueries({ queryKey: deviceKey(account.owner) });
    });
    const arrivals = systemNotifications().addNotificationReceivedListener((notification) => {
      const data: unknown = notification.request.content.data;
      // The payload is untyped, so its shape is checked before `type` is read.
      if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'campaign') {
        void invalidateInbox(account);
      }
    });
    return () => {
      tokens.remove();
      arrivals.remove();
    };
  }, [account]);
}
