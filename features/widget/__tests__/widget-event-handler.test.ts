/*
 * Sends launcher events to the registered widget handler and checks which effects follow: a
 * drawing, a reschedule, a configuration request. Before each test a new app is started at a fixed
 * Tehran evening and fetch is replaced; only then is the registration module loaded, so the
 * handler is in place when a test calls launcherEvent. The tests place a widget first, because the
 * event carries that widget's info.
 */
import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { config, PNG, tehran } from '@/features/widget/__fixtures__/widget-records';
import type * as Cache from '@/features/widget/widget-cache';
import { widgetTexts } from '@/features/widget/widget-texts';
import { startWidgetApp, stopApp, type WidgetApp } from '@/test/widget-app';

const CONFIG = '/widgets/ziko/config';
const realFetch = global.fetch;

let app: WidgetApp;
beforeEach(() => {
  // With no status stored, 19:00 falls in the evening state, which is why the last drawing after a
  // sync reads "caption evening".
  jest.useFakeTimers({ now: tehran('2025-03-01T19:00') });
  app = startWidgetApp();
  // Looks at the launcher on every call, so widgets placed later in a test count too.
  nativeWidgetScheduler.hasWidgets.mockImplementation(async () => app.kit.launcher.placed.length > 0);
  nativeWidgetScheduler.schedule.mockClear();
  global.fetch = jest.fn(async () => ({ ok: true, arrayBuffer: async () => PNG.slice().buffer })) as unknown as typeof fetch;
  // Registered as at entry.
  app.load<object>('@/features/widget/widget-registration');
});
afterEach(() => {
  stopApp(app);
  global.fetch = realFetch;
  // The scheduler mock is shared by the whole file and outlives each app, so its answer goes back
  // to "no widgets".
  nativeWidgetScheduler.hasWidgets.mockResolvedValue(false);
  jest.useRealTimers();
});

/**
 * Resolved on each call, since beforeEach replaces the app; a cache kept from an earlier test
 * would belong to the wrong one.
 */
const cache = () => app.load<typeof Cache>('@/features/widget/widget-cache').widgetCache;

test.each([
  ['a click', 'WIDGET_CLICK', 'ZembrioWidget'],
  ['a widget of another name', 'WIDGET_ADDED', 'OtherWidget'],
])('%s changes nothing', async (_case, action, name) => {
  const [info] = app.kit.placeWidgets([5], undefined, name);
  await expect(app.kit.launcherEvent(action, info)).resolves.toBeUndefined();
  expect(nativeWidgetScheduler.schedule).not.toHaveBeenCalled();
  expect(app.backend.history.get).toEqual([]);
});

test('a widget added while nobody owns it is drawn from local data, then the configuration is fetched', async () => {
  // Captions are built from the state code, so the drawn text tells which state was chosen.
  app.backend.onGet(CONFIG).reply(200, { data: config('v1', (code) => `caption ${code}`) });
  const [info] = app.kit.placeWidgets([5]);
  const drawn = await app.kit.launcherEvent('WIDGET_ADDED', info);
  // Drawn before any request: the default caption, no streak.
  expect(app.kit.textsOf(drawn)).toEqual([widgetTexts.defaultCaption]);
  expect(nativeWidgetScheduler.schedule).toHaveBeenCalledTimes(1);
  expect(app.backend.history.get.map((request) => request.url)).toEqual([CONFIG]);
  // The background sync ends with a redraw in the configured evening state.
  expect(app.kit.textsOf(app.kit.launcher.drawn.get(5))).toEqual(['caption evening']);
});

test('a resize after any configuration attempt redraws and reschedules without a request', async () => {
  // The stored day lies a month before the test's clock: that an attempt was made is enough to
  // keep the resize off the network, however old it is.
  cache().saveRequests({ day: '2025-02-01' });
  const [info] = app.kit.placeWidgets([5]);
  // The event resolves with the drawn tree, so a defined value means a redraw; a deleted or
  // ignored widget resolves to undefined.
  await expect(app.kit.launcherEvent('WIDGET_RESIZED', info)).resolves.toBeDefined();
  expect(nativeWidgetScheduler.schedule).toHaveBeenCalledTimes(1);
  expect(app.backend.history.get).toEqual([]);
});

test('a deleted widget only reschedules', async () => {
  const [info] = app.kit.placeWidgets([5]);
  await expect(app.kit.launcherEvent('WIDGET_DELETED', info)).resolves.toBeUndefined();
  expect(nativeWidgetScheduler.schedule).toHaveBeenCalledTimes(1);
});
