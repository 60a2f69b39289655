/** The name the widget is registered under with the launcher. */
export const WIDGET_NAME = 'ZembrioWidget';
/** The headless tasks the native scheduler starts by name. */
export const WIDGET_REDRAW_TASK = 'ZembrioWidgetRedraw';
export const WIDGET_DAILY_SYNC_TASK = 'ZembrioWidgetDailySync';
