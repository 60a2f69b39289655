/*
 * Runs the notifications runtime inside a rendered app and follows a tap from the fake device to a
 * popup, a page, Home or nothing. What decides is the account that was signed in when the tap
 * arrived, whether Home is ready, the current path and the push payload. A tap that cannot open
 * yet is held, so many tests change the session, the props or the route step by step and settle in
 * between. The later tests cover work the runtime does without a tap: sending sign-outs,
 * refreshing on a return to the foreground and syncing reminders after midnight.
 */
import { deviceNotification, notificationDevice, resetNotificationDevice, tapNotification } from '@/test/notifications-device';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { generalPopupLabels } from '@/components/general-popup';
import { saveStudentSession, studentSessionKey } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { authApi } from '@/features/auth/auth-api';
import { accountOf, ownerOf, settleTurns } from '@/features/notifications/__fixtures__/notification-records';
import { readQueueOf } from '@/features/notifications/inbox-record';
import { logoutSyncKey } from '@/features/notifications/notification-account';
import { readNotificationCache, updateNotificationCache } from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { privateStorage } from '@/features/storage/private-storage';
import { useNotifications } from '@/features/notifications/notifications-runtime';
import { reminderRefreshKey } from '@/features/notifications/reminder-schedule';
import { tehran } from '@/features/widget/__fixtures__/widget-records';
import { student } from '@/test/api-records';
import { emitAppState, offlineReport, reportNetwork } from '@/test/device';
import { bearerOf, mockBackend } from '@/test/http';
import { renderNotificationsApp, setRuntimeProps } from '@/test/notifications-app';
import { startEachTestSignedOut } from '@/test/session-reset';

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

// Several turns: the owner digest, the account, the detail request and its drawing each take one.
const settle = settleTurns(5);

/**
 * extra is spread last, so a case can replace the scope or add requires_view. The system id
 * (push-41) and the message id (41) are separate values.
 */
const push = (id: string, extra: Record<string, unknown> = {}) =>
  deviceNotification(`push-${id}`, 'عنوان', 'خلاصه', { type: 'campaign', notification_id: id, delivery_scope: 'scope-9', ...extra });

/**
 * Drawn for each route in these tests. It prints whether the popup is up, which can be checked
 * without knowing its text, and its buttons call openDetail with the must-view flag off (52) and
 * on (53).
 */
function Screen() {
  const { openDetail, detailVisible } = useNotifications();
  return (
    <>
      <Text>{detailVisible ? 'detail up' : 'detail down'}</Text>
      <Pressable onPress={() => openDetail('52', false)}>
        <Text>open 52</Text>
      </Pressable>
      <Pressable onPress={() => openDetail('53', true)}>
        <Text>open 53</Text>
      </Pressable>
    </>
  );
}
const screens = { index: Screen, 'onboarding/index': Screen, '(tabs)/home': Screen, '(tabs)/map': Screen, 'notification-message': Screen };

beforeEach(() => {
  // Not granted by default; tests that need a granted permission reset the device again before
  // they render.
  resetNotificationDevice({ granted: false, canAskAgain: false });
  // Answers for whatever id is asked: '/notifications/41' splits into '', 'notifications' and
  // '41', so index 2 is the id. The body repeats it, which lets a test tell which message is open.
  backend.onGet(/^\/notifications\/(\d+)$/).reply((config) => {
    const id = Number(config.url?.split('/')[2]);
    return [200, { data: { id, title: `پیام ${id}`, body: `متن ${id}`, requires_view: false } }];
  });
  backend.onGet('/notifications').reply(200, { data: [], unread_count: 0 });
});

/**
 * The token goes to storage and only the student goes into the props, so the session must be saved
 * before the props change. Each token signs in the same student; accounts in these tests differ by
 * token alone.
 */
async function signIn(token: string) {
  await saveStudentSession(token, student);
  return { ...student };
}

