import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { AppStack, ErrorBoundary as RootErrorBoundary } from '@/app/_layout';
import * as streakRoute from '@/app/streak';
import { routeErrorLabels } from '@/components/route-error-boundary';
import { getAccessToken, restoreCredentials, saveStudentSession } from '@/features/api/credentials';
import { readOperation } from '@/features/api/operation-journal';
import { NotificationsRuntime } from '@/features/notifications/notifications-runtime';
import { readCheckpoint, writeCheckpoint } from '@/features/questions/attempt-checkpoint';
import { attemptCheckpointKey, attemptStartSlot } from '@/features/questions/attempt-keys';
import { privateStorage } from '@/features/storage/private-storage';
import { AppProviders, screenMetrics } from '@/test/app-providers';
import { appRoutes } from '@/test/app-routes';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

setUpTests();

const backend = mockBackend();
const TOKEN = 'token-7';
const student = { id: 7, is_student: true, student_profile: { grade_id: 4 } };
const CHECKPOINT_KEY = attemptCheckpointKey(7, 12, 'normal');
const START_SLOT = attemptStartSlot(12, 'normal');
const operation = { path: '/student/levels/12/attempts', body: { request_id: 'r-1', phase: 'normal' } };

let broken = true;
function FragileScreen() {
  if (broken) throw new Error('drawing failed');
  return <Text>صفحه سالم است</Text>;
}

const metrics = screenMetrics(390, 844);
function Root() {
  return (
    <AppProviders metrics={metrics}>
      <AppStack />
    </AppProviders>
  );
}
// The root layout itself fails: no route below it can catch that.
function FragileRoot() {
  return (
    <AppProviders metrics={metrics}>
      <FragileScreen />
      <AppStack />
    </AppProviders>
  );
}

async function settle() {
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}

type Layout = () => React.ReactElement;

// The screen is opened from inside the app: a link from outside to a play would open the map instead.
async function open(url: string, overrides: Record<string, object>, layout: Layout = Root) {
  const view = renderRouter(appRoutes({ _layout: { default: layout, ErrorBoundary: RootErrorBoundary }, ...overrides }));
  await settle();
  act(() => router.push(url));
  await settle();
  return view;
}

async function storedRecords() {
  await restoreCredentials();
  return {
    token: getAccessToken(),
    operation: await readOperation(7, START_SLOT),
    checkpoint: await readCheckpoint(CHECKPOINT_KEY),
  };
}

startEachTestSignedOut(backend, { mountCache: true });

beforeEach(async () => {
  broken = true;
  // React reports each caught error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await saveStudentSession(TOKEN, student);
  await privateStorage.set(`operation:7:${START_SLOT}`, JSON.stringify(operation));
  await writeCheckpoint(CHECKPOINT_KEY, { attemptId: 90, marks: { 1: true } });
  backend.onGet('/me').reply(200, { data: student });
});

afterEach(() => jest.restoreAllMocks());

const expected = { token: TOKEN, operation, checkpoint: { attemptId: 90, marks: { 1: true } } };

// A route's own boundary keeps the shell around it (the runtimes stay mounted); the root's replaces all of it.
describe.each<[string, string, Record<string, object>, Layout, boolean]>([
  ['a group’s screen', '/level/12', { 'level/[levelId]': FragileScreen }, Root, true],
  ['a screen of the root stack', '/streak', { streak: { ...streakRoute, default: FragileScreen } }, Root, true],
  ['the root layout', '/streak', {}, FragileRoot, false],
])('a crash while drawing %s', (_where, url, overrides, layout, shellKept) => {
  it('shows the Persian notice in its place, keeps every stored record, and its retry draws it again', async () => {
    const view = await open(url, overrides, layout);
    expect(screen.getByText(routeErrorLabels.message)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(NotificationsRuntime)).toHaveLength(shellKept ? 1 : 0);
    expect(await storedRecords()).toEqual(expected);

    broken = false;
    fireEvent.press(screen.getByText(routeErrorLabels.retry));
    await settle();
    expect(screen.getByText('صفحه سالم است')).toBeOnTheScreen();
    if (shellKept) expect(view.getPathname()).toBe(url);
    expect(await storedRecords()).toEqual(expected);
  });

  it('goes home on request', async () => {
    const view = await open(url, overrides, layout);
    broken = layout !== FragileRoot;
    fireEvent.press(screen.getByText(routeErrorLabels.home));
    await settle();
    expect(view.getPathname()).toBe('/home');
    expect(screen.queryByText(routeErrorLabels.message)).toBeNull();
    expect(await storedRecords()).toEqual(expected);
  });
});
