// Loaded at entry, before the router: the launcher and the native scheduler may start the app's
// script with no screen at all, so their handlers must exist from the first line.
import { AppRegistry } from 'react-native';

import type * as WidgetEvents from '@/features/widget/widget-event-handler';
import { widgetKit } from '@/features/widget/widget-kit';
import { WIDGET_DAILY_SYNC_TASK, WIDGET_REDRAW_TASK } from '@/features/widget/widget-names';
import { redrawCachedWidgets } from '@/features/widget/widget-redraw';
import { syncWidgetInBackground } from '@/features/widget/widget-sync';

/** Registers the widget's event handler and background tasks; without the native scheduler, nothing. */
export function registerWidgetTasks(): boolean {
  const kit = widgetKit();
  if (!kit) return false;
  // The handler draws with the kit's elements: loaded only where the kit is.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { handleWidgetEvent } = require('@/features/widget/widget-event-handler') as typeof WidgetEvents;
  kit.registerWidgetTaskHandler(handleWidgetEvent);
  // The kit's headless worker starts tasks registered here by name; their input is not used.
  AppRegistry.registerHeadlessTask(WIDGET_REDRAW_TASK, () => async () => {
    await redrawCachedWidgets();
  });
  AppRegistry.registerHeadlessTask(WIDGET_DAILY_SYNC_TASK, () => async () => {
    await syncWidgetInBackground('nightly');
  });
  return true;
}

registerWidgetTasks();
