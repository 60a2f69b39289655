import type * as WidgetKit from 'react-native-android-widget';

import { widgetWasAdded } from '@/features/widget/widget-addition';
import { WIDGET_NAME } from '@/features/widget/widget-names';
import { renderZembrioWidget } from '@/features/widget/widget-render';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { syncWidgetInBackground } from '@/features/widget/widget-sync';

/** The launcher's widget events: drawn from local data first, then rescheduled, then synced. */
export const handleWidgetEvent: WidgetKit.WidgetTaskHandler = async ({ widgetInfo, widgetAction, renderWidget }) => {
  const scheduler = widgetScheduler;
  // A tap opens the app through the widget's own "OPEN_APP" action.
  if (!scheduler || widgetInfo.widgetName !== WIDGET_NAME || widgetAction === 'WIDGET_CLICK') return;
  if (widgetAction === 'WIDGET_DELETED') {
    await scheduler.schedule();
    return;
  }
  if (widgetAction === 'WIDGET_ADDED') await widgetWasAdded(widgetInfo.widgetId).catch(() => undefined);
  renderWidget(await renderZembrioWidget(widgetInfo));
  await scheduler.schedule();
  if (widgetAction === 'WIDGET_ADDED') await syncWidgetInBackground('activation');
  if (widgetAction === 'WIDGET_RESIZED') await syncWidgetInBackground('first-layout');
};
