import { BackHandler } from 'react-native';

import { widgetScheduler } from '@/features/widget/widget-scheduler';

/** Leaves the app for the launcher; closes it when it cannot be sent to the background. */
export async function showHomeScreen(): Promise<void> {
  const moved = await (widgetScheduler?.moveToBackground?.() ?? Promise.resolve(false)).catch(() => false);
  if (moved !== true) BackHandler.exitApp();
}
