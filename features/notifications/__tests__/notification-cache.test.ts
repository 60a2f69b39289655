import { ownerOf } from '@/features/notifications/__fixtures__/notification-records';
import type * as Cache from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';
import type * as Owner from '@/features/notifications/notification-owner';
import { student } from '@/test/api-records';
import { registerSessionCleanUp, startApp, stopApp, type FreshApp } from '@/test/app';

const RECORD = 'notifications.account';
const accountOf = (token: string): Cache.NotificationAccount => ({ studentId: student.id, token, owner: ownerOf(token) });
const ann = accountOf('tok-ann-1f3a');
const bob = accountOf('tok-bob-77c2');

let app: FreshApp;
let cache: typeof Cache;

beforeEach(async () => {
  app = startApp();
  registerSessionCleanUp();
  cache = jest.requireActual<typeof Cache>('@/features/notifications/notification-cache');
  await app.client.saveStudentSession(ann.token, student);
});
afterEach(() => stopApp(app));

const stored = async () => JSON.parse((await app.privateStorage.get(RECORD)) ?? 'null') as unknown;

test("the owner is the SHA-256 hex of the token's UTF-8 text", async () => {
  const { notificationOwner } = jest.requireActual<typeof Owner>('@/features/notifications/notification-owner');
  await expect(notificationOwner('توکن-۱')).resolves.toBe(ownerOf('توکن-۱'));
});

test('two queued updates see each other, and a read waits for both', async () => {
  const seen: Cache.NotificationCacheData[] = [];
  const first = cache.saveNotificationCache(ann, (data) => (seen.push(data), { ...data, readQueue: ['5'] }));
  const second = cache.saveNotificationCache(ann, (data) => (seen.push(data), { ...data, scope: 'all' }));
  const read = cache.readNotificationCache(ann.owner);

  await expect(read).resolves.toEqual({ readQueue: ['5'], scope: 'all' });
  await Promise.all([first, second]);
  expect(seen).toEqual([{}, { readQueue: ['5'] }]);
  expect(app.queryClient.getQueryData(notificationKeys.cache(ann.owner))).toEqual({ readQueue: ['5'], scope: 'all' });
});

test('a throwing update fails its caller, leaves the record, and the next update still runs', async () => {
  await cache.saveNotificationCache(ann, () => ({ scope: 'all' }));
  const failing = cache.saveNotificationCache(ann, () => {
    throw new Error('bad update');
  });
  const next = cache.saveNotificationCache(ann, (data) => ({ ...data, practiceDay: '2027-01-01' }));

  await expect(failing).rejects.toThrow('bad update');
  await next;
  expect(await stored()).toEqual({ owner: ann.owner, data: { scope: 'all', practiceDay: '2027-01-01' } });
});

test('an update queued before a sign-out writes nothing and leaves the cache entry alone', async () => {
  await cache.saveNotificationCache(ann, () => ({ scope: 'all' }));
  const update = jest.fn((data: Cache.NotificationCacheData) => ({ ...data, scope: 'none' }));
  const late = cache.saveNotificationCache(ann, update);
  await app.client.saveStudentSession(bob.token, student);
  await late;
  expect(update).not.toHaveBeenCalled();
  expect(cache.isCurrentAccount(ann)).toBe(false);

  const shown = { scope: 'shown' };
  app.queryClient.setQueryData(notificationKeys.cache(ann.owner), shown);
  await cache.saveNotificationCache(ann, update);
  expect(update).not.toHaveBeenCalled();
  expect(app.queryClient.getQueryData(notificationKeys.cache(ann.owner))).toBe(shown);
  // The sign-out removed the record; no late write brought it back.
  expect(await stored()).toBeNull();
});

test("another owner reads {}, and the first write for a new owner replaces the record", async () => {
  await cache.saveNotificationCache(ann, () => ({ scope: 'all', readQueue: ['5'] }));
  await expect(cache.readNotificationCache(bob.owner)).resolves.toEqual({});

  await app.client.saveStudentSession(bob.token, student);
  await cache.saveNotificationCache(bob, (data) => ({ ...data, practiceDay: '2027-01-02' }));
  expect(await stored()).toEqual({ owner: bob.owner, data: { practiceDay: '2027-01-02' } });
  await expect(cache.readNotificationCache(ann.owner)).resolves.toEqual({});
});

test.each(['{broken', '"text"', '{"owner":5,"data":{}}', '{"owner":"x","data":[]}'])(
  'an unreadable record %p reads as {} and is overwritten',
  async (text) => {
    await app.privateStorage.set(RECORD, text);
    await expect(cache.readNotificationCache(ann.owner)).resolves.toEqual({});
    await cache.saveNotificationCache(ann, (data) => ({ ...data, scope: 'all' }));
    expect(await stored()).toEqual({ owner: ann.owner, data: { scope: 'all' } });
  },
);

describe('clearNotificationCache', () => {
  beforeEach(() => cache.saveNotificationCache(ann, () => ({ scope: 'all' })));

  test.each([
    { name: 'another owner', owner: () => bob.owner, kept: true },
    { name: 'the stored owner', owner: () => ann.owner, kept: false },
    { name: 'no owner', owner: () => undefined, kept: false },
  ])('for $name the record is kept: $kept', async ({ owner, kept }) => {
    await cache.clearNotificationCache(owner());
    expect((await stored()) !== null).toBe(kept);
  });

  test('runs on the chain, after the update queued before it', async () => {
    const update = cache.saveNotificationCache(ann, (data) => ({ ...data, readQueue: ['9'] }));
    const clear = cache.clearNotificationCache(ann.owner);
    await Promise.all([update, clear]);
    expect(await stored()).toBeNull();
  });
});
