import type * as Notifications from 'expo-notifications';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAccessToken } from '@/features/api/credentials';
import { nativeNotifications, systemNotifications } from '@/features/notifications/notification-device';
import { parseTap, type NotificationTarget } from '@/features/notifications/notification-tap';
import { useLatest } from '@/components/use-latest';

export type TappedTarget = Extract<NotificationTarget, { kind: 'push' | 'local' }>;
/** A tap waiting to be shown, with the token it arrived under (none when nobody was signed in). */
export type PendingTap = { value: TappedTarget; token?: string };

const SEEN_LIMIT = 100;

const tapKey = (target: TappedTarget) => (target.kind === 'push' ? `${target.scope ?? ''}:${target.id}` : target.content.id);

/** A message chosen in the inbox, for the account it was chosen under. */
export type InboxChoice = { id: string; owner: string };

/** Taps on notifications (also the one that started the app, each tap once) and the inbox's choice. */
export function useNotificationTaps(hasStudent: boolean) {
  const [pending, setPending] = useState<PendingTap>();
  const [inboxTarget, setInboxTarget] = useState<InboxChoice>();
  const seen = useRef(new Set<string>());
  const latest = useLatest(hasStudent);

  useEffect(() => {
    if (!nativeNotifications) return;
    let mounted = true;
    let tapped = false;
    const handle = (response: Notifications.NotificationResponse | null) => {
      // Buttons of the system notification are not a tap on the message.
      if (!response || response.actionIdentifier !== systemNotifications().DEFAULT_ACTION_IDENTIFIER) return false;
      const { identifier, content } = response.notification.request;
      const target = parseTap(identifier, content.title, content.body, content.data);
      if (!target) return true;
      const key = tapKey(target);
      if (seen.current.has(key)) return true;
      if (seen.current.size >= SEEN_LIMIT) seen.current.clear();
      seen.current.add(key);
      const token = latest.current ? (getAccessToken() ?? undefined) : undefined;
      setPending(token ? { value: target, token } : { value: target });
      setInboxTarget(undefined);
      return true;
    };
    const subscription = systemNotifications().addNotificationResponseReceivedListener((response) => {
      if (handle(response)) tapped = true;
    });
    systemNotifications().getLastNotificationResponseAsync().then(
      (response) => {
        if (mounted && !tapped) handle(response);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [latest]);

  const close = useCallback(() => {
    setPending(undefined);
    setInboxTarget(undefined);
  }, []);
  return { pending, setPending, inboxTarget, setInboxTarget, close };
}
