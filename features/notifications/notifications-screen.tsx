import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { NotificationInbox } from '@/features/notifications/notification-inbox';
import { useNotifications } from '@/features/notifications/notifications-context';

/** The inbox over the screen the student came from; it hides while a message's detail shows. */
export function NotificationsScreen() {
  const { account, detailVisible, openDetail } = useNotifications();
  const router = useRouter();
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  }, [router]);
  if (!account) return null;
  return <NotificationInbox key={account.owner} account={account} visible={!detailVisible} onOpen={openDetail} onClose={close} />;
}
