import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { tehran } from '@/features/widget/__fixtures__/widget-records';
import type * as Addition from '@/features/widget/widget-addition';
import type * as Placement from '@/features/widget/widget-placement';
import type * as Device from '@/test/device';
import { startWidgetApp, stopApp, type WidgetApp } from '@/test/widget-app';

const ADDED = '/widgets/ziko/added';
const confirmed = { data: { added_at: '2025-03-01T10:00:00Z' } };

let app: WidgetApp;
let addition: typeof Addition;
let placement: typeof Placement;
beforeEach(() => {
  jest.useFakeTimers({ now: tehran('2025-03-01T10:00') });
  app = startWidgetApp();
  addition = app.load<typeof Addition>('@/features/widget/widget-addition');
  placement = app.load<typeof Placement>('@/features/widget/widget-placement');
  nativeWidgetScheduler.hasWidgets.mockImplementation(async () => app.kit.launcher.placed.length > 0);
});
afterEach(() => {
  stopApp(app);
  nativeWidgetScheduler.hasWidgets.mockResolvedValue(false);
  jest.useRealTimers();
});

const mark = (id: number, kind: 'pending' | 'confirmed') => app.privateStorage.get(`ziko-widget-addition:${id}:${kind}`);
const posts = () => app.backend.history.post.filter((request) => request.url === ADDED).length;

describe('confirmation', () => {
  test('a widget placed while signed out is confirmed once after sign-in, then goals and stats refresh', async () => {
    app.kit.placeWidgets([5]);
    await addition.widgetWasAdded(5);
    await expect(mark(7, 'pending')).resolves.toBeUndefined();

    await app.signIn(7);
    const stale = jest.spyOn(app.queryClient, 'invalidateQueries');
    app.backend.onPost(ADDED).reply(200, confirmed);
    await expect(addition.syncWidgetAddition(7, 'token-7')).resolves.toEqual({ addedAt: '2025-03-01T10:00:00Z' });
    await expect(mark(7, 'confirmed')).resolves.toBe('2025-03-01T10:00:00Z');
    await expect(mark(7, 'pending')).resolves.toBeUndefined();
    expect(stale.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['goals', 7], ['game-stats', 7]]);

    await expect(addition.syncWidgetAddition(7, 'token-7')).resolves.toEqual({ addedAt: '2025-03-01T10:00:00Z' });
    expect(posts()).toBe(1);
  });

  test('a 429 asking for 600 s on the first failure holds the next request for 600 s', async () => {
    app.kit.placeWidgets([5]);
    await app.signIn(7);
    app.backend.onPost(ADDED).replyOnce(429, {}, { 'retry-after': '600' }).onPost(ADDED).reply(200, confirmed);
    const retryAt = Date.now() + 600_000;
    await expect(addition.syncWidgetAddition(7, 'token-7')).resolves.toEqual({ retryAt });
    await expect(mark(7, 'pending')).resolves.toBe(JSON.stringify({ failures: 1, retryAt }));
    await expect(addition.syncWidgetAddition(7, 'token-7')).resolves.toEqual({ retryAt });
    expect(posts()).toBe(1);
    jest.setSystemTime(retryAt);
    await expect(addition.syncWidgetAddition(7, 'token-7')).resolves.toMatchObject({ addedAt: expect.any(String) });
  });

  test.each<[string, () => Promise<void> | void]>([
    ['without a widget', () => undefined],
    ['offline', () => {
      const device = app.load<typeof Device>('@/test/device');
      device.reportNetwork(device.offlineReport);
    }],
    ['for a token that is no longer current', () => app.signIn(7, 'token-7-again')],
  ])('%s nothing is sent', async (name, before) => {
    if (!name.startsWith('without')) app.kit.placeWidgets([5]);
    await app.signIn(7);
    await before();
    await expect(addition.syncWidgetAddition(7, 'token-7')).resolves.toEqual({});
    expect(posts()).toBe(0);
  });

  test('a failure after the account changed stores no back-off', async () => {
    app.kit.placeWidgets([5]);
    await app.signIn(7);
    app.backend.onPost(ADDED).reply(async () => {
      await app.signIn(8);
      return [500, {}];
    });
    await expect(addition.syncWidgetAddition(7, 'token-7')).resolves.toEqual({});
    await expect(mark(7, 'pending')).resolves.toBe('{}');
  });
});

describe('placement', () => {
  test('widgets there at the first check are silent; a new one is announced once; removal forgets it', async () => {
    app.kit.placeWidgets([3, 1]);
    await expect(placement.syncWidgetPlacement(7)).resolves.toEqual([]);
    app.kit.placeWidgets([9]);
    await expect(placement.syncWidgetPlacement(7)).resolves.toEqual([9]);
    await expect(placement.syncWidgetPlacement(7)).resolves.toEqual([9]);
    await expect(placement.dismissWidgetPlacement(7, 9)).resolves.toEqual([]);
    await expect(placement.syncWidgetPlacement(7)).resolves.toEqual([]);
    expect(JSON.parse((await app.privateStorage.get('ziko-widget-placement:7'))!)).toEqual({
      installed: [1, 3, 9],
      announced: [9],
      pending: [],
    });

    // Taken off the launcher and put back: a new widget again.
    app.kit.launcher.placed.splice(2, 1);
    await placement.syncWidgetPlacement(7);
    app.kit.placeWidgets([9]);
    await expect(placement.syncWidgetPlacement(7)).resolves.toEqual([9]);
  });

  test('the launcher event announces its widget even at the first check', async () => {
    await app.signIn(7);
    app.kit.placeWidgets([2, 4]);
    await addition.widgetWasAdded(4);
    await expect(placement.syncWidgetPlacement(7)).resolves.toEqual([4]);
    await expect(mark(7, 'pending')).resolves.toBe('{}');
  });
});
