/*
 * Tests which overlay may show on Home: must-view notices, the notification permission prompt, the
 * homework popup or a message's detail. A mock back end keeps the pending notices and drops one
 * when its read arrives, so a refetch behaves as on a server. The small Home component gives the
 * tests switches for the homework popup and the detail, with the gate mounted beside them. Tests
 * check the screen, the order of reads sent and, in places, the stored cache with its queue of
 * unsent reads.
 */
import { resetNotificationDevice } from '@/test/notifications-device';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { HomeOverlayGate } from '@/features/home/home-overlay-gate';
import { accountOf, settleTurns } from '@/features/notifications/__fixtures__/notification-records';
import { permissionLabels } from '@/features/notifications/device-labels';
import { cachedEntries, readQueueOf } from '@/features/notifications/inbox-record';
import { requiredNoticeLabels } from '@/features/notifications/inbox-labels';
import { readNotificationCache, saveNotificationCache } from '@/features/notifications/notification-cache';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { useNotifications } from '@/features/notifications/notifications-context';
import { privateStorage } from '@/features/storage/private-storage';
import { student } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { renderNotificationsApp } from '@/test/notifications-app';
import { startEachTestSignedOut } from '@/test/session-reset';

// The Android back button, as the device delivers it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const TOKEN = 'tok-home';
const account = accountOf(7, TOKEN);

type Notice = { id: number; title: string; body?: string; push_body?: string; requires_view: true; actions: unknown[] };
const notice = (id: number, extra: Partial<Notice> = {}): Notice => ({
  id,
  title: `اعلان ${id}`,
  body: `متن ${id}`,
  requires_view: true,
  actions: [],
  ...extra,
});

// The server's pending must-view list; a sent read takes the notice off it.
let pending: Notice[] = [];
/**
 * Ids in the order their reads reached the mock, as strings because they are cut from the URL.
 */
const reads: string[] = [];
/**
 * Swappable per test, so one can hold the reply back. beforeEach restores the immediate answer.
 */
let requiredReply: () => Promise<[number, unknown]> | [number, unknown];

const settle = settleTurns(8);

beforeEach(async () => {
  resetNotificationDevice();
  await privateStorage.remove('notifications.account');
  await privateStorage.remove('notifications.permission.home');
  pending = [];
  // The array is a constant shared by all tests, so it is emptied in place.
  reads.length = 0;
  requiredReply = () => [200, { data: pending }];
  backend.onGet('/notifications/required').reply(() => requiredReply());
  backend.onPost(/^\/notifications\/(\d+)\/read$/).reply((config) => {
    // Splitting "/notifications/4/read" on slashes gives "", "notifications", "4", "read", so
    // index 2 is the id.
    const id = config.url!.split('/')[2];
    reads.push(id);
    pending = pending.filter((item) => String(item.id) !== id);
    return [200, { data: {} }];
  });
  backend.onGet('/notifications').reply(200, { data: [], unread_count: 0 });
  backend.onGet(/^\/notifications\/\d+$/).reply(404);
  // Registered last, so it answers only what no handler above matched.
  backend.onAny().reply(404);
  await saveStudentSession(TOKEN, student);
});

/** Home with a homework popup switch and a way to open a message's detail; the gate as the page mounts it. */
function Home() {
  const [homework, setHomework] = useState(false);
  const { openDetail } = useNotifications();
  return (
    <>
      <Pressable onPress={() => setHomework((open) => !open)}>
        <Text>{homework ? 'close homework' : 'open homework'}</Text>
      </Pressable>
      <Pressable onPress={() => openDetail('90', false)}>
        <Text>open detail</Text>
      </Pressable>
      <HomeOverlayGate studentId={student.id} homeworkOpen={homework} />
    </>
  );
}

/**
 * Extra screens let a test give a notice's action somewhere to go. The student is copied, so no
 * test passes on the shared record itself.
 */
async function openHome(screens = {}) {
  const app = renderNotificationsApp({ '(tabs)/home': Home, ...screens }, '/home', { student: { ...student }, homeReady: true });
  await settle(100);
  return app;
}
const acknowledgeButton = () => screen.queryByLabelText(requiredNoticeLabels.acknowledge);
const permissionPrompt = () => screen.queryByText(permissionLabels.title);

