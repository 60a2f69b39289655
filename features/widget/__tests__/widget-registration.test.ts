import type * as ReactNative from 'react-native';
import type * as WidgetKit from 'react-native-android-widget';

type Modules = { expo: { modules: Record<string, unknown> } };

afterEach(() => {
  delete (globalThis as unknown as Modules).expo.modules.ZembrioWidgetScheduler;
  jest.restoreAllMocks();
});

// A fresh process each time: registration happens when the entry loads the module.
function loadEntry(withScheduler: boolean) {
  let registered: jest.SpyInstance | undefined;
  let kit: typeof WidgetKit | undefined;
  jest.isolateModules(() => {
    const { AppRegistry } = jest.requireActual<typeof ReactNative>('react-native');
    registered = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
    if (withScheduler) jest.requireActual('@/test/widget-scheduler');
    kit = jest.requireMock<typeof WidgetKit>('react-native-android-widget');
    (kit.registerWidgetTaskHandler as jest.Mock).mockClear();
    jest.requireActual('@/features/widget/widget-registration');
  });
  return { tasks: registered!.mock.calls.map(([name]) => name), handlers: (kit!.registerWidgetTaskHandler as jest.Mock).mock.calls.length };
}

test.each([
  ['without the native widget scheduler nothing is registered', false, [], 0],
  ['with the scheduler the launcher handler and both headless tasks are registered at load', true, ['ZembrioWidgetRedraw', 'ZembrioWidgetDailySync'], 1],
])('%s', (_name, withScheduler, tasks, handlers) => {
  expect(loadEntry(withScheduler)).toEqual({ tasks, handlers });
});
