import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { DeveloperError } from '@/features/api/developer-error';
import { accountOf, inboxEntry } from '@/features/notifications/__fixtures__/notification-records';
import { unreadCount } from '@/features/notifications/inbox-record';
import { type NotificationInbox } from '@/features/notifications/inbox-types';
import { cacheDetail, forgetNotification, markNotificationRead } from '@/features/notifications/inbox-updates';
import {
  readNotificationCache,
  saveNotificationCache,
  type NotificationCacheData,
} from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { notificationRetryDelay, retryNotificationRequest } from '@/features/notifications/notification-retry';
import { useNotificationCache } from '@/features/notifications/use-notification-cache';
import { useNotificationInbox } from '@/features/notifications/use-notification-inbox';
import { useReadSync } from '@/features/notifications/use-read-sync';
import { useSyncUnreadCount } from '@/features/notifications/use-sync-unread-count';
import { privateStorage } from '@/features/storage/private-storage';
import { student } from '@/test/api-records';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { registerSessionCleanUp } from '@/test/app';
import { startEachTestSignedOut } from '@/test/session-reset';

// Sign-in and sign-out reach the notifications and the widget as the app's entry wires them.
registerSessionCleanUp();

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const TOKEN = 'tok-inbox-31';
const account = accountOf(student.id, TOKEN);

beforeEach(async () => {
  await privateStorage.remove('notifications.account');
  await saveStudentSession(TOKEN, student);
});

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const raw = (id: number) => ({ id, title: `پیام ${id}` });
const ids = (entries: NotificationContent[] | undefined) => entries?.map((item) => item.id);
const seed = (data: NotificationCacheData) => saveNotificationCache(account, () => data);
const stored = () => readNotificationCache(account.owner);
const posted = () => backend.history.post.map((request) => request.url);

function replyPages(pages: number[][], unread: unknown) {
  backend.onGet('/notifications').reply((config) => {
    const page = (config.params as { page: number }).page;
    return [200, { data: pages[page - 1].map(raw), unread_count: unread, meta: { current_page: page, last_page: pages.length } }];
  });
}

describe('useNotificationInbox', () => {
  test('80 loaded entries keep 60 in the cache, and a body learned from a detail survives', async () => {
    await seed({ inbox: { entries: [inboxEntry(3, { body: 'از جزئیات' }), inboxEntry(999)], unreadCount: 9 }, readQueue: ['8'] });
    replyPages([0, 1, 2, 3].map((page) => Array.from({ length: 20 }, (_, index) => page * 20 + index + 1)), 5);
    const { result } = renderHook(() => useNotificationInbox(account), { wrapper });
    await settle();
    for (let page = 2; page <= 4; page += 1) {
      await act(() => result.current.fetchNextPage());
      await settle();
    }

    expect(result.current.entries).toHaveLength(80);
    expect(result.current.hasNextPage).toBe(false);
    const data = await stored();
    expect(ids(data.inbox?.entries)).toEqual(Array.from({ length: 60 }, (_, index) => String(index + 1)));
    expect(data.inbox?.entries[2].body).toBe('از جزئیات');
    expect(data.inbox?.unreadCount).toBe(5);
    expect(data.readQueue).toEqual(['8']);
  });

  test('offline it shows the loaded pages, then cached extras, with queued reads as read', async () => {
    await seed({ readQueue: ['1'] });
    replyPages([[1, 2]], 2);
    const { result } = renderHook(() => useNotificationInbox(account), { wrapper });
    await settle();
    await act(() => cacheDetail(account, inboxEntry(90, { body: 'از پوش' })));
    expect(ids(result.current.entries)).toEqual(['1', '2']);

    act(() => reportNetwork(offlineReport));
    await settle();
    expect(result.current.online).toBe(false);
    expect(result.current.entries.map(({ id, isRead }) => [id, isRead])).toEqual([
      ['1', true],
      ['2', false],
      ['90', false],
    ]);
    expect(result.current.unreadCount).toBe(1);
  });

  test('a fresh start offline shows exactly the cached entries and asks nothing', async () => {
    await seed({ inbox: { entries: [inboxEntry(4), inboxEntry(5, { isRead: true })], unreadCount: 1 }, readQueue: ['4'] });
    reportNetwork(offlineReport);
    const { result } = renderHook(() => useNotificationInbox(account), { wrapper });
    await settle();
    expect(result.current.entries.map(({ id, isRead }) => [id, isRead])).toEqual([
      ['4', true],
      ['5', true],
    ]);
    expect(result.current.unreadCount).toBe(0);
    expect(backend.history.get).toHaveLength(0);
  });

  test.each([
    [3, 9, 3],
    [undefined, 9, 9],
    [undefined, undefined, undefined],
  ])('a page count of %p with a cached count of %p shows %p', async (pageCount, cachedCount, shown) => {
    await seed({ inbox: { entries: [], ...(cachedCount === undefined ? {} : { unreadCount: cachedCount }) } });
    replyPages([[1]], pageCount);
    const { result } = renderHook(() => useNotificationInbox(account), { wrapper });
    await settle();
    expect(result.current.entries).toHaveLength(1);
    expect(result.current.unreadCount).toBe(shown);
  });

  test('a bad reply is the query failure and leaves the stored inbox', async () => {
    const before = { inbox: { entries: [inboxEntry(4)], unreadCount: 1 } };
    await seed(before);
    backend.onGet('/notifications').reply(200, { data: 'nothing' });
    const { result } = renderHook(() => useNotificationInbox(account), { wrapper });
    await settle(10_000);
    expect(result.current.isError).toBe(true);
    expect(result.current.entries).toEqual(before.inbox.entries);
    await expect(stored()).resolves.toEqual(before);
  });
});

