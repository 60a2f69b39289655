import { useIsFocused } from 'expo-router';
import { memo, useCallback } from 'react';

import { HomeNotificationPermission } from '@/features/notifications/home-notification-permission';
import { HomeRequiredNotice } from '@/features/notifications/home-required-notice';
import { useNotifications } from '@/features/notifications/notifications-context';
import { useHomeRequiredNotices } from '@/features/notifications/use-home-required-notices';
import { useWidgetPopupVisible } from '@/features/widget/widget-mission-runtime';
import { WidgetReminderPopup } from '@/features/widget/widget-reminder-popup';

export type HomeOverlayGateProps = {
  studentId: number;
  /** The homework popup is open: nothing comes up over it. */
  homeworkOpen: boolean;
};

/**
 * The popups Home raises by itself, one condition for all: Home focused, and no homework popup,
 * message detail or widget popup on screen. A must-view notice goes before the two prompts.
 */
export const HomeOverlayGate = memo(function HomeOverlayGate({ studentId, homeworkOpen }: HomeOverlayGateProps) {
  const focused = useIsFocused();
  const { account, detailVisible } = useNotifications();
  const widgetPopup = useWidgetPopupVisible();
  const { current, acknowledge, checking } = useHomeRequiredNotices(account, focused);

  const open = focused && !homeworkOpen && !detailVisible && !widgetPopup;
  const prompts = open && current === undefined && !checking;
  const acknowledgeCurrent = useCallback(() => {
    if (current) acknowledge(current);
  }, [current, acknowledge]);

  return (
    <>
      {account && open && current ? (
        <HomeRequiredNotice
          key={`${account.owner}:${current.id}`}
          account={account}
          entry={current}
          onAcknowledge={acknowledgeCurrent}
        />
      ) : null}
      <WidgetReminderPopup studentId={studentId} enabled={prompts} />
      <HomeNotificationPermission ready={prompts} />
    </>
  );
});
