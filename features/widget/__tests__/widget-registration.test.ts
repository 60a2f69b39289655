import type * as ReactNative from 'react-native';

import type * as WidgetKitHelpers from '@/test/widget-kit';

type Modules = { expo: { modules: Record<string, unknown> } };
type TaskProvider = () => (data: unknown) => Promise<void>;

afterEach(() => {
  delete (globalThis as unknown as Modules).expo.modules.ZembrioWidgetScheduler;
  jest.restoreAllMocks();
});

// A fresh process each time: registration happens when the entry loads the module. The test runs
// inside it, as the widget's lazy loads resolve in the process that started them.
async function inEntry(withScheduler: boolean, check: (entry: { tasks: Map<string, TaskProvider>; kit: typeof WidgetKitHelpers }) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    const { AppRegistry } = jest.requireActual<typeof ReactNative>('react-native');
    const registered = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
    if (withScheduler) jest.requireActual('@/test/widget-scheduler');
    const kit = jest.requireActual<typeof WidgetKitHelpers>('@/test/widget-kit');
    kit.resetLauncher();
    jest.requireActual('@/features/widget/widget-registration');
    const tasks = new Map(registered.mock.calls.map(([name, provider]) => [name as string, provider as TaskProvider]));
    await check({ tasks, kit });
  });
}

test('without the native widget scheduler nothing is registered', async () => {
  await inEntry(false, async ({ tasks, kit }) => {
    expect([...tasks.keys()]).toEqual([]);
    expect(kit.launcher.handler).toBeUndefined();
  });
});

test('with the scheduler the launcher handler and both headless tasks are registered at load', async () => {
  await inEntry(true, async ({ tasks, kit }) => {
    expect([...tasks.keys()]).toEqual(['ZembrioWidgetRedraw', 'ZembrioWidgetDailySync']);
    expect(kit.launcher.handler).toEqual(expect.any(Function));

    // The redraw task draws every placed widget from local data; its input is ignored.
    kit.placeWidgets([3, 4]);
    await tasks.get('ZembrioWidgetRedraw')!()({ ignored: true });
    expect([...kit.launcher.drawn.keys()]).toEqual([3, 4]);
    // With the fake scheduler reporting no widget, the daily sync ends without any request.
    await expect(tasks.get('ZembrioWidgetDailySync')!()({})).resolves.toBeUndefined();
  });
});
