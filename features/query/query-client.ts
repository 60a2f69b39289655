import { QueryClient } from '@tanstack/react-query';

/** The one app-wide cache of server data; every key is an array headed by a family name. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 30_000,
      gcTime: 24 * 60 * 60 * 1000,
      retry: 2,
    },
  },
});

/** Queued server sign-outs run under this entry; a local sign-out keeps it. */
export const logoutSyncKey = ['notifications-logout-sync'] as const;
export const LOGOUT_SYNC_FAMILY = logoutSyncKey[0];
