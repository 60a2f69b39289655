import type * as WidgetKit from 'react-native-android-widget';

/** The browser has no launcher widgets: the kit stays out of the web bundle. */
export function widgetKit(): typeof WidgetKit | null {
  return null;
}
