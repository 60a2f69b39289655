/*
 * Runs the widget's status sync inside a started test app and checks what it leaves behind: the
 * stored account record, the number of status requests and the texts drawn for widget 5. Each test
 * begins with student 7 signed in and a fake clock at 10:00 in Tehran, then scripts the back end,
 * calls a sync function and moves the clock where age matters. The modules under test are imported
 * as types only and loaded through `app`, which is started anew for each test.
 */
import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { status, tehran } from '@/features/widget/__fixtures__/widget-records';
import type * as AccountRecord from '@/features/widget/widget-account-record';
import type * as Cache from '@/features/widget/widget-cache';
import type * as Keys from '@/features/widget/widget-keys';
import type * as Sync from '@/features/widget/widget-sync';
import { type WidgetStatus } from '@/features/widget/widget-status';
import { startWidgetApp, stopApp, type WidgetApp } from '@/test/widget-app';

const STATUS = '/widgets/ziko/status';
const MINUTE = 60_000;

let app: WidgetApp;
beforeEach(async () => {
  jest.useFakeTimers({ now: tehran('2025-03-01T10:00') });
  nativeWidgetScheduler.hasWidgets.mockResolvedValue(true);
  app = startWidgetApp();
  app.kit.placeWidgets([5]);
  await app.signIn(7);
});
afterEach(() => {
  stopApp(app);
  nativeWidgetScheduler.hasWidgets.mockResolvedValue(false);
  jest.useRealTimers();
});

const sync = () => app.load<typeof Sync>('@/features/widget/widget-sync');
const account = () => app.load<typeof AccountRecord>('@/features/widget/widget-account-record').readWidgetAccount();
const statusFetches = () => app.backend.history.get.filter((request) => request.url === STATUS).length;
/**
 * Exactly two drawn texts count as a visible streak; their wording is not compared.
 */
const streakShown = () => app.kit.textsOf(app.kit.launcher.drawn.get(5)).length === 2;
const serve = (given: WidgetStatus) => app.backend.onGet(STATUS).reply(200, { data: given });

/** A status reply held until `release` is called. */
function holdStatus(given: WidgetStatus) {
  let release = () => {};
  app.backend.onGet(STATUS).replyOnce(
    () =>
      new Promise((resolve) => {
        release = () => resolve([200, { data: given }]);
      }),
  );
  // The wrapper looks `release` up when called. Returning the variable itself would hand out the
  // empty function, since the real one exists only once the request has reached the handler; tests
  // therefore let the request start before releasing it.
  return () => release();
}

describe('on open', () => {
  // Each row gives the minutes between two opens, the first reply and the total of requests, the
  // first one included. The age limit lies between 4 and 6 minutes, but a status for 2025-02-28 is
  // fetched again even at age zero, because its day has passed.
  test.each([
    ["today's status stored 4 min ago: no second request", 4, status(), 1],
    ["today's status stored 6 min ago: a second request", 6, status(), 2],
    ["yesterday's status stored just now: a second request", 0, status({ today: '2025-02-28' }), 2],
  ])('with %s', async (_case, minutes, first, requests) => {
    serve(first);
    await sync().syncWidgetOnOpen(7);
    expect((await account())?.status).toEqual(first);
    jest.setSystemTime(Date.now() + minutes * MINUTE);
    await sync().syncWidgetOnOpen(7);
    expect(statusFetches()).toBe(requests);
  });

  test('stores the status with its time, clears the back-off and draws the streak', async () => {
    // The seeded back-off ended a millisecond ago, so it does not hold the request back, yet its
    // two failures must be gone afterwards.
    await app.load<typeof AccountRecord>('@/features/widget/widget-account-record').updateWidgetAccount((record) => ({
      ...record!,
      requests: { failures: 2, retryAt: Date.now() - 1 },
    }));
    serve(status());
    await sync().syncWidgetOnOpen(7);
    expect(await account()).toEqual({ studentId: 7, status: status(), checkedAt: Date.now() });
    expect(streakShown()).toBe(true);
  });

  test('a failure backs the next request off', async () => {
    app.backend.onGet(STATUS).reply(500);
    await sync().syncWidgetOnOpen(7);
    expect((await account())?.requests).toEqual({ failures: 1, retryAt: Date.now() + 30_000 });
    // One second short of the first delay, 30 000 × 2^0 = 30 000 ms, so the request count must
    // stay at one.
    jest.setSystemTime(Date.now() + 29_000);
    await sync().syncWidgetOnOpen(7);
    expect(statusFetches()).toBe(1);
  });

  test('a 403 drops the owner and the widget loses its streak', async () => {
    serve(status());
    await sync().syncWidgetOnOpen(7);
    // Ten minutes make the stored status too old to reuse; otherwise the second open would send
    // nothing and never meet the 403.
    jest.setSystemTime(Date.now() + 10 * MINUTE);
    app.backend.onGet(STATUS).reply(403);
    await sync().syncWidgetOnOpen(7);
    expect(await account()).toBeUndefined();
    expect(streakShown()).toBe(false);
  });

  test('with no widget placed nothing is fetched', async () => {
    nativeWidgetScheduler.hasWidgets.mockResolvedValue(false);
    await sync().syncWidgetOnOpen(7);
    expect(app.backend.history.get).toEqual([]);
  });
});

