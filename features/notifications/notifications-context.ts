/*
 * Carries the current account, the unread count and the way to open a message from the provider to
 * the screens below it.
 */
import { createContext, useContext } from 'react';

import { type NotificationAccount } from '@/features/notifications/notification-cache';

export type NotificationsContextValue = {
  account?: NotificationAccount;
  /** The detail popup shows. */
  detailVisible: boolean;
  /** The unread badge, unknown until read. */
  count?: number;
  openDetail: (id: string, requiresView: boolean) => void;
};

/**
 * Without a provider there is no account and openDetail does nothing, so consumers need no null
 * check on the context itself.
 */
const outside: NotificationsContextValue = { detailVisible: false, openDetail: () => undefined };

export const NotificationsContext = createContext<NotificationsContextValue>(outside);

export function useNotifications(): NotificationsContextValue {
  return useContext(NotificationsContext);
}
