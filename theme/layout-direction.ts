import { I18nManager } from 'react-native';

/** Whether the app is laid out right to left: on a device, as the system decided at start-up. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}
