import { requireOptionalNativeModule } from 'expo';

export type WidgetSchedulerModule = {
  schedule(): Promise<void>;
  hasWidgets(): Promise<boolean>;
  moveToBackground?: () => Promise<void>;
};

/** The app's own native widget scheduler; absent in builds without it (and on the web preview). */
export const widgetScheduler: WidgetSchedulerModule | null =
  requireOptionalNativeModule<WidgetSchedulerModule>('ZembrioWidgetScheduler');
