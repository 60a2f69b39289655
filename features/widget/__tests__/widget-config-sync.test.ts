import '@/test/widget-scheduler';

import { config, GIF, pictureOf, PNG, tehran } from '@/features/widget/__fixtures__/widget-records';
import type * as Cache from '@/features/widget/widget-cache';
import type * as ConfigSync from '@/features/widget/widget-config-sync';
import { type WidgetConfig } from '@/features/widget/widget-config';
import type * as Files from '@/test/widget-files';
import { startWidgetApp, stopApp, type WidgetApp } from '@/test/widget-app';

const CONFIG = '/widgets/ziko/config';
const realFetch = global.fetch;

let app: WidgetApp;
let fetched: jest.Mock;
/** Picture addresses whose download fails. */
let broken: Set<string>;

beforeEach(() => {
  jest.useFakeTimers({ now: tehran('2025-03-01T03:30') });
  app = startWidgetApp();
  broken = new Set();
  fetched = jest.fn(async (address: string) => ({ ok: !broken.has(address), arrayBuffer: async () => PNG.slice().buffer }));
  global.fetch = fetched as unknown as typeof fetch;
});
afterEach(() => {
  stopApp(app);
  global.fetch = realFetch;
  jest.useRealTimers();
});

const cache = () => app.load<typeof Cache>('@/features/widget/widget-cache').widgetCache;
const sync = (mode: ConfigSync.WidgetConfigMode) =>
  app.load<typeof ConfigSync>('@/features/widget/widget-config-sync').syncWidgetConfig(mode);
const files = () => app.load<typeof Files>('@/test/widget-files');
const requests = () => app.backend.history.get.filter((request) => request.url === CONFIG);
const serve = (data: WidgetConfig, status = 200) => app.backend.onGet(CONFIG).reply(status, { data });

test.each([
  ['02:59', 0],
  ['03:00', 1],
  ['04:59', 1],
  ['05:00', 0],
])('nightly at %s makes %i attempts', async (time, attempts) => {
  jest.setSystemTime(tehran(`2025-03-01T${time}`));
  serve(config());
  await sync('nightly');
  expect(requests()).toHaveLength(attempts);
});

test('nightly tries once a Tehran day, even after a failure, and a failure backs off', async () => {
  app.backend.onGet(CONFIG).reply(500);
  await sync('nightly');
  expect(cache().requests()).toEqual({ day: '2025-03-01', failures: 1, retryAt: Date.now() + 30_000 });
  jest.setSystemTime(tehran('2025-03-01T04:30'));
  await sync('nightly');
  expect(requests()).toHaveLength(1);
});

test('activation fetches only while nothing is cached, and the pictures of two states with one address make one file', async () => {
  const shared = { ...config(), states: config().states.map((state, index) => (index < 2 ? { ...state, image_url: pictureOf('shared') } : state)) };
  serve(shared);
  await sync('activation');
  expect(files().pictureNames().sort()).toHaveLength(8);
  expect(cache().config()?.config).toEqual(shared);
  expect(cache().requests()).toEqual({ day: '2025-03-01', checkedAt: Date.now() });

  jest.setSystemTime(tehran('2025-05-01T03:30'));
  await sync('activation');
  expect(requests()).toHaveLength(1);
});

test('calls during a running sync share it', async () => {
  serve(config());
  await Promise.all([sync('activation'), sync('nightly'), sync('activation')]);
  expect(requests()).toHaveLength(1);
});

test('a 304 keeps the configuration and clears the back-off; a missing picture drops If-None-Match', async () => {
  serve(config());
  await sync('activation');
  const stored = cache().config();
  cache().saveRequests({ day: '2025-02-28', failures: 3, retryAt: Date.now() - 1 });
  app.backend.onGet(CONFIG).reply(304);
  await sync('nightly');
  expect(requests()[1].headers?.['If-None-Match']).toBe('"v1"');
  expect(cache().config()).toEqual(stored);
  expect(cache().requests()).toEqual({ day: '2025-03-01', checkedAt: Date.now() });

  // One picture file lost: the next request is unconditional, so the picture comes back.
  const lost = [...files().widgetFiles.keys()][0];
  files().widgetFiles.delete(lost);
  jest.setSystemTime(tehran('2025-03-02T03:30'));
  serve(config());
  await sync('nightly');
  expect(requests()[2].headers?.['If-None-Match']).toBeUndefined();
  expect(files().widgetFiles.has(lost)).toBe(true);
});

test("a new configuration whose picture fails keeps that state's old picture, spared by pruning", async () => {
  serve(config('v1'));
  await sync('activation');
  const first = cache().config()!;
  const oldNoon = first.images[pictureOf('noon', 'v1')];

  broken.add(pictureOf('noon', 'v2'));
  jest.setSystemTime(tehran('2025-03-02T03:30'));
  serve(config('v2'));
  await sync('nightly');
  const second = cache().config()!;
  expect(second.images[pictureOf('noon', 'v2')]).toBeUndefined();
  expect(second.fallbackImages).toEqual({ noon: oldNoon });
  expect(Object.keys(second.images)).toHaveLength(8);

  // The third configuration's pictures all arrive: files of the first are gone but the second's stay.
  broken.clear();
  jest.setSystemTime(tehran('2025-03-03T03:30'));
  serve(config('v3'));
  await sync('nightly');
  const names = files().pictureNames();
  expect(names).not.toContain(oldNoon);
  expect(names).toEqual(expect.arrayContaining(Object.values(second.images)));
  expect(cache().config()?.fallbackImages).toEqual({});
});

test('a picture that is not PNG or WebP is refused and its state has no picture', async () => {
  fetched.mockImplementation(async (address: string) => ({
    ok: true,
    arrayBuffer: async () => (address === pictureOf('urgent') ? GIF : PNG).slice().buffer,
  }));
  serve(config());
  await sync('activation');
  expect(cache().config()?.images[pictureOf('urgent')]).toBeUndefined();
  expect(files().pictureNames()).toHaveLength(8);
});

test('an invalid configuration stores nothing but the back-off', async () => {
  serve({ ...config(), states: config().states.slice(1) });
  await sync('activation');
  expect(cache().config()).toBeUndefined();
  expect(cache().requests()).toMatchObject({ day: '2025-03-01', failures: 1 });
  expect(fetched).not.toHaveBeenCalled();
});
