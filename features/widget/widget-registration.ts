// Loaded at entry, before the router: the widget host and the background runner may start the
// app's script with no screen at all, so their handlers must exist from the first line.
import * as TaskManager from 'expo-task-manager';
import type * as WidgetKit from 'react-native-android-widget';

import { redrawCachedWidgets } from '@/features/widget/widget-account';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

export const WIDGET_NAME = 'ZembrioWidget';
export const WIDGET_REDRAW_TASK = 'ZembrioWidgetRedraw';
export const WIDGET_DAILY_SYNC_TASK = 'ZembrioWidgetDailySync';

/** Registers the widget's event handler and background tasks; without the native scheduler, nothing. */
export function registerWidgetTasks(): boolean {
  if (!widgetScheduler) return false;
  // Loaded only where the widget exists: the kit demands its native side as soon as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerWidgetTaskHandler } = require('react-native-android-widget') as typeof WidgetKit;
  // Until the widget's drawing lands there is nothing to render; "OPEN_APP" clicks open the app natively.
  registerWidgetTaskHandler(async () => undefined);
  TaskManager.defineTask(WIDGET_REDRAW_TASK, async () => {
    await redrawCachedWidgets();
  });
  TaskManager.defineTask(WIDGET_DAILY_SYNC_TASK, async () => undefined);
  return true;
}

registerWidgetTasks();
