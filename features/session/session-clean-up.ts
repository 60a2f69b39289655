// Loaded at entry, before the router: a sign-out may come from a background task with no screen.
import { onSignOut, onStudentChange } from '@/features/api/session-handlers';
import { clearNotificationAccount } from '@/features/notifications/notification-account';
import { clearWidgetReminder, setWidgetAccount } from '@/features/widget/widget-account';

function detachWidget(): Promise<void> {
  return setWidgetAccount(null);
}

/** Hooks the features that keep a student's data on the device into sign-in and sign-out, in this order. */
export function registerSessionCleanUp(): void {
  onSignOut(clearNotificationAccount);
  onSignOut(detachWidget);
  onSignOut(clearWidgetReminder);
  onStudentChange(setWidgetAccount);
}

registerSessionCleanUp();
