import type * as TaskManager from 'expo-task-manager';

import type * as Registration from '@/features/widget/widget-registration';

afterEach(() => {
  delete (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ZembrioWidgetScheduler;
});

// A fresh process each time: registration happens when the entry loads the module.
function loadEntry(withScheduler: boolean) {
  let loaded: { registration: typeof Registration; tasks: typeof TaskManager } | undefined;
  jest.isolateModules(() => {
    if (withScheduler) jest.requireActual('@/test/widget-scheduler');
    const registration = jest.requireActual<typeof Registration>('@/features/widget/widget-registration');
    const tasks = jest.requireActual<typeof TaskManager>('expo-task-manager');
    loaded = { registration, tasks };
  });
  return loaded!;
}

test.each([
  ['without the native widget scheduler nothing is registered', false],
  ['with the scheduler both background tasks are defined at load', true],
])('%s', (_name, withScheduler) => {
  const { registration, tasks } = loadEntry(withScheduler);
  expect(tasks.isTaskDefined(registration.WIDGET_REDRAW_TASK)).toBe(withScheduler);
  expect(tasks.isTaskDefined(registration.WIDGET_DAILY_SYNC_TASK)).toBe(withScheduler);
});
