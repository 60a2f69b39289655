/*
 * Checks when `useAppSession` starts and ends a session as the app state, the network and the
 * `active` flag change. The hook runs with the real session module over a mocked back end, so the
 * calls made are the evidence. That module outlives each render, which is why tests unmount and
 * let the end call finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { useAppSession } from '@/features/app-sessions/use-app-session';
import { emitAppState, offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
/**
 * Zero milliseconds is enough, as no test here waits for a heartbeat; `act` applies the state
 * updates this causes.
 */
const pass = () => act(() => jest.advanceTimersByTimeAsync(0));
const calls = () => backend.history.post.map((config) => config.url);

beforeEach(async () => {
  jest.useFakeTimers();
  emitAppState('active');
  reportNetwork(onlineReport);
  await saveStudentSession('token-7', { id: 7, is_student: true });
  backend.reset();
  backend.onPost('/app-sessions').reply(200, { data: { id: 41 } });
  backend.onPost('/app-sessions/41/end').reply(204);
});

afterEach(() => {
  reportNetwork(onlineReport);
  jest.useRealTimers();
});

test('starts in the foreground, ends in the background and starts anew on return', async () => {
  const { unmount } = renderHook(() => useAppSession(true));
  await pass();
  expect(calls()).toEqual(['/app-sessions']);

  // The listener handles both changes: background stops the session, and active starts a new one
  // because the stop cleared the old.
  act(() => emitAppState('background'));
  await pass();
  expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/end']);

  act(() => emitAppState('active'));
  await pass();
  expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/end', '/app-sessions']);

  unmount();
  await pass();
  expect(calls().at(-1)).toBe('/app-sessions/41/end');
});

test('starting offline starts nothing; coming online in the foreground starts the session', async () => {
  reportNetwork(offlineReport);
  const { unmount } = renderHook(() => useAppSession(true));
  await pass();
  expect(calls()).toEqual([]);

  // The network change re-runs the effect that depends on `online`; the app state has not changed.
  act(() => reportNetwork(onlineReport));
  await pass();
  expect(calls()).toEqual(['/app-sessions']);
  // Ends the session, since one left over for token-7 would make the next test's start return
  // early.
  unmount();
  await pass();
});

test('nothing runs without a signed-in student, and a sign-out ends the session', async () => {
  const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => useAppSession(active), {
    initialProps: { active: false },
  });
  await pass();
  // With `active` false the token is null, so the hook has registered no listener that could
  // react.
  act(() => emitAppState('active'));
  await pass();
  expect(calls()).toEqual([]);

  rerender({ active: true });
  await pass();
  // The effect's cleanup still holds the old token and ends its session.
  rerender({ active: false });
  await pass();
  expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/end']);
  unmount();
});