describe('taps', () => {
  test('the same push from the cold start and the listener opens one popup', async () => {
    const tap = push('41');
    // Tapped before rendering, so no listener exists yet and the runtime has to pick the response
    // up when it mounts.
    tapNotification(tap);
    renderNotificationsApp(screens, '/map', { student: await signIn('tok-a'), homeReady: true });
    await settle(100);
    expect(screen.getByText('متن 41')).toBeTruthy();
    // The runtime clears the response it has taken; left there, the next start would find the old
    // tap again.
    expect(notificationDevice.lastResponse).toBeNull();

    fireEvent.press(screen.getByLabelText(generalPopupLabels.close));
    await settle();
    // The same response again, now through the listener. The popup was closed by hand, so it would
    // be seen if this tap were handled a second time.
    act(() => tapNotification(tap));
    await settle();
    expect(screen.queryByText('متن 41')).toBeNull();
  });

  test('a tap waits for a ready Home and a path outside the start and the onboarding', async () => {
    renderNotificationsApp(screens, '/onboarding', { student: null, homeReady: false });
    await settle();
    act(() => tapNotification(push('42')));
    setRuntimeProps({ student: await signIn('tok-a') });
    await settle();
    setRuntimeProps({ homeReady: true });
    await settle();
    // Account and Home are both ready by now, so the onboarding path alone holds the tap back. It
    // is kept, not dropped: the change of route below opens it.
    expect(screen.queryByText('متن 42')).toBeNull();
    act(() => router.replace('/home'));
    await settle();
    expect(screen.getByText('متن 42')).toBeTruthy();
  });

  test.each([
    ['taken under another token is dropped', 'tok-a', false],
    ['taken with nobody signed in opens for the next account', undefined, true],
  ])('a tap %s', async (_case, firstToken, opens) => {
    // Home is not ready, so the tap is still waiting when the account changes. It remembers the
    // token it arrived under: tok-a does not match tok-b, while a tap taken with nobody signed in
    // has nothing to conflict with.
    renderNotificationsApp(screens, '/map', { student: firstToken ? await signIn(firstToken) : null, homeReady: false });
    await settle();
    act(() => tapNotification(push('43')));
    await settle();
    setRuntimeProps({ student: await signIn('tok-b'), homeReady: true });
    await settle();
    expect(screen.queryByText('متن 43') !== null).toBe(opens);
  });

  test.each([
    ['of its own scope shows from its payload and is queued as read', 'scope-9', true],
    ['of another scope closes once the record is read', 'scope-old', false],
  ])('a push that starts the app offline %s', async (_case, scope, shows) => {
    // Granted, so the stored registration keeps its scope; offline nothing is re-sent.
    resetNotificationDevice({ granted: true, canAskAgain: true });
    const session = await signIn('tok-a');
    // Has to be the account the runtime derives from the same id and token, or it would look for
    // the scope in another record.
    const account = accountOf(session.id, 'tok-a');
    // Written to storage only: the runtime has to read it back while the tap is already waiting.
    await updateNotificationCache(account, () => true, () => ({ scope: 'scope-9' }));
    reportNetwork(offlineReport);
    // full_content with a body lets the popup draw from the payload, since the detail request
    // cannot succeed offline.
    tapNotification(push('46', { delivery_scope: scope, requires_view: false, full_content: true, body: 'متن همراه' }));
    renderNotificationsApp(screens, '/map', { student: session, homeReady: true });
    await settle(100);
    expect(screen.queryByText('متن همراه') !== null).toBe(shows);
    // For the other scope this also shows that the popup has closed and is not left open and
    // empty.
    expect(screen.queryByText('detail down') === null).toBe(shows);
    // Offline the read cannot be reported, so the id waits in the stored queue. A push of another
    // scope must not get in there.
    expect(readQueueOf(await readNotificationCache(account.owner))).toEqual(shows ? ['46'] : []);
  });

  test('a button of the system notification is not a tap, and a local reminder of another owner opens nothing', async () => {
    renderNotificationsApp(screens, '/map', { student: await signIn('tok-a'), homeReady: true });
    await settle();
    // The second argument names the pressed button; taps made without it count as opening the
    // notification.
    act(() => tapNotification(push('44'), 'snooze'));
    const reminder = { type: 'zembrio-local', owner: ownerOf('tok-old'), body: 'تمرین امروز', actions: [] };
    act(() => tapNotification(deviceNotification('zembrio-local:x:practice_missing', 'یادآوری', 'تمرین امروز', reminder)));
    await settle();
    expect(screen.getByText('detail down')).toBeTruthy();

    // A new id, so it cannot pass for a repeat of the refused reminder, and now the signed-in
    // owner. The notification says 'تمرین' but the popup shows 'تمرین امروز', so its text comes
    // from the data.
    act(() => tapNotification(deviceNotification('zembrio-local:y:practice_missing', 'یادآوری', 'تمرین', { ...reminder, owner: ownerOf('tok-a') })));
    await settle();
    expect(screen.getByText('تمرین امروز')).toBeTruthy();
  });

  test('a must-view push goes to Home and refreshes the notices instead of opening', async () => {
    const app = renderNotificationsApp(screens, '/map', { student: await signIn('tok-a'), homeReady: true });
    await settle();
    const required = notificationKeys.required(ownerOf('tok-a'));
    // Puts the query in the cache first: without an entry there is no state to mark as
    // invalidated. Nothing on these screens reads it, so no refetch clears the flag before the
    // check.
    queryClient.setQueryData(required, []);
    act(() => tapNotification(push('45', { requires_view: true })));
    await settle();
    expect(app.getPathname()).toBe('/home');
    expect(screen.queryByText('متن 45')).toBeNull();
    expect(queryClient.getQueryState(required)?.isInvalidated).toBe(true);
  });
});

