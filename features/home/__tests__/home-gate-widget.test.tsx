/*
 * Checks that the widget-added popup and a must-view notice do not show together on Home. The
 * layout nests the widget runtime inside the notifications runtime, as both feed the overlay gate
 * on the page. The test brings up the widget popup first, then makes a notice pending, and expects
 * the notice only after the popup is closed. Fake launcher and back end state stand in for the
 * device and server.
 */
import { resetNotificationDevice } from '@/test/notifications-device';
import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { saveStudentSession } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { queryClient } from '@/features/query/query-client';
import { HomeOverlayGate } from '@/features/home/home-overlay-gate';
import { notificationKeys } from '@/features/notifications/notification-keys';
import { NotificationsRuntime } from '@/features/notifications/notifications-runtime';
import { notificationOwner } from '@/features/notifications/notification-owner';
import { privateStorage } from '@/features/storage/private-storage';
import { widgetWasAdded } from '@/features/widget/widget-addition';
import { WidgetMissionRuntime } from '@/features/widget/widget-mission-runtime';
import { onePage } from '@/test/api-records';
import { AppProviders, screenMetrics } from '@/test/app-providers';
import { emitAppState } from '@/test/device';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { registerSessionCleanUp } from '@/test/app';
import { launcher, placeWidgets, resetLauncher } from '@/test/widget-kit';
import { widgetLabels } from '@/theme/labels';

// Sign-in and sign-out reach the notifications and the widget as the app's entry wires them.
registerSessionCleanUp();

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const TOKEN = 'tok-widget-home';
const student: StudentSession = { id: 31, is_student: true, student_profile: { grade_id: 3 } };
const metrics = screenMetrics(360, 640);
/**
 * Read by the mock at each request, so assigning a new list changes the next reply.
 */
let pending: unknown[] = [];

const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(async () => {
  resetNotificationDevice({ granted: true, canAskAgain: true });
  resetLauncher();
  // Answers from the fake launcher's current widgets, so placing one later is seen without setting
  // the mock again.
  nativeWidgetScheduler.hasWidgets.mockImplementation(async () => launcher.placed.length > 0);
  emitAppState('active');
  await privateStorage.remove('notifications.account');
  pending = [];
  backend.onGet('/notifications/required').reply(() => [200, { data: pending }]);
  backend.onPost('/widgets/ziko/added').reply(200, { data: { added_at: '2025-03-01T10:00:00Z' } });
  backend.onGet('/student/goals').reply(200, onePage([]));
  // The catch-all comes last, because the mock uses the first handler that matches and would
  // otherwise answer 404 to everything.
  backend.onAny().reply(404);
  await saveStudentSession(TOKEN, student);
});
// Puts back a fixed answer, so the launcher-based one does not outlive its test.
afterEach(() => nativeWidgetScheduler.hasWidgets.mockResolvedValue(false));

function Layout() {
  return (
    <AppProviders metrics={metrics}>
      <NotificationsRuntime student={student} homeReady>
        <WidgetMissionRuntime studentId={student.id} ready>
          <Stack screenOptions={{ headerShown: false }} />
        </WidgetMissionRuntime>
      </NotificationsRuntime>
    </AppProviders>
  );
}

test('a must-view notice waits while a widget popup shows', async () => {
  // Widget 5 is there before the app mounts, which leaves 6 as the one added while it runs.
  placeWidgets([5]);
  renderRouter({ _layout: Layout, '(tabs)/home': () => <HomeOverlayGate studentId={student.id} homeworkOpen={false} /> }, { initialUrl: '/home' });
  await settle();
  placeWidgets([6]);
  await act(() => widgetWasAdded(6));
  await settle();
  expect(screen.getByText(widgetLabels.addedMessage)).toBeTruthy();

  pending = [{ id: 12, title: 'اعلان 12', body: 'متن 12', requires_view: true, actions: [] }];
  const owner = await notificationOwner(TOKEN);
  // Invalidating makes the mounted query fetch again, which brings the notice in while the popup
  // is still up.
  await act(() => queryClient.invalidateQueries({ queryKey: notificationKeys.required(owner) }));
  await settle();
  // Without the wait, two popups would compete for the screen. The notice must be held back, not
  // dropped, since it is expected below.
  expect(screen.queryByText('متن 12')).toBeNull();

  fireEvent.press(screen.getByText(widgetLabels.addedDone));
  await settle();
  expect(screen.getByText('متن 12')).toBeTruthy();
});