describe('the read queue', () => {
  function renderSync() {
    return renderHook(
      () => {
        const data = useNotificationCache(account);
        useReadSync(account, data, true);
        return data;
      },
      { wrapper },
    );
  }

  test('reads for 5, 7, 9 answered 200, 404, 500: read, gone, and kept for two retries after 1 s and 4 s', async () => {
    const listed = [inboxEntry(5), inboxEntry(7), inboxEntry(9)];
    await seed({ inbox: { entries: listed, unreadCount: 3 } });
    const pages: NotificationInbox = { pages: [{ entries: listed, unreadCount: 3 }], pageParams: [1] };
    queryClient.setQueryData(notificationKeys.inbox(account.owner), pages);
    queryClient.setQueryData(notificationKeys.detail(account.owner, '5'), inboxEntry(5));
    for (const item of listed) await markNotificationRead(account, item);
    backend.onPost('/notifications/5/read').reply(200, {});
    backend.onPost('/notifications/7/read').reply(404, {});
    backend.onPost('/notifications/9/read').reply(500, {});

    const { result } = renderSync();
    await settle();
    expect(posted()).toEqual(['/notifications/5/read', '/notifications/7/read', '/notifications/9/read']);
    await settle(999);
    expect(posted()).toHaveLength(3);
    await settle(1);
    expect(posted()).toHaveLength(4);
    await settle(3999);
    expect(posted()).toHaveLength(4);
    await settle(1);
    await settle(60_000);
    expect(posted().slice(3)).toEqual(['/notifications/9/read', '/notifications/9/read']);

    const data = await stored();
    expect(data.readQueue).toEqual(['9']);
    expect(data.inbox?.entries.map(({ id, isRead }) => [id, isRead])).toEqual([
      ['5', true],
      ['9', false],
    ]);
    expect(data.inbox?.unreadCount).toBe(1);
    expect(unreadCount(result.current)).toBe(0);
    const loaded = queryClient.getQueryData<NotificationInbox>(notificationKeys.inbox(account.owner));
    expect(loaded?.pages[0]).toEqual({ entries: [inboxEntry(5, { isRead: true }), inboxEntry(9)], unreadCount: 1 });
    expect(queryClient.getQueryData(notificationKeys.detail(account.owner, '5'))).toEqual(inboxEntry(5, { isRead: true }));
  });

  test('the same id queued twice sends one read; a read entry is never queued', async () => {
    backend.onPost('/notifications/5/read').reply(200, {});
    await markNotificationRead(account, inboxEntry(5));
    await markNotificationRead(account, inboxEntry(5));
    await markNotificationRead(account, inboxEntry(6, { isRead: true }));
    renderSync();
    await settle();
    expect(posted()).toEqual(['/notifications/5/read']);
    await expect(stored()).resolves.toMatchObject({ readQueue: [] });
  });

  test('a read queued while the sync is mounted is sent at once', async () => {
    backend.onPost('/notifications/5/read').reply(200, {});
    renderSync();
    await settle();
    expect(posted()).toEqual([]);
    await act(() => markNotificationRead(account, inboxEntry(5)));
    await settle();
    expect(posted()).toEqual(['/notifications/5/read']);
  });

  test('a sign-in of another account during a read stops the run and writes nothing for the old one', async () => {
    await seed({ inbox: { entries: [inboxEntry(5), inboxEntry(7)], unreadCount: 2 } });
    await markNotificationRead(account, inboxEntry(5));
    await markNotificationRead(account, inboxEntry(7));
    backend.onPost('/notifications/5/read').reply(async () => {
      await saveStudentSession('tok-next-02', student);
      return [200, {}];
    });
    renderSync();
    await settle();
    expect(posted()).toEqual(['/notifications/5/read']);
    // The sign-out removed the old record; the late confirmation did not bring it back.
    await expect(privateStorage.get('notifications.account')).resolves.toBeUndefined();
  });

  test('cacheDetail puts a message first, never turns a read entry unread, and counts it read once', async () => {
    await seed({ inbox: { entries: [inboxEntry(1), inboxEntry(2, { isRead: true })], unreadCount: 1 } });
    await cacheDetail(account, inboxEntry(2, { body: 'متن' }));
    await cacheDetail(account, inboxEntry(1, { isRead: true }));
    const data = await stored();
    expect(data.inbox).toEqual({ entries: [inboxEntry(1, { isRead: true }), inboxEntry(2, { isRead: true, body: 'متن' })], unreadCount: 0 });
  });

  test('forgetNotification drops the message from the queue, the cache and the loaded pages', async () => {
    await seed({ inbox: { entries: [inboxEntry(1), inboxEntry(2)], unreadCount: 2 }, readQueue: ['2'] });
    const pages: NotificationInbox = { pages: [{ entries: [inboxEntry(1), inboxEntry(2)], unreadCount: 2 }], pageParams: [1] };
    queryClient.setQueryData(notificationKeys.inbox(account.owner), pages);
    await forgetNotification(account, '2');
    await expect(stored()).resolves.toEqual({ inbox: { entries: [inboxEntry(1)], unreadCount: 1 }, readQueue: [] });
    const loaded = queryClient.getQueryData<NotificationInbox>(notificationKeys.inbox(account.owner));
    expect(loaded?.pages[0]).toEqual({ entries: [inboxEntry(1)], unreadCount: 1 });
    expect(queryClient.getQueryState(notificationKeys.inbox(account.owner))?.isInvalidated).toBe(true);
  });
});