test('openDetail opens the popup, or the message page for a message that must be viewed', async () => {
  const app = renderNotificationsApp(screens, '/map', { student: await signIn('tok-a'), homeReady: true });
  await settle();
  fireEvent.press(screen.getByText('open 53'));
  await settle();
  expect(app.getPathname()).toBe('/notification-message');
  expect(app.getSearchParams()).toEqual({ id: '53' });
  // The message page took the id, so the popup must have stayed closed.
  expect(screen.getByText('detail down')).toBeTruthy();
  fireEvent.press(screen.getByText('open 52'));
  await settle();
  expect(screen.getByText('متن 52')).toBeTruthy();
});

test('a sign-out is sent to the server for the signed-out token, and a failed send again after 31 s', async () => {
  // The first send gets the 500 and later ones the 200, so the order of the two replies matters.
  backend.onPost('/auth/logout').replyOnce(500).onPost('/auth/logout').reply(200, {});
  renderNotificationsApp(screens, '/map', { student: await signIn('tok-a'), homeReady: true });
  await settle();
  // The session is removed before the props drop the student, so the send below can no longer take
  // its token from the session.
  await act(() => authApi.logout());
  setRuntimeProps({ student: null, homeReady: false });
  await settle();
  const sent = () => backend.history.post.filter((request) => request.url === '/auth/logout');
  expect(sent()).toHaveLength(1);

  await settle(31_000);
  expect(sent()).toHaveLength(2);
  // The retry still carries the old token, which therefore has to be kept with the pending
  // sign-out until a send succeeds. The check after this one shows that it is removed then.
  expect(bearerOf(sent()[1])).toBe('Bearer tok-a');
  expect(await privateStorage.get('auth.pending-logouts')).toBeUndefined();
});

test('a return to the foreground reads the permission again and re-runs the syncs, the session and the unread count', async () => {
  renderNotificationsApp(screens, '/home', { student: await signIn('tok-a'), homeReady: true });
  await settle();
  const owner = ownerOf('tok-a');
  const keys = [['notifications', owner, 'device'], reminderRefreshKey(owner), logoutSyncKey, notificationKeys.unread(owner)];
  // dataUpdateCount grows by one with each successful fetch, and a query that does not exist
  // counts as 0.
  const runs = () => keys.map((key) => queryClient.getQueryState(key)?.dataUpdateCount ?? 0);
  const before = runs();
  const reads = notificationDevice.library.getPermissionsAsync.mock.calls.length;
  // Each of the four must have run once already; otherwise the increases below could come from a
  // late first run.
  expect(before.every((count) => count > 0)).toBe(true);

  act(() => emitAppState('background'));
  await settle();
  // Going to the background alone must start nothing.
  expect(runs()).toEqual(before);
  act(() => emitAppState('active'));
  await settle();
  expect(notificationDevice.library.getPermissionsAsync.mock.calls.length).toBeGreaterThan(reads);
  // Exactly one more run each: a second trigger for the same return would show up as 2.
  expect(runs().map((count, index) => count - before[index])).toEqual([1, 1, 1, 1]);
  expect(queryClient.getQueryState(studentSessionKey)?.isInvalidated).toBe(true);
});

describe('the midnight timer', () => {
  // A reminder sync reads the list of scheduled notifications, so the number of those reads stands
  // for the number of syncs.
  const syncs = () => notificationDevice.library.getAllScheduledNotificationsAsync.mock.calls.length;

  test.each([
    ['granted: one second after the Tehran midnight, then hourly', true, [0, 1, 2]],
    ['not granted: never', false, [0, 0, 0]],
  ])('%s', async (_case, granted, expected) => {
    // Set before rendering, because the timer's delay is worked out from the clock. One minute
    // remains until midnight.
    jest.setSystemTime(tehran('2025-03-01T23:59'));
    resetNotificationDevice({ granted, canAskAgain: false });
    renderNotificationsApp(screens, '/map', { student: await signIn('tok-a'), homeReady: true });
    await settle(1000);
    const first = syncs();
    // Clock after each wait: 23:59:01, then 00:00:00.9 here, which is past midnight but short of
    // the extra second, then 00:00:01.1 with one sync, and 01:00:01.1 with the second.
    await settle(59_900);
    const beforeMidnight = syncs() - first;
    await settle(200);
    const afterMidnight = syncs() - first;
    await settle(3_600_000);
    expect([beforeMidnight, afterMidnight, syncs() - first]).toEqual(expected);
  });
});
