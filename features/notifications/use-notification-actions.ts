/*
 * Maps message actions to popup buttons that either navigate within the app or open a link outside
 * it. A press that can't be carried out leaves the message open and sets `notice` to the reason.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { type PopupAction } from '@/components/general-popup';
import { isOnline } from '@/features/network/online';
import { detailLabels } from '@/features/notifications/device-labels';
import { isCurrentAccount, type NotificationAccount } from '@/features/notifications/notification-cache';
import { type NotificationAction } from '@/features/notifications/notification-content';
import { streakCopy } from '@/features/streak/streak-copy';

/** Turns a message's actions into buttons; `done` closes whatever shows the message. */
export function useNotificationActions(account: NotificationAccount, done: () => void) {
  const router = useRouter();
  const [notice, setNotice] = useState<string>();
  // Keeps a second press from opening the link twice.
  const opening = useRef(false);

  const activate = useCallback(
    async (action: NotificationAction) => {
      // Buttons can outlast the account they were made for, so a press after sign-out does
      // nothing.
      if (!isCurrentAccount(account) || opening.current) return;
      setNotice(undefined);
      if (action.kind === 'route') {
        if (action.requiresConnection && !isOnline()) {
          setNotice(detailLabels.buyOffline);
          return;
        }
        done();
        router.navigate(action.href);
        return;
      }
      if (!action.url) return;
      opening.current = true;
      try {
        await Linking.openURL(action.url);
        // A link closes the message only once it has opened, so a failure can still be reported; a
        // route closes it before navigating.
        if (isCurrentAccount(account)) done();
      } catch {
        setNotice(detailLabels.linkFailed);
      } finally {
        // Reset after failure too, or no link could be pressed again.
        opening.current = false;
      }
    },
    [account, done, router],
  );

  const buttons = useCallback(
    (actions: readonly NotificationAction[]): PopupAction[] =>
      actions.map((action) => ({
        label: streakCopy(action.label),
        disabled: action.kind === 'website' && !action.url,
        onPress: () => void activate(action),
      })),
    [activate],
  );

  return { buttons, notice };
}