test.each([
  ['the count', { inbox: { entries: [inboxEntry(1)], unreadCount: 4 }, readQueue: [] }, 4],
  ['queued unread entries', { inbox: { entries: [inboxEntry(1), inboxEntry(2, { isRead: true })], unreadCount: 4 }, readQueue: ['1', '2'] }, 3],
  ['never below 0', { inbox: { entries: [inboxEntry(1), inboxEntry(2)], unreadCount: 1 }, readQueue: ['1', '2'] }, 0],
  ['no count', { inbox: { entries: [inboxEntry(1)] }, readQueue: ['1'] }, undefined],
])('the badge: %s', (_name, data, badge) => {
  expect(unreadCount(data)).toBe(badge);
});

describe('useSyncUnreadCount', () => {
  test('stores the count beside the cached entries while active', async () => {
    await seed({ inbox: { entries: [inboxEntry(1)], unreadCount: 1 } });
    backend.onGet('/notifications').reply(200, { data: [], unread_count: 6 });
    const { rerender } = renderHook(({ active }: { active: boolean }) => useSyncUnreadCount(account, active), {
      wrapper,
      initialProps: { active: false },
    });
    await settle();
    expect(backend.history.get).toHaveLength(0);
    rerender({ active: true });
    await settle();
    await expect(stored()).resolves.toEqual({ inbox: { entries: [inboxEntry(1)], unreadCount: 6 } });
  });

  test('a bad count fails once, unretried, and keeps the cached one', async () => {
    await seed({ inbox: { entries: [], unreadCount: 1 } });
    backend.onGet('/notifications').reply(200, { data: [], unread_count: -1 });
    renderHook(() => useSyncUnreadCount(account, true), { wrapper });
    await settle(10_000);
    expect(backend.history.get).toHaveLength(1);
    await expect(stored()).resolves.toEqual({ inbox: { entries: [], unreadCount: 1 } });
  });
});

describe('retries', () => {
  const failure = (status?: number) =>
    Object.assign(new Error('request failed'), { isAxiosError: true, response: status ? { status } : undefined });

  test.each([
    [0, 'no reply', failure(), true],
    [1, '500', failure(500), true],
    [2, '503', failure(503), false],
    [0, '409', failure(409), true],
    [0, '404', failure(404), false],
    [0, '422', failure(422), false],
    [0, 'a bad reply', new DeveloperError('Invalid unread count'), true],
  ])('after %p failures, %s may retry: %p', (count, _name, error, retry) => {
    expect(retryNotificationRequest(count, error)).toBe(retry);
  });

  test('waits 1 s, 4 s, 16 s, then at most 30 s', () => {
    expect([0, 1, 2, 3].map(notificationRetryDelay)).toEqual([1000, 4000, 16_000, 30_000]);
  });
});