describe('after a change', () => {
  test("a reply's own status is stored without a request; an older one is not, but the widgets redraw", async () => {
    await sync().syncWidgetAfterChange(7, status({ streak: 5, server_time: '2025-03-01T07:00:00Z' }));
    expect((await account())?.status?.streak).toBe(5);
    app.kit.launcher.drawn.clear();
    await sync().syncWidgetAfterChange(7, status({ streak: 2, server_time: '2025-03-01T06:59:59Z' }));
    expect((await account())?.status?.streak).toBe(5);
    expect(app.kit.launcher.drawn.has(5)).toBe(true);
    expect(statusFetches()).toBe(0);
  });

  test('a "changed" call during an older fetch gives exactly one more; a "foreground" one none', async () => {
    // The held reply serves the first request only; the next one gets the lasting reply set below.
    const release = holdStatus(status({ streak: 1 }));
    serve(status({ streak: 2, server_time: '2025-03-01T07:05:00Z' }));
    const opening = sync().syncWidgetOnOpen(7);
    await jest.advanceTimersByTimeAsync(10);
    // The fetch must have begun before the changes, so its answer cannot be relied on to include
    // them. Neither `undefined` nor a text streak is a usable status, so both calls need a fetch
    // and share one: the held request plus one more makes two.
    jest.setSystemTime(Date.now() + 1000);
    const changes = [sync().syncWidgetAfterChange(7, undefined), sync().syncWidgetAfterChange(7, { streak: 'x' })];
    const foreground = sync().syncWidgetOnOpen(7);
    release();
    await Promise.all([opening, foreground, ...changes]);
    expect(statusFetches()).toBe(2);
    expect((await account())?.status?.streak).toBe(2);
  });

  test('notifying never fails its caller', async () => {
    app.backend.onGet(STATUS).networkError();
    expect(() => sync().notifyWidgetStatusChanged(7)).not.toThrow();
    await jest.advanceTimersByTimeAsync(10);
    expect(statusFetches()).toBe(1);
  });
});

describe('account changes during a fetch', () => {
  test('a new token for the same student writes nothing of the old fetch', async () => {
    const release = holdStatus(status());
    const opening = sync().syncWidgetOnOpen(7);
    await jest.advanceTimersByTimeAsync(10);
    await app.signIn(7, 'token-7-again');
    release();
    await opening;
    // The owner stays, being the same student, but the reply requested under the earlier token
    // must leave no status.
    expect(await account()).toEqual({ studentId: 7 });
  });

  test("signing in as another student drops the former one's status and draws no streak", async () => {
    serve(status());
    await sync().syncWidgetOnOpen(7);
    const { widgetStatusKey } = app.load<typeof Keys>('@/features/widget/widget-keys');
    expect(app.queryClient.getQueryData(widgetStatusKey(7))).toEqual(status());
    await app.signIn(8);
    expect(await account()).toEqual({ studentId: 8 });
    expect(app.queryClient.getQueryData(widgetStatusKey(7))).toBeUndefined();
    expect(streakShown()).toBe(false);
  });
});

describe('in the background', () => {
  const backgroundDay = () => app.load<typeof Cache>('@/features/widget/widget-cache').widgetCache.backgroundStatusDay();

  test('the status is fetched once a Tehran day, marked before the request', async () => {
    // Failing replies show that the attempt uses up the day, not its success. By 23:30 a first
    // back-off of 30 s is long over, so only the day mark can stop the request.
    app.backend.onGet(STATUS).reply(500);
    app.backend.onGet('/widgets/ziko/config').reply(500);
    await sync().syncWidgetInBackground('nightly');
    expect(backgroundDay()).toBe('2025-03-01');
    jest.setSystemTime(tehran('2025-03-01T23:30'));
    await sync().syncWidgetInBackground('nightly');
    expect(statusFetches()).toBe(1);
    jest.setSystemTime(tehran('2025-03-02T08:00'));
    await sync().syncWidgetInBackground('nightly');
    expect(statusFetches()).toBe(2);
  });

  test('"first-layout" after any configuration attempt does nothing at all', async () => {
    // An attempt recorded three months earlier is enough; its age does not matter.
    app.load<typeof Cache>('@/features/widget/widget-cache').widgetCache.saveRequests({ day: '2024-12-01' });
    await sync().syncWidgetInBackground('first-layout');
    expect(app.backend.history.get).toEqual([]);
  });
});
