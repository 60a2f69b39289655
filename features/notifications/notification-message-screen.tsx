import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { isMessageId } from '@/features/notifications/notification-content';
import { NotificationDetail } from '@/features/notifications/notification-detail';
import { useNotifications } from '@/features/notifications/notifications-context';

/** The page of one message that must be viewed in full; its id may be decimal or a UUID, as inbox ids are. */
export function NotificationMessageScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const { account } = useNotifications();
  const router = useRouter();
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/notifications');
  }, [router]);
  if (!account || !isMessageId(id)) return null;
  return <NotificationDetail key={`${account.owner}:${id}`} inline account={account} target={{ kind: 'inbox', id }} onClose={close} />;
}
