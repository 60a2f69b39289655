import { GeneralPopup } from '@/components/general-popup';
import { requiredNoticeLabels } from '@/features/notifications/inbox-labels';
import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { useNotificationActions } from '@/features/notifications/use-notification-actions';
import { streakCopy } from '@/features/streak/streak-copy';
import { icons } from '@/theme/icons';

export type HomeRequiredNoticeProps = {
  account: NotificationAccount;
  entry: NotificationContent;
  onAcknowledge: () => void;
};

/** A must-view message on Home; every way out of it acknowledges it. */
export function HomeRequiredNotice({ account, entry, onAcknowledge }: HomeRequiredNoticeProps) {
  const actions = useNotificationActions(account, onAcknowledge);
  return (
    <GeneralPopup
      visible
      title={streakCopy(entry.title)}
      message={streakCopy(entry.body ?? entry.summary)}
      illustration={icons.bell}
      actions={[{ label: requiredNoticeLabels.acknowledge, onPress: onAcknowledge }, ...actions.buttons(entry.actions)]}
      notice={actions.notice}
      onClose={onAcknowledge}
    />
  );
}
