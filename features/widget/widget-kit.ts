import type * as WidgetKit from 'react-native-android-widget';

import { widgetScheduler } from '@/features/widget/widget-scheduler';

/**
 * The widget kit, only in builds with the native scheduler: the kit asks for its native side as
 * soon as it loads, which a build without the widget lacks.
 */
export function widgetKit(): typeof WidgetKit | null {
  if (!widgetScheduler) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-android-widget') as typeof WidgetKit;
}
