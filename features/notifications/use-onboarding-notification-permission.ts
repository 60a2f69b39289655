import { useEffect } from 'react';

import { nativeNotifications } from '@/features/notifications/notification-device';
import { requestPermission } from '@/features/notifications/notification-permission';
import { privateStorage } from '@/features/storage/private-storage';

export const ONBOARDING_PERMISSION_MARK = 'notifications.permission.onboarding';

/** Asks for notifications once per installation, while the welcome screen is `active`. */
export function useOnboardingNotificationPermission(active: boolean): void {
  useEffect(() => {
    if (!active || !nativeNotifications) return;
    let current = true;
    const ask = async () => {
      if ((await privateStorage.get(ONBOARDING_PERMISSION_MARK)) || !current) return;
      // Marked before the dialog, so however the student answers it never comes up again.
      await privateStorage.set(ONBOARDING_PERMISSION_MARK, '1');
      await requestPermission();
    };
    ask().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [active]);
}
