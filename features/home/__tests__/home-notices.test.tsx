/*
 * Follows the daily prize page, the must-view notice, the bell and the inbox through the real
 * screens and an in-process back end. The prize page comes first, and the notice appears once the
 * student returns to Home. Acknowledging it lowers the bell's count, and the inbox then lists the
 * message as read. A second test reads everything beforehand and expects a plain bell. Each test
 * starts with an empty query cache and no stored dismissal.
 */
import { resetNotificationDevice } from '@/test/notifications-device';

import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/credentials';
import { api } from '@/features/api/rest-client';
import { type StudentSession } from '@/features/auth/student-session';
import { queryClient } from '@/features/query/query-client';
import { homeLabels } from '@/features/home/home-labels';
import { HomeScreen } from '@/features/home/home-screen';
import { inboxLabels, requiredNoticeLabels } from '@/features/notifications/inbox-labels';
import { NotificationsRuntime } from '@/features/notifications/notifications-runtime';
import { NotificationsScreen } from '@/features/notifications/notifications-screen';
import { RecoveryPopoverProvider } from '@/features/resources/recovery-popover';
import { privateStorage } from '@/features/storage/private-storage';
import { AppProviders, screenMetrics } from '@/test/app-providers';
import { dayKey, localBackendFakeTimers, SEEDED_STUDENT_ID, withLocalBackendOnAppCache } from '@/test/backend-in-process';

setUpTests();
jest.setTimeout(40_000);

const backend = withLocalBackendOnAppCache();

let student: StudentSession;
beforeEach(async () => {
  jest.useFakeTimers(localBackendFakeTimers);
  // Puts the app on the back end's time, so both agree on which day it is.
  jest.setSystemTime(backend.state.clock.now());
  resetNotificationDevice({ granted: true, canAskAgain: true });
  queryClient.clear();
  await privateStorage.remove('notifications.account');
  // With a dismissal left over from another test, the prize page would not open and the first test
  // would fail.
  await privateStorage.remove(`daily-claim-offer-dismissed:${SEEDED_STUDENT_ID}`);
  const { token } = await backend.session();
  student = { id: SEEDED_STUDENT_ID, is_student: true };
  await saveStudentSession(token, student);
});

const metrics = screenMetrics(390, 844);

function openApp() {
  function Layout() {
    return (
      <AppProviders metrics={metrics}>
        <RecoveryPopoverProvider>
          <NotificationsRuntime student={student} homeReady>
            <Stack screenOptions={{ headerShown: false }} />
          </NotificationsRuntime>
        </RecoveryPopoverProvider>
      </AppProviders>
    );
  }
  return renderRouter(
    {
      _layout: Layout,
      index: () => <Text>launch</Text>,
      '(tabs)/home': HomeScreen,
      'daily-prizes': () => <Text>prize page</Text>,
      notifications: NotificationsScreen,
    },
    { initialUrl: '/home' },
  );
}

/**
 * Eight steps of 250 ms make two seconds. Each step has its own act, so state set in one is
 * rendered before the next timers run.
 */
async function settle(steps = 8) {
  for (let step = 0; step < steps; step += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

test('the prize page opens over a must-view notice; back on Home the notice, the bell with its count, then the inbox', async () => {
  // The seeded inbox: three unread messages, the newest of them must be viewed.
  const app = openApp();
  await settle();
  expect(app.getPathname()).toBe('/daily-prizes');

  act(() => router.back());
  await settle();
  expect(screen.getByText('مسابقه این هفته شروع شد.')).toBeTruthy();
  // The notice covers Home and hides the bell from accessibility queries, hence the option. After
  // the acknowledgement the bell is found without it.
  expect(screen.getByLabelText(homeLabels.bellUnread('۳'), { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByLabelText(requiredNoticeLabels.acknowledge));
  await settle();
  expect(screen.queryByText('مسابقه این هفته شروع شد.')).toBeNull();
  // Three unread less the acknowledged one leaves two, in the label and in the badge.
  const bell = screen.getByLabelText(homeLabels.bellUnread('۲'));
  expect(within(bell).getByText('۲')).toBeTruthy();

  fireEvent.press(bell);
  await settle();
  expect(app.getPathname()).toBe('/notifications');
  // The acknowledged notice is listed read, first.
  expect(screen.getByLabelText(`${inboxLabels.read}${inboxLabels.separator}مسابقه هفته`)).toBeTruthy();
});

test('without unread messages the bell reads plainly and has no badge', async () => {
  const { token } = await backend.session();
  // Marks all three seeded messages read on the back end before the app opens. The token is passed
  // explicitly, and the same one is saved as the session next.
  for (const id of [1, 2, 3]) await api.post(`/notifications/${id}/read`, undefined, { headers: { Authorization: `Bearer ${token}` } });
  await saveStudentSession(token, student);
  // Treats today's prize as already dismissed, so the app stays on Home where the bell is.
  await privateStorage.set(`daily-claim-offer-dismissed:${SEEDED_STUDENT_ID}`, dayKey(Date.now()));
  openApp();
  await settle();
  // The pattern matches any text of at least one character, so even a "۰" badge would fail.
  expect(within(screen.getByLabelText(homeLabels.bell)).queryAllByText(/./)).toEqual([]);
});
