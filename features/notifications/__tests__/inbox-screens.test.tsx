import { resetNotificationDevice } from '@/test/notifications-device';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { generalPopupLabels } from '@/components/general-popup';
import { accountOf, settleTurns } from '@/features/notifications/__fixtures__/notification-records';
import { inboxLabels } from '@/features/notifications/inbox-labels';
import { saveNotificationCache } from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { notificationTimeLabel } from '@/features/notifications/notification-inbox';
import { NotificationMessageScreen } from '@/features/notifications/notification-message-screen';
import { NotificationsScreen } from '@/features/notifications/notifications-screen';
import { privateStorage } from '@/features/storage/private-storage';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { renderNotificationsApp } from '@/test/notifications-app';
import { startEachTestSignedOut } from '@/test/session-reset';

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const TOKEN = 'tok-inbox';
const student: StudentSession = { id: 9, is_student: true, student_profile: { grade_id: 3 } };
const account = accountOf(9, TOKEN);

type Raw = { id: number | string; title: string; body: string; read_at: string | null; requires_view: boolean };
const raw = (id: number | string, { read = false, mustView = false } = {}): Raw => ({
  id,
  title: `پیام ${id}`,
  body: `متن ${id}`,
  read_at: read ? '2025-03-01T10:00:00Z' : null,
  requires_view: mustView,
});

/** Pages of the inbox by number; a page's reply can be held until the test lets it go. */
let pages: Raw[][] = [];
let unread: unknown = 0;
let held: ((page: number) => boolean) | undefined;
let release: (() => void)[] = [];
const inboxRequests: number[] = [];

const settle = settleTurns(8);

beforeEach(async () => {
  resetNotificationDevice({ granted: true, canAskAgain: true });
  await privateStorage.remove('notifications.account');
  pages = [];
  unread = 0;
  held = undefined;
  release = [];
  inboxRequests.length = 0;
  backend.onGet('/notifications').reply((config) => {
    const { page, per_page: size } = config.params as { page: number; per_page: number };
    const reply: [number, unknown] = [200, { data: pages[page - 1] ?? [], unread_count: unread, meta: { current_page: page, last_page: pages.length } }];
    if (size === 1) return reply;
    inboxRequests.push(page);
    if (!held?.(page)) return reply;
    return new Promise((resolve) => release.push(() => resolve(reply)));
  });
  backend.onGet(/^\/notifications\/[^/]+$/).reply((config) => {
    const id = config.url!.split('/')[2];
    return [200, { data: raw(id) }];
  });
  backend.onAny().reply(404);
  await saveStudentSession(TOKEN, student);
});

const screens = {
  notifications: NotificationsScreen,
  'notification-message': NotificationMessageScreen,
  '(tabs)/home': () => <Text>home</Text>,
};

async function open(url = '/notifications') {
  const app = renderNotificationsApp(screens, url, { student: { ...student }, homeReady: true });
  await settle(100);
  return app;
}

const card = (id: number | string, read = false) =>
  screen.queryByLabelText(`${read ? inboxLabels.read : inboxLabels.unreadCard}${inboxLabels.separator}پیام ${id}`);
const filter = (label: string) => screen.getByLabelText(`${inboxLabels.show}${label}`);
const cached = (id: number, extra: Partial<NotificationContent> = {}): NotificationContent => ({
  id: String(id),
  title: `پیام ${id}`,
  summary: `خلاصه ${id}`,
  isRead: false,
  requiresView: false,
  actions: [],
  ...extra,
});

describe('the inbox popup', () => {
  test('online: the list with the unread count, the unread filter, refresh and one further page at a time', async () => {
    pages = [[raw(1), raw(2, { read: true })], [raw(3)]];
    unread = 1234;
    await open();
    expect(card(1)).toBeTruthy();
    expect(card(2, true)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeTruthy();

    fireEvent.press(filter(`${inboxLabels.unread} (۱٬۲۳۴)`));
    expect(card(1)).toBeTruthy();
    expect(card(2, true)).toBeNull();

    held = (page) => page === 2;
    fireEvent.press(screen.getByLabelText(inboxLabels.more));
    await settle();
    fireEvent.press(screen.getByLabelText(inboxLabels.more));
    await settle();
    expect(inboxRequests.filter((page) => page === 2)).toHaveLength(1);
    // Rows exist while the page loads: the loading line sits above them.
    expect(screen.getByLabelText(inboxLabels.refreshing)).toBeTruthy();
    release.forEach((go) => go());
    await settle();
    expect(card(3)).toBeTruthy();
    expect(screen.queryByLabelText(inboxLabels.more)).toBeNull();
  });

  test('offline: the cached list with the offline notice, no refresh, no further pages, no count', async () => {
    pages = [[raw(1)], [raw(2)]];
    await saveNotificationCache(account, () => ({ inbox: { entries: [cached(5, { isRead: true })] } }));
    act(() => reportNetwork(offlineReport));
    await open();
    expect(screen.getByText(inboxLabels.offline)).toBeTruthy();
    expect(card(5, true)).toBeTruthy();
    expect(screen.queryByLabelText(inboxLabels.more)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    fireEvent.press(filter(inboxLabels.unread));
    expect(screen.getByText(inboxLabels.noUnread)).toBeTruthy();
  });

  test('a failed fetch online: the failure notice above the cached list', async () => {
    backend.reset();
    backend.onGet('/notifications').reply(500);
    backend.onAny().reply(404);
    await saveNotificationCache(account, () => ({ inbox: { entries: [cached(6)] } }));
    await open();
    await settle(60_000);
    expect(screen.getByText(inboxLabels.fetchFailed)).toBeTruthy();
    expect(card(6)).toBeTruthy();
  });

  test('a must-view message opens the page; any other the popup over the hidden inbox, which comes back', async () => {
    pages = [[raw(7, { mustView: true }), raw(8)]];
    const app = await open();
    fireEvent.press(card(8)!);
    await settle();
    expect(screen.getByText('متن 8')).toBeTruthy();
    expect(card(7)).toBeNull();

    fireEvent.press(screen.getByLabelText(generalPopupLabels.close));
    await settle();
    expect(card(7)).toBeTruthy();

    fireEvent.press(card(7)!);
    await settle();
    expect(app.getPathname()).toBe('/notification-message');
    expect(app.getSearchParams()).toEqual({ id: '7' });
  });

  test('closed without history it replaces itself with Home', async () => {
    const app = await open();
    fireEvent.press(screen.getByLabelText(inboxLabels.close));
    await settle();
    expect(app.getPathname()).toBe('/home');
  });
});

describe('the message page', () => {
  const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
  test.each([
    ['a leading zero', '0123', false],
    ['letters', '12ab', false],
    ['21 digits', '1'.repeat(21), false],
    ['20 digits', '9'.repeat(20), true],
    ['a UUID', UUID, true],
  ])('an id with %s (%s) draws the message: %s', async (_case, id, drawn) => {
    await open(`/notification-message?id=${id}`);
    expect(screen.queryByText(`متن ${id}`) !== null).toBe(drawn);
    expect(backend.history.get.some((request) => request.url === `/notifications/${id}`)).toBe(drawn);
  });
});

test.each([
  ['missing', undefined, ''],
  ['not a date', 'yesterday', ''],
  ['the last evening of the year in Tehran', '2025-03-20T20:00:00Z', '۳۰ اسفند'],
  ['just after the new year in Tehran', '2025-03-20T21:00:00Z', '۱ فروردین'],
])('the time label of a message created %s', (_case, createdAt, label) => {
  expect(notificationTimeLabel(createdAt)).toBe(label);
});
