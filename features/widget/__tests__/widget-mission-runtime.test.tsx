/*
 * Mounts the widget mission runtime around a small router with a signed-in student and a fake
 * launcher, then checks when it confirms the widget to the back end and which popup it shows. The
 * usual order is signedInWithWidget, renderRuntime, settle: session, placed widget and replies
 * must stand before the runtime's first check. The back end mock, the launcher and the stored
 * records are shared by the tests, so the launcher is reset and the student changes each time. A
 * table at the end covers the paths where popups may appear.
 */
import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { automaticGoal } from '@/features/rewards/__fixtures__/goals';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { privateStorage } from '@/features/storage/private-storage';
import { widgetWasAdded } from '@/features/widget/widget-addition';
import { useWidgetPopupVisible, WidgetMissionRuntime } from '@/features/widget/widget-mission-runtime';
import { isWidgetPopupPlace } from '@/features/widget/widget-popup-place';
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

const ADDED = '/widgets/ziko/added';
const GOALS = '/student/goals';
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

// Stored records outlive a test, as on a device: every test has a student of its own.
let nextStudent = 100;
let studentId = 0;
beforeEach(() => {
  // Increments first, then assigns: the first test runs as student 101, the next as 102.
  studentId = nextStudent += 1;
  resetLauncher();
  nativeWidgetScheduler.hasWidgets.mockImplementation(async () => launcher.placed.length > 0);
  // Puts the app in the foreground, whatever state an earlier test left it in.
  emitAppState('active');
});
afterEach(() => nativeWidgetScheduler.hasWidgets.mockResolvedValue(false));

/**
 * Advances one second of fake time inside act, so that timers, storage reads and replies finish
 * and React renders before anything is asserted.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * Counts confirmations only; posts to other addresses do not disturb the number.
 */
const posts = () => backend.history.post.filter((request) => request.url === ADDED).length;

/** The widget goal, claimed by the back end with its receipt. */
function widgetGoal(progressId: number): GoalEntry {
  const entry = automaticGoal(40, '2025-03-01T10:00:00Z');
  return { goal: { ...entry.goal, metric: 'added_ziko_widget', name: 'Widget' }, progress: { ...entry.progress!, id: progressId } };
}

/**
 * Writes the hook's value into the page, so a test can read what screens under the runtime are
 * told about the popup.
 */
function Screen() {
  return <Text>{useWidgetPopupVisible() ? 'popup up' : 'popup down'}</Text>;
}

function renderRuntime(initialUrl = '/home', ready = true) {
  // The runtime sits in the layout, above the Stack, so it stays mounted while the route changes.
  function Layout() {
    return (
      <AppProviders metrics={screenMetrics(360, 640)}>
        <WidgetMissionRuntime studentId={studentId} ready={ready}>
          <Stack screenOptions={{ headerShown: false }} />
        </WidgetMissionRuntime>
      </AppProviders>
    );
  }
  // The bracketed group is not part of the address: /home opens (tabs)/home and /map opens
  // (tabs)/map.
  return renderRouter({ _layout: Layout, '(tabs)/home': Screen, '(tabs)/map': Screen }, { initialUrl });
}

/**
 * Must be awaited before renderRuntime. Without goals given, the goals reply is an empty page and
 * no reward can cover the popup a test is about.
 */
async function signedInWithWidget(goals: GoalEntry[] = []) {
  await saveStudentSession(`token-${studentId}`, { id: studentId, is_student: true });
  placeWidgets([5]);
  backend.onPost(ADDED).reply(200, { data: { added_at: '2025-03-01T10:00:00Z' } });
  backend.onGet(GOALS).reply(200, onePage(goals));
}

test('a widget placed before sign-in: one confirmation, a silent first check, then the reward once', async () => {
  await signedInWithWidget([widgetGoal(900 + studentId)]);
  renderRuntime();
  await settle();
  expect(posts()).toBe(1);
  expect(screen.queryByText(widgetLabels.added)).toBeNull();
  expect(screen.getByText('Widget')).toBeTruthy();
  // The screen beneath a popup is inert.
  expect(screen.getByText('popup up', { includeHiddenElements: true })).toBeTruthy();
  // The key joins the student id and the progress id. Student 101 has progress 900 + 101 = 1001,
  // which gives reward-seen:101:ziko-widget:1001.
  await expect(privateStorage.get(`reward-seen:${studentId}:ziko-widget:${900 + studentId}`)).resolves.toBe('1');

  // Back in the foreground: the confirmation stands and the reward is not shown again.
  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  await settle();
  expect(posts()).toBe(1);
});

test('a second widget after the confirmation: one new-widget popup, no request, then nothing', async () => {
  await signedInWithWidget();
  renderRuntime();
  await settle();
  // Widget 5 was present at the confirmation, so only 6 counts as new. No launcher event is sent
  // here, hence the direct call to widgetWasAdded.
  placeWidgets([6]);
  await act(() => widgetWasAdded(6));
  await settle();
  expect(screen.getByText(widgetLabels.addedMessage)).toBeTruthy();
  expect(posts()).toBe(1);

  fireEvent.press(screen.getByText(widgetLabels.addedDone));
  await settle();
  expect(screen.queryByText(widgetLabels.addedMessage)).toBeNull();
  expect(screen.getByText('popup down')).toBeTruthy();
});

test('away from the popup places nothing shows until the student reaches Home', async () => {
  await signedInWithWidget([widgetGoal(900 + studentId)]);
  renderRuntime('/map');
  await settle();
  expect(screen.queryByText('Widget')).toBeNull();
  // The reward was held back on the map, not dropped: the same mounted runtime shows it after the
  // navigation.
  act(() => router.push('/home'));
  await settle();
  expect(screen.getByText('Widget')).toBeTruthy();
});

test('a reward whose seen mark is stored never shows, even in a fresh mount', async () => {
  await signedInWithWidget([widgetGoal(900 + studentId)]);
  // Written before the mount under the key the runtime itself uses, so the reward counts as seen
  // from the first check on.
  await privateStorage.set(`reward-seen:${studentId}:ziko-widget:${900 + studentId}`, '1');
  renderRuntime();
  await settle();
  expect(screen.queryByText('Widget')).toBeNull();
});

test('a widget goal the back end has not claimed yet shows no reward', async () => {
  const goal = widgetGoal(900 + studentId);
  // Differs from the claimed goal in the receipt alone, so the missing receipt is what withholds
  // the reward.
  await signedInWithWidget([{ ...goal, progress: { ...goal.progress!, reward_receipt: null } }]);
  renderRuntime();
  await settle();
  // Proves that the goals were fetched; otherwise the absent popup could just mean that no check
  // ran.
  expect(backend.history.get.some((request) => request.url === GOALS)).toBe(true);
  expect(screen.queryByText('Widget')).toBeNull();
});

// Paths come with and without the (tabs) group. The result page of a lesson qualifies while
// /lesson/12 does not, so matching on the /lesson/ prefix alone would be wrong.
test.each([
  ['/(tabs)/home', true],
  ['/profile', true],
  ['/(tabs)/challenges', true],
  ['/lesson/result/12', true],
  ['/map', false],
  ['/(tabs)/shop', false],
  ['/lesson/12', false],
])('%s is a popup place: %s', (path, place) => {
  expect(isWidgetPopupPlace(path)).toBe(place);
});
