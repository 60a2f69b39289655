import { requireOptionalNativeModule } from 'expo';

export type WidgetSchedulerModule = {
  /** Plans the widget's background runs. */
  schedule(): Promise<void>;
  hasWidgets(): Promise<boolean>;
  /** Sends the app to the background; true on success. */
  moveToBackground?: () => Promise<boolean>;
};

/** The app's own native widget scheduler; absent in builds without it (and on the web preview). */
export const widgetScheduler: WidgetSchedulerModule | null =
  requireOptionalNativeModule<WidgetSchedulerModule>('ZembrioWidgetScheduler');
