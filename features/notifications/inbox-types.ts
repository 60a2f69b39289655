import { type InfiniteData } from '@tanstack/react-query';

import { type InboxPage } from '@/features/notifications/notification-api';

/** The loaded pages of the inbox query, as the cache holds them. */
export type NotificationInbox = InfiniteData<InboxPage, number>;