describe('must-view notices on Home', () => {
  // Covers the whole chain: pressing hides a notice, its read goes out, and only then does the
  // next one show. The permission prompt comes after the third.
  test('three notices show in the server order, each after the read of the one before; the prompt waits for the last', async () => {
    pending = [notice(1), notice(2), notice(3)];
    await openHome();
    expect(screen.getByText('متن 1')).toBeTruthy();
    expect(permissionPrompt()).toBeNull();

    for (const id of [1, 2, 3]) {
      fireEvent.press(acknowledgeButton()!);
      // Hidden at once, before anything settles.
      expect(screen.queryByText(`متن ${id}`)).toBeNull();
      await settle();
      expect(reads).toContain(String(id));
      if (id < 3) expect(screen.getByText(`متن ${id + 1}`)).toBeTruthy();
    }
    // Exact equality also rules out a read sent twice, which the toContain check in the loop would
    // let through.
    expect(reads).toEqual(['1', '2', '3']);
    const stored = await readNotificationCache(account.owner);
    // The cache holds the acknowledged notices in the reverse of the order they were shown.
    expect(cachedEntries(stored).map((entry) => entry.id)).toEqual(['3', '2', '1']);
    // An empty queue means no read is still waiting to be sent.
    expect(readQueueOf(stored)).toEqual([]);
    expect(permissionPrompt()).toBeTruthy();
  });

  test('acknowledged offline: hidden and queued; the next notice and the prompt wait until the read is sent', async () => {
    pending = [notice(4), notice(10)];
    await openHome();
    // Goes offline only after the notices have loaded, so the press is the first thing that needs
    // the network.
    act(() => reportNetwork(offlineReport));
    await settle();
    fireEvent.press(acknowledgeButton()!);
    await settle(60_000);
    expect(screen.queryByText('متن 4')).toBeNull();
    expect(screen.queryByText('متن 10')).toBeNull();
    const stored = await readNotificationCache(account.owner);
    // The read is kept in the stored cache, and that is what lets it go out later without another
    // press.
    expect(readQueueOf(stored)).toEqual(['4']);
    expect(cachedEntries(stored)[0]).toMatchObject({ id: '4', title: 'اعلان 4' });
    expect(reads).toEqual([]);
    // An unsent read still holds the prompt back, even though no notice is on screen.
    expect(permissionPrompt()).toBeNull();

    act(() => reportNetwork(onlineReport));
    await settle();
    expect(reads).toEqual(['4']);
    // Sending read 4 releases notice 10, which in turn keeps the prompt waiting.
    expect(screen.getByText('متن 10')).toBeTruthy();
    expect(permissionPrompt()).toBeNull();
  });

  // Leaving the popup counts as reading it, whichever way it is closed, so the server does not
  // keep it pending.
  test.each([
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
    ['the close button', () => fireEvent.press(screen.getByLabelText('بستن پنجره'))],
  ])('%s acknowledges the notice', async (_way, leave) => {
    pending = [notice(5)];
    await openHome();
    expect(screen.getByText('متن 5')).toBeTruthy();
    leave();
    await settle();
    expect(reads).toEqual(['5']);
    expect(screen.queryByText('متن 5')).toBeNull();
  });

  test('a notice read in the cached inbox is skipped; one without a body shows its summary', async () => {
    // The cache says 6 is read while the server still lists it as pending. The local read wins, so
    // the student is not shown it twice.
    await saveNotificationCache(account, () => ({
      inbox: { entries: [{ id: '6', title: 'اعلان 6', summary: '', isRead: true, requiresView: true, actions: [] }] },
    }));
    // Notice 7 has no body, so its push_body is what appears.
    pending = [notice(6), notice(7, { body: undefined, push_body: 'خلاصه 7' })];
    await openHome();
    expect(screen.queryByText('متن 6')).toBeNull();
    expect(screen.getByText('خلاصه 7')).toBeTruthy();
  });

  // Leaving Home must not lose the acknowledgement: the read is sent exactly once and the route
  // still changes.
  test('a route action acknowledges the notice and then leaves Home', async () => {
    pending = [notice(8, { actions: [{ label: 'ماموریتها', action_type: 'open_quests' }] })];
    const app = await openHome({ '(tabs)/challenges': () => <Text>quests</Text> });
    fireEvent.press(screen.getByLabelText('ماموریتها'));
    await settle();
    expect(app.getPathname()).toBe('/challenges');
    expect(reads).toEqual(['8']);
  });
});

describe('the overlay gate', () => {
  test('a notice that arrives while the homework popup is open shows once it closes', async () => {
    resetNotificationDevice({ granted: true, canAskAgain: true });
    await openHome();
    fireEvent.press(screen.getByText('open homework'));
    // The notice becomes pending only after the homework popup is open, so it arrives while the
    // gate is occupied.
    pending = [notice(9)];
    await act(() => queryClient.invalidateQueries({ queryKey: notificationKeys.required(account.owner) }));
    await settle();
    expect(screen.queryByText('متن 9')).toBeNull();

    fireEvent.press(screen.getByText('close homework'));
    await settle();
    // Closing the popup is enough; the notice was held and needs no new fetch request from the
    // test.
    expect(screen.getByText('متن 9')).toBeTruthy();
  });

  // Two holds in turn: first the unanswered list, then the open detail. The prompt shows only when
  // both are gone.
  test('the prompt waits for the list, and nothing comes up while a message detail shows', async () => {
    let answer: (() => void) | undefined;
    // The promise stays open until the test calls answer, which is set once the app makes the
    // request.
    requiredReply = () => new Promise((resolve) => (answer = () => resolve([200, { data: [] }])));
    await openHome();
    expect(permissionPrompt()).toBeNull();
    fireEvent.press(screen.getByText('open detail'));
    await settle();
    // The list arrives empty while the detail is up, so from here the detail alone holds the
    // prompt back.
    answer?.();
    await settle();
    expect(permissionPrompt()).toBeNull();

    fireEvent.press(screen.getByLabelText('بستن پنجره'));
    await settle();
    expect(permissionPrompt()).toBeTruthy();
  });
});
