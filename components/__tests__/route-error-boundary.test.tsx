import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { AppStack, ErrorBoundary as RootErrorBoundary } from '@/app/_layout';
import { routeErrorLabels } from '@/components/route-error-boundary';
import { getAccessToken, restoreCredentials, saveStudentSession } from '@/features/api/api-client';
import { readOperation } from '@/features/api/operation-journal';
import { NotificationsRuntime } from '@/features/notifications/notifications-runtime';
import { readCheckpoint, writeCheckpoint } from '@/features/questions/attempt-checkpoint';
import { privateStorage } from '@/features/storage/private-storage';
import { AppProviders, screenMetrics } from '@/test/app-providers';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

setUpTests();

const backend = mockBackend();
const TOKEN = 'token-7';
const student = { id: 7, is_student: true, student_profile: { grade_id: 4 } };
const CHECKPOINT_KEY = 'attempt-checkpoint:7:12';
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

async function settle() {
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}

async function open(url: string, overrides: Record<string, () => React.ReactElement>) {
  const view = renderRouter(
    { appDir: 'app', overrides: { _layout: { default: Root, ErrorBoundary: RootErrorBoundary }, ...overrides } },
    { initialUrl: url },
  );
  await settle();
  return view;
}

async function storedRecords() {
  await restoreCredentials();
  return {
    token: getAccessToken(),
    operation: await readOperation(7, 'level-start:12'),
    checkpoint: await readCheckpoint(CHECKPOINT_KEY),
  };
}

startEachTestSignedOut(backend, { mountCache: true });

beforeEach(async () => {
  broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await saveStudentSession(TOKEN, student);
  await privateStorage.set('operation:7:level-start:12', JSON.stringify(operation));
  await writeCheckpoint(CHECKPOINT_KEY, { attemptId: 90, marks: { 1: true } });
  backend.onGet('/me').reply(200, { data: student });
});

afterEach(() => jest.restoreAllMocks());

const expected = { token: TOKEN, operation, checkpoint: { attemptId: 90, marks: { 1: true } } };

// A group's own boundary keeps the shell around it (the runtimes stay mounted); the root's replaces all of it.
describe.each([
  ['a group’s screen', '/level/12', { 'level/[levelId]': FragileScreen }, true],
  ['a screen of the root stack', '/streak', { streak: FragileScreen }, false],
])('a crash while drawing %s', (_where, url, overrides, shellKept) => {
  it('shows the Persian notice in its place, keeps every stored record, and its retry draws the screen again', async () => {
    const view = await open(url, overrides);
    expect(screen.getByText(routeErrorLabels.message)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(NotificationsRuntime)).toHaveLength(shellKept ? 1 : 0);
    expect(await storedRecords()).toEqual(expected);

    broken = false;
    fireEvent.press(screen.getByText(routeErrorLabels.retry));
    await settle();
    expect(screen.getByText('صفحه سالم است')).toBeOnTheScreen();
    expect(view.getPathname()).toBe(url);
    expect(await storedRecords()).toEqual(expected);
  });

  it('goes home on request', async () => {
    const view = await open(url, overrides);
    fireEvent.press(screen.getByText(routeErrorLabels.home));
    await settle();
    expect(view.getPathname()).toBe('/home');
    expect(screen.queryByText(routeErrorLabels.message)).toBeNull();
    expect(await storedRecords()).toEqual(expected);
  });
});
