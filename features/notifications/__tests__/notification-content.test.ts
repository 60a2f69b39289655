import { httpUrl } from '@/features/notifications/http-url';
import { fields, notificationActions, serverNotification } from '@/features/notifications/notification-content';
import { notificationLabels } from '@/features/notifications/notification-labels';
import { parseTap } from '@/features/notifications/notification-tap';

const home = { label: 'خانه', action_type: 'open_home' };
const homeRoute = { kind: 'route', label: 'خانه', href: '/(tabs)/home', requiresConnection: false };
const level = (params: unknown) => ({ label: 'مرحله', action_type: 'open_level', action_params: params });
const site = (url: unknown) => ({ label: 'سایت', action_type: 'open_website', action_params: { url } });

test('fields gives objects only', () => {
  expect([fields({ a: 1 }), fields([1]), fields(null), fields('x')]).toEqual([{ a: 1 }, {}, {}, {}]);
});

describe('notificationActions', () => {
  test.each([
    ['not a list', home, []],
    ['[bad, ok, ok] keeps only the second', [{ action_type: 'open_home' }, home, { ...home, label: 'سوم' }], [homeRoute]],
    ['a blank label', [{ ...home, label: '  ' }], []],
    ['an unknown type', [{ label: 'x', action_type: 'open_moon' }], []],
    ['empty params as {}', [{ ...home, action_params: {} }], [homeRoute]],
    ['empty params as []', [{ ...home, action_params: [] }], [homeRoute]],
    ['params with a member', [{ ...home, action_params: { a: 1 } }], []],
    ['params as a filled list', [{ ...home, action_params: [1] }], []],
    ['params as a text', [{ ...home, action_params: 'x' }], []],
    [
      'open_level "12"',
      [level({ level_id: '12' })],
      [{ kind: 'route', label: 'مرحله', href: { pathname: '/level/[levelId]', params: { levelId: '12' } }, requiresConnection: false }],
    ],
    ['open_level 12 as a number', [level({ level_id: 12 })], []],
    ['open_level "05"', [level({ level_id: '05' })], []],
    ['open_level 2^53', [level({ level_id: '9007199254740992' })], []],
    ['open_level with a second member', [level({ level_id: '12', extra: 1 })], []],
    [
      'a shop route needs the connection',
      [{ label: 'الماس', action_type: 'open_diamond_shop' }],
      [{ kind: 'route', label: 'الماس', href: { pathname: '/(tabs)/shop', params: { section: 'gems' } }, requiresConnection: true }],
    ],
    ['a website with a good link', [site('HTTPS://Example.COM')], [{ kind: 'website', label: 'سایت', url: 'https://example.com/' }]],
    ['a website with another scheme stays, without url', [site('ftp://example.com')], [{ kind: 'website', label: 'سایت' }]],
    ['a website without a host stays, without url', [site('https:///path')], [{ kind: 'website', label: 'سایت' }]],
  ])('%s', (_name, raw, expected) => {
    expect(notificationActions(raw)).toEqual(expected);
  });
});

// The device parses with the polyfill loaded by the app's entry; Node's own parser is the reference.
const parsers = [
  ['Node', URL],
  ['the polyfill', jest.requireActual<{ URL: typeof URL }>('react-native-url-polyfill').URL],
] as const;

describe.each(parsers)('httpUrl with the parser of %s', (_name, parser) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  test.each([
    ['http://a.test/x?y#z', 'http://a.test/x?y#z'],
    ['https://a.test', 'https://a.test/'],
    ['https://a.test:99999', undefined],
    ['http:/a.test', undefined],
    ['http:\\\\a.test', undefined],
    ['https:// a.test', undefined],
    ['javascript://a.test', undefined],
    [42, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(httpUrl(value)).toBe(expected);
  });
});

describe('serverNotification', () => {
  const base = { id: 42, title: 'سلام', body: 'متن' };

  test('a full record', () => {
    const record = {
      ...base,
      push_body: 'کوتاه',
      created_at: '2027-01-01T10:00:00Z',
      read_at: '2027-01-01T11:00:00Z',
      requires_view: true,
      actions: [home],
    };
    expect(serverNotification(record)).toEqual({
      id: '42',
      title: 'سلام',
      body: 'متن',
      summary: 'کوتاه',
      createdAt: '2027-01-01T10:00:00Z',
      isRead: true,
      requiresView: true,
      actions: [homeRoute],
    });
  });

  test.each([
    ['id 0', { ...base, id: 0 }],
    ['id "042"', { ...base, id: '042' }],
    ['an id of 21 digits', { ...base, id: '1'.repeat(21) }],
    ['no title anywhere', { id: 1, title: ' ', data: { title: '' } }],
    ['not an object', 'x'],
  ])('rejects %s', (_name, record) => {
    expect(serverNotification(record)).toBeUndefined();
  });

  test('an upper-case UUID, the inner title and actions, and a message as body and summary', () => {
    const id = 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D';
    const content = serverNotification({ id, message: 'پیام', read_at: 0, data: { title: 'درون', actions: [home] } });
    expect(content).toEqual({ id, title: 'درون', body: 'پیام', summary: 'پیام', isRead: false, requiresView: false, actions: [homeRoute] });
  });
});

describe('parseTap', () => {
  const campaign = {
    type: 'campaign',
    notification_id: '77',
    delivery_scope: 'all',
    title: 'عنوان',
    body: 'کامل',
    full_content: true,
    requires_view: false,
    actions: [home],
  };
  const local = { type: 'zembrio-local', owner: 'abc', body: 'تمرین کن', actions: [home] };
  const localId = 'zembrio-local:abc:practice_missing:1:1:2027-01-01:1';

  test('a campaign push with its full content', () => {
    expect(parseTap('sys-1', 'نمایش', 'خلاصه', campaign)).toEqual({
      kind: 'push',
      id: '77',
      scope: 'all',
      content: { id: '77', title: 'عنوان', summary: 'خلاصه', body: 'کامل', isRead: false, requiresView: false, actions: [homeRoute] },
    });
  });

  test('a campaign push without full_content true has no body and no actions', () => {
    const { full_content: _full, ...partial } = campaign;
    const target = parseTap('sys-1', 'نمایش', null, partial);
    expect(target?.content).toEqual({ id: '77', title: 'عنوان', summary: '', isRead: false, requiresView: false, actions: [] });
  });

  test('a local reminder, titled by the fallback when nothing gives a title', () => {
    expect(parseTap(localId, '  ', undefined, local)).toEqual({
      kind: 'local',
      owner: 'abc',
      content: { id: localId, title: notificationLabels.fallbackTitle, summary: '', body: 'تمرین کن', isRead: false, actions: [homeRoute] },
    });
  });

  test.each([
    ['a numeric notification_id', 'sys-1', { ...campaign, notification_id: 77 }],
    ['a UUID notification_id', 'sys-1', { ...campaign, notification_id: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d' }],
    ['a local tap without the prefix', 'reminder-1', local],
    ['a local tap without a body', localId, { ...local, body: ' ' }],
    ['no data', localId, undefined],
  ])('%s gives nothing', (_name, identifier, data) => {
    expect(parseTap(identifier, 'نمایش', 'خلاصه', data)).toBeUndefined();
  });
});
