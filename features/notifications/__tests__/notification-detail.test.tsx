import { deviceNotification, resetNotificationDevice, tapNotification } from '@/test/notifications-device';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { accountOf, settleTurns } from '@/features/notifications/__fixtures__/notification-records';
import { detailLabels } from '@/features/notifications/device-labels';
import { cachedEntries, readQueueOf, withShownMessage } from '@/features/notifications/inbox-record';
import { readNotificationCache, saveNotificationCache } from '@/features/notifications/notification-cache';
import { type NotificationContent } from '@/features/notifications/notification-content';
import { useNotifications } from '@/features/notifications/notifications-runtime';
import { student } from '@/test/api-records';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { renderNotificationsApp } from '@/test/notifications-app';
import { registerSessionCleanUp } from '@/test/app';
import { startEachTestSignedOut } from '@/test/session-reset';

// Sign-in and sign-out reach the notifications and the widget as the app's entry wires them.
registerSessionCleanUp();

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const TOKEN = 'tok-a';
const account = accountOf(7, TOKEN);

const settle = settleTurns(6);

function Screen() {
  const { openDetail, detailVisible } = useNotifications();
  return (
    <>
      <Text>{detailVisible ? 'detail up' : 'detail down'}</Text>
      <Pressable onPress={() => openDetail('70', false)}>
        <Text>open 70</Text>
      </Pressable>
    </>
  );
}
const screens = { '(tabs)/map': Screen, '(tabs)/shop': Screen, 'level/[levelId]': Screen };

/** A campaign push as the relay delivers it; with `body` it carries the full content. */
const push = (id: string, { body, scope = 'scope-9' }: { body?: string; scope?: string } = {}) =>
  deviceNotification(`push-${id}`, `عنوان ${id}`, 'خلاصه', {
    type: 'campaign',
    notification_id: id,
    delivery_scope: scope,
    requires_view: false,
    ...(body ? { full_content: true, body } : {}),
  });

const serverMessage = (id: string) => ({ id: Number(id), title: `پیام ${id}`, body: `متن ${id}`, requires_view: false, actions: [] });

/**
 * Signs in on /map with the device registered under `scope-9`, then goes offline when told. Replies a
 * test set before the launch come first.
 */
async function launch({ online = true, cached }: { online?: boolean; cached?: NotificationContent } = {}) {
  backend.onGet(/^\/notifications\/(\d+)$/).reply((config) => [200, { data: serverMessage(config.url!.split('/')[2]) }]);
  backend.onPost(/\/read$/).reply(200, { data: {} });
  backend.onGet('/notifications').reply(200, { data: [], unread_count: 0 });
  await saveStudentSession(TOKEN, student);
  const app = renderNotificationsApp(screens, '/map', { student: { ...student }, homeReady: true });
  await settle();
  await act(() =>
    saveNotificationCache(account, (data) => {
      const registered = { ...data, scope: 'scope-9' };
      return cached ? withShownMessage(registered, cached) : registered;
    }),
  );
  if (!online) act(() => reportNetwork(offlineReport));
  await settle();
  return app;
}

const stored = () => readNotificationCache(account.owner);
const postedReads = () => backend.history.post.map((request) => request.url).filter((url) => url?.endsWith('/read'));

beforeEach(() => {
  // Granted, so the registration keeps its scope; offline or without a relay token nothing is re-sent.
  resetNotificationDevice({ granted: true, canAskAgain: true });
});

