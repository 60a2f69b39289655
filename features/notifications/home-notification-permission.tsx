import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { GeneralPopup } from '@/components/general-popup';
import { permissionLabels } from '@/features/notifications/device-labels';
import { requestPermission, useNotificationPermission } from '@/features/notifications/notification-permission';
import { privateStorage } from '@/features/storage/private-storage';

export const HOME_PERMISSION_MARK = 'notifications.permission.home';

/** Invites a student without notifications to turn them on, until dismissed once. */
export function HomeNotificationPermission({ ready }: { ready: boolean }) {
  const permission = useNotificationPermission().data;
  const [open, setOpen] = useState(false);
  const wanted = ready && permission != null && !permission.granted;

  useEffect(() => {
    if (!wanted) return;
    let current = true;
    privateStorage
      .get(HOME_PERMISSION_MARK)
      .then((mark) => {
        if (!mark && current) setOpen(true);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [wanted, permission]);

  const dismiss = () => {
    setOpen(false);
    privateStorage.set(HOME_PERMISSION_MARK, '1').catch(() => undefined);
  };
  const canAsk = permission?.canAskAgain === true;
  const enable = () => {
    dismiss();
    Promise.resolve()
      .then(() => (canAsk ? requestPermission() : Linking.openSettings()))
      .catch(() => undefined);
  };

  return (
    <GeneralPopup
      visible={wanted && open}
      title={permissionLabels.title}
      message={permissionLabels.message}
      dismissLabel={permissionLabels.later}
      primaryAction={{ label: canAsk ? permissionLabels.enable : permissionLabels.settings, onPress: enable }}
      onClose={dismiss}
    />
  );
}
