// Import first: installs a native widget scheduler in the module registry, as a build with the widget has.
const scheduler = {
  schedule: jest.fn(async () => undefined),
  hasWidgets: jest.fn(async () => false),
  moveToBackground: jest.fn(async () => true),
};
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ZembrioWidgetScheduler = scheduler;

export const nativeWidgetScheduler = scheduler;