describe('a tapped push', () => {
  test('of another scope closes at once offline, and online shows only the fresh detail', async () => {
    await launch({ online: false });
    act(() => tapNotification(push('61', { body: 'متن همراه', scope: 'scope-old' })));
    await settle();
    expect(screen.getByText('detail down')).toBeTruthy();
    expect(screen.queryByText('متن همراه')).toBeNull();

    act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
    act(() => tapNotification(push('62', { body: 'متن همراه', scope: 'scope-old' })));
    await settle();
    expect(screen.getByText('متن 62')).toBeTruthy();
    expect(screen.queryByText('متن همراه')).toBeNull();
  });

  test('of the same scope with the full content shows offline from its payload and is queued as read', async () => {
    await launch({ online: false });
    act(() => tapNotification(push('63', { body: 'متن همراه' })));
    await settle();
    expect(screen.getByText('متن همراه')).toBeTruthy();
    expect(readQueueOf(await stored())).toEqual(['63']);
    expect(backend.history.get.filter((request) => request.url === '/notifications/63')).toHaveLength(0);
  });

  test('without the full content shows the loading label, then the fetched text, and only then is read', async () => {
    backend.onGet('/notifications/64').reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { data: serverMessage('64') }]), 2000)));
    await launch();
    act(() => tapNotification(push('64')));
    await settle();
    expect(screen.getByLabelText(detailLabels.loading)).toBeTruthy();
    expect(readQueueOf(await stored())).toEqual([]);
    expect(postedReads()).toEqual([]);

    await settle(5000);
    expect(screen.getByText('متن 64')).toBeTruthy();
    expect(postedReads()).toEqual(['/notifications/64/read']);
  });
});

describe('an inbox message', () => {
  const cached: NotificationContent = { id: '70', title: 'پیام 70', summary: 'خلاصه', body: 'متن قدیمی', isRead: true, actions: [] };

  test.each([403, 404])('answered %i is forgotten and shown as gone, with no button', async (status) => {
    backend.onGet('/notifications/70').reply(status, { message: 'no' });
    await launch({ cached });
    fireEvent.press(screen.getByText('open 70'));
    await settle();
    expect(screen.getByText(detailLabels.gone)).toBeTruthy();
    expect(screen.queryByText(detailLabels.retry)).toBeNull();
    expect(cachedEntries(await stored()).map((entry) => entry.id)).toEqual([]);
  });

  test('with its text and no action, after a failed refetch, offers one retry that fetches again', async () => {
    backend.onGet('/notifications/70').reply(500);
    await launch({ cached });
    fireEvent.press(screen.getByText('open 70'));
    // Past both retries.
    await settle(1000);
    await settle(4000);
    expect(screen.getByText('متن قدیمی')).toBeTruthy();

    backend.resetHandlers();
    backend.onGet('/notifications/70').reply(200, { data: serverMessage('70') });
    fireEvent.press(screen.getByLabelText(detailLabels.retry));
    await settle();
    expect(screen.getByText('متن 70')).toBeTruthy();
    expect(screen.queryByLabelText(detailLabels.retry)).toBeNull();
  });
});

describe('actions', () => {
  const reminder = (action: Record<string, unknown>) =>
    deviceNotification('zembrio-local:x:practice_missing', 'یادآوری', 'تمرین', {
      type: 'zembrio-local',
      owner: account.owner,
      body: 'تمرین امروز',
      actions: [{ label: 'برو', ...action }],
    });

  test.each([
    ['"open_shop" offline shows the notice and stays', false, { action_type: 'open_shop' }, '/map', {}],
    ['"open_shop" online closes and opens the shop section', true, { action_type: 'open_shop' }, '/shop', { section: 'shop' }],
    ['"open_level" closes and opens the level', true, { action_type: 'open_level', action_params: { level_id: '101' } }, '/level/101', { levelId: '101' }],
  ])('%s', async (_case, online, action, path, params) => {
    const app = await launch({ online });
    act(() => tapNotification(reminder(action)));
    await settle();
    fireEvent.press(screen.getByLabelText('برو'));
    await settle();
    expect(app.getPathname()).toBe(path);
    expect(app.getSearchParams()).toEqual(params);
    expect(screen.queryByText(detailLabels.buyOffline) !== null).toBe(!online);
    expect(screen.queryByText('تمرین امروز') !== null).toBe(!online);
  });
});
