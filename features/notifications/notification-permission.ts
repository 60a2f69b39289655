import { useQuery } from '@tanstack/react-query';

import { expoPushToken, nativeNotifications, notificationPermission } from '@/features/notifications/notification-device';
import { queryClient } from '@/features/query/query-client';

/** One permission state for the whole app, not per account. */
export const permissionKey = ['notification-permission'] as const;

/** The permission state (null where notifications are unavailable); read again on every return to the app. */
export function useNotificationPermission() {
  return useQuery({
    queryKey: permissionKey,
    queryFn: async () => (await notificationPermission()) ?? null,
    enabled: nativeNotifications,
    staleTime: Infinity,
    networkMode: 'always',
  });
}

/** Asks once at a time; a grant starts the push token fetch so the registration finds it ready. */
export async function requestPermission(): Promise<void> {
  const permission = (await notificationPermission(true)) ?? null;
  queryClient.setQueryData(permissionKey, permission);
  if (permission?.granted) expoPushToken().catch(() => undefined);
}
