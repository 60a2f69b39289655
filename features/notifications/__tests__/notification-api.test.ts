import { isDeveloperError } from '@/features/api/developer-error';
import { inboxEntry } from '@/features/notifications/__fixtures__/notification-records';
import { notificationApi } from '@/features/notifications/notification-api';
import { notificationLabels } from '@/features/notifications/notification-labels';
import { mockBackend } from '@/test/http';
import { expectRequestShape, type RequestShapeRow } from '@/test/request-shapes';

const backend = mockBackend();
beforeEach(() => backend.reset());

const TOKEN = 'tok-old-9a';
const BEARER = `Bearer ${TOKEN}`;
const INSTALL = '5b0c1d2e-3f40-4a5b-8c6d-7e8f9a0b1c2d';
const record = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `پیام ${id}`, ...extra });
const rules = { version: 7, daily_limit: 2, rules: [] };

describe('requests', () => {
  const rows: Omit<RequestShapeRow, 'timeout'>[] = [
    {
      name: 'register',
      call: () => notificationApi.register(TOKEN, INSTALL, 'ExponentPushToken[x]'),
      method: 'post',
      url: '/notifications/devices',
      body: { installation_id: INSTALL, expo_push_token: 'ExponentPushToken[x]', platform: 'android' },
      reply: { data: { installation_id: INSTALL, active: true, delivery_scope: 'grade-3' } },
      result: 'grade-3',
    },
    {
      name: 'unregister',
      call: () => notificationApi.unregister(TOKEN, INSTALL),
      method: 'delete',
      url: `/notifications/devices/${INSTALL}`,
      reply: {},
      result: undefined,
    },
    { name: 'logout', call: () => notificationApi.logout(TOKEN), method: 'post', url: '/auth/logout', reply: {}, result: undefined },
    {
      name: 'inbox',
      call: () => notificationApi.inbox(TOKEN, 2),
      method: 'get',
      url: '/notifications',
      query: { page: 2, per_page: 20 },
      reply: { data: [record(1), { id: 'bad' }], unread_count: '3', meta: { current_page: 2, last_page: 3 } },
      result: { entries: [inboxEntry(1)], unreadCount: '3', nextPage: 3 },
    },
    {
      name: 'unreadCount',
      call: () => notificationApi.unreadCount(TOKEN),
      method: 'get',
      url: '/notifications',
      query: { page: 1, per_page: 1 },
      reply: { data: [], unread_count: 0 },
      result: 0,
    },
    {
      name: 'homeRequired',
      call: () => notificationApi.homeRequired(TOKEN),
      method: 'get',
      url: '/notifications/required',
      query: { home: 1 },
      reply: { data: [] },
      result: [],
    },
    {
      name: 'detail',
      call: () => notificationApi.detail(TOKEN, '12'),
      method: 'get',
      url: '/notifications/12',
      reply: { data: record(12, { body: 'متن' }) },
      result: inboxEntry(12, { body: 'متن', summary: 'متن' }),
    },
    { name: 'read', call: () => notificationApi.read(TOKEN, '12'), method: 'post', url: '/notifications/12/read', reply: {}, result: undefined },
    {
      name: 'rules',
      call: () => notificationApi.rules(TOKEN),
      method: 'get',
      url: '/notifications/local-rules',
      reply: { data: rules },
      result: { value: rules, etag: '"7"' },
    },
  ];

  test.each(rows)('$name carries its own token and 8 s', async (row) => {
    await expectRequestShape(backend, 7, { ...row, bearer: BEARER, timeout: 8000 });
  });
});

// The failure, or none when the call succeeded.
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
    return undefined;
  } catch (error) {
    return error;
  }
}

describe('reply checks', () => {
  const registration = { installation_id: INSTALL, active: true, delivery_scope: 'grade-3' };
  test.each([
    ['another installation', { ...registration, installation_id: 'other' }],
    ['not active', { ...registration, active: 1 }],
    ['an empty scope', { ...registration, delivery_scope: '' }],
    ['no scope', { installation_id: INSTALL, active: true }],
  ])('a registration with %s fails', async (_name, data) => {
    backend.onPost('/notifications/devices').reply(200, { data });
    const error = await failureOf(() => notificationApi.register(TOKEN, INSTALL, 'p'));
    expect(isDeveloperError(error) && error.message).toBe('Invalid notification registration');
  });

  test.each([
    [-1, false],
    [1.5, false],
    ['3', false],
    [0, true],
  ])('an unread count of %p passes: %p', async (count, passes) => {
    backend.onGet('/notifications').reply(200, { data: [], unread_count: count });
    const error = await failureOf(() => notificationApi.unreadCount(TOKEN));
    expect(error === undefined ? 'passed' : isDeveloperError(error) && error.message).toBe(passes ? 'passed' : 'Invalid unread count');
  });

  test.each([
    ['the top level', { data: [], current_page: 1, last_page: 2 }, 2],
    ['meta on the last page', { data: [], meta: { current_page: 2, last_page: 2 } }, undefined],
    ['no paging members', { data: [] }, undefined],
    ['a page number with a fraction', { data: [], current_page: 1.5, last_page: 3 }, undefined],
    ['a last page with a fraction', { data: [], current_page: 1, last_page: 2.5 }, undefined],
    // JSON reads -1e400 as minus infinity.
    ['a page number past every number', '{"data": [], "current_page": -1e400, "last_page": 3}', undefined],
    ['a page number beyond the safe range', { data: [], current_page: 2 ** 53, last_page: 2 ** 53 + 4 }, undefined],
    ['a page number as text', { data: [], meta: { current_page: '1', last_page: 3 } }, undefined],
    ['a page number below 1', { data: [], current_page: 0, last_page: 3 }, undefined],
    ['no current page but a last one', { data: [], last_page: 3 }, 2],
  ])('inbox paging from %s: next page %p', async (_name, body, nextPage) => {
    backend.onGet('/notifications').reply(200, body);
    await expect(notificationApi.inbox(TOKEN, 1)).resolves.toEqual({ entries: [], unreadCount: undefined, ...(nextPage ? { nextPage } : {}) });
  });

  test('an inbox reply without a list fails', async () => {
    backend.onGet('/notifications').reply(200, { data: { items: [] } });
    expect(isDeveloperError(await failureOf(() => notificationApi.inbox(TOKEN, 1)))).toBe(true);
  });

  test.each([
    ['a single unread must-view record', record(1, { requires_view: true }), ['1']],
    ['five must-view records: the first three', [1, 2, 3, 4, 5].map((id) => record(id, { requires_view: true })), ['1', '2', '3']],
    ['read, not must-view or invalid ones dropped', [record(1, { requires_view: true, is_read: true }), record(2), { id: 0 }, record(4, { requires_view: true })], []],
  ])('homeRequired: %s', async (_name, data, ids) => {
    backend.onGet('/notifications/required').reply(200, { data });
    const notices = await notificationApi.homeRequired(TOKEN);
    expect(notices.map((notice) => notice.id)).toEqual(ids);
  });

  test.each([
    ['another id', { data: record(13) }],
    ['an invalid record', { data: { id: 12 } }],
  ])('a detail with %s fails with its Persian text', async (_name, body) => {
    backend.onGet('/notifications/12').reply(200, body);
    await expect(notificationApi.detail(TOKEN, '12')).rejects.toThrow(notificationLabels.detailUnavailable);
  });

  test('rules: the ETag header is kept and sent back; a 304 gives nothing', async () => {
    backend.onGet('/notifications/local-rules').replyOnce(200, { data: { ...rules, timezone: 'Europe/Berlin' } }, { etag: 'W/"abc"' });
    await expect(notificationApi.rules(TOKEN)).resolves.toEqual({ value: { ...rules, timezone: 'Europe/Berlin' }, etag: 'W/"abc"' });

    backend.onGet('/notifications/local-rules').replyOnce(304);
    await expect(notificationApi.rules(TOKEN, undefined, 'W/"abc"')).resolves.toBeUndefined();
    expect(backend.history.get[1].headers?.['If-None-Match']).toBe('W/"abc"');
  });

  test.each([
    ['daily_limit −1', { ...rules, daily_limit: -1 }],
    ['no version', { daily_limit: 2, rules: [] }],
    ['rules not a list', { ...rules, rules: {} }],
    ['an unknown zone', { ...rules, timezone: 'Mars/Olympus' }],
  ])('rules with %s fail', async (_name, data) => {
    backend.onGet('/notifications/local-rules').reply(200, { data });
    const error = await failureOf(() => notificationApi.rules(TOKEN));
    expect(isDeveloperError(error) && error.message).toBe('Invalid reminder rules');
  });

  test('a failed request passes the client error through with its status', async () => {
    backend.onPost('/notifications/5/read').reply(404, { message: 'Not found' });
    await expect(notificationApi.read(TOKEN, '5')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
