// The device's notification service, as the notification tests fake it: the app stack runs its runtime.
import '@/test/notifications-device';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { signupStreakKey, writeSignupStreak } from '@/features/auth/signup-streak';
import { queryClient } from '@/features/query/query-client';
import { privateStorage } from '@/features/storage/private-storage';
import { celebrationLabel, streakPageLabels, streakTargetLabels, targetOptionLabel } from '@/features/streak/streak-labels';
import { persian } from '@/features/time/game-time';
import { envelope, gameStats } from '@/test/api-records';
import { openAppStack } from '@/test/app-stack';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';
import type * as MmkvStores from '@/test/mmkv-stores';
import { openedStores } from '@/test/mmkv-stores';
import { startEachTestSignedOut } from '@/test/session-reset';

jest.mock('react-native-mmkv', () => jest.requireActual<typeof MmkvStores>('@/test/mmkv-stores').mmkvKeepingStores());

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const TOKEN = 'token-7';
const student = { id: 7, is_student: true, student_profile: { grade_id: 4 } };
const STEP_KEY = 'signup-streak:7';
const JOURNAL_KEY = 'operation:7:streak-target';
const GOALS_PATH = '/student/game/streak-goals';
const options = (...days: number[]) => days.map((day) => ({ id: day, target_days: day, reward_gems: day * 10 }));
const stats = (offered: ReturnType<typeof options>) => ({
  ...gameStats,
  streak: 1,
  best_streak: 1,
  can_choose_streak_goal: offered.length > 0,
  streak_goal_options: offered.length > 0 ? offered : null,
});
const optionLabel = (day: number) => targetOptionLabel(persian(day), persian(day * 10));

async function settle(ms = 5_000) {
  for (let spent = 0; spent < ms; spent += 500) await act(() => jest.advanceTimersByTimeAsync(500));
}

async function signUp(step: 'intro' | 'target', offered: ReturnType<typeof options>) {
  await saveStudentSession(TOKEN, student, { freshSignup: true });
  if (step === 'target') {
    await writeSignupStreak(student.id, 'target');
    queryClient.setQueryData(signupStreakKey(student.id), 'target');
  }
  backend.onGet('/me').reply(200, envelope(student));
  backend.onGet('/student/game/stats').reply(200, envelope(stats(offered)));
  const view = openAppStack();
  await settle();
  return view;
}

const goalPosts = () => backend.history.post.filter((request) => request.url === GOALS_PATH);
const cachedStep = () => queryClient.getQueryData(signupStreakKey(student.id));

test('without options: the celebration, the hero, "بعدی", and the app moves home with the step cleared', async () => {
  const view = await signUp('intro', []);
  expect(view.getPathname()).toBe('/signup-streak');
  expect(screen.getByLabelText(celebrationLabel(persian(1)))).toBeTruthy();
  await settle(6_000);
  fireEvent.press(screen.getByLabelText(streakPageLabels.next));
  await settle();
  expect(view.getPathname()).toBe('/home');
  expect(await privateStorage.get(STEP_KEY)).toBeUndefined();
  expect(cachedStep()).toBeNull();
});

test('with options: "بعدی" stores "target" and shows the form; a chosen option is sent and the app moves home', async () => {
  const view = await signUp('intro', options(3, 7));
  await settle(6_000);
  fireEvent.press(screen.getByLabelText(streakPageLabels.next));
  await settle();
  expect(view.getPathname()).toBe('/signup-streak');
  expect(await privateStorage.get(STEP_KEY)).toBe('target');
  expect(cachedStep()).toBe('target');
  expect(screen.getByText(streakTargetLabels.question)).toBeTruthy();

  backend.onPost(GOALS_PATH).reply(200, envelope({}));
  fireEvent.press(screen.getByLabelText(optionLabel(7)));
  await settle();
  expect(goalPosts().map((request) => JSON.parse(request.data).option_id)).toEqual([7]);
  expect(view.getPathname()).toBe('/home');
  expect(await privateStorage.get(STEP_KEY)).toBeUndefined();
});

test('reopened with "target" stored, the form shows at once without the celebration', async () => {
  await signUp('target', options(3));
  expect(screen.getByText(streakTargetLabels.question)).toBeTruthy();
  expect(screen.queryByLabelText(celebrationLabel(persian(1)))).toBeNull();
});

test('a refused choice that leaves nothing to choose shows the failure; "تلاش مجدد" clears the step', async () => {
  const view = await signUp('target', options(3));
  backend.onGet('/student/game/stats').reply(200, envelope(stats([])));
  backend.onPost(GOALS_PATH).reply(422, { message: 'هدف دیگر در دسترس نیست.' });
  fireEvent.press(screen.getByLabelText(optionLabel(3)));
  await settle();
  expect(screen.getByText('هدف دیگر در دسترس نیست.')).toBeTruthy();
  expect(view.getPathname()).toBe('/signup-streak');
  expect(await privateStorage.get(STEP_KEY)).toBe('target');

  fireEvent.press(screen.getByLabelText(streakTargetLabels.retry));
  await settle();
  expect(view.getPathname()).toBe('/home');
  expect(await privateStorage.get(STEP_KEY)).toBeUndefined();
});

test('nothing to choose clears the step by itself once; a failed store write is shown and not repeated', async () => {
  const store = openedStores.get('zembrio-private')!;
  const remove = store.remove.bind(store);
  const removals = jest.spyOn(store, 'remove').mockImplementation((key) => {
    if (key === STEP_KEY) throw new Error('store full');
    return remove(key);
  });
  try {
    const view = await signUp('target', []);
    await settle();
    expect(removals.mock.calls.filter(([key]) => key === STEP_KEY)).toHaveLength(1);
    expect(screen.getByText('store full')).toBeTruthy();
    expect(view.getPathname()).toBe('/signup-streak');

    removals.mockImplementation(remove);
    fireEvent.press(screen.getByLabelText(streakTargetLabels.retry));
    await settle();
    expect(view.getPathname()).toBe('/home');
  } finally {
    removals.mockRestore();
  }
});

describe('offline', () => {
  test.each([
    ['with options shows the form', options(3), '/signup-streak', 'target'],
    ['without options moves home', [], '/home', undefined],
  ])('"بعدی" only writes the device: %s', async (_case, offered, path, stored) => {
    const view = await signUp('intro', offered);
    await settle(6_000);
    goOffline(backend);
    fireEvent.press(screen.getByLabelText(streakPageLabels.next));
    await settle();
    expect(view.getPathname()).toBe(path);
    expect(await privateStorage.get(STEP_KEY)).toBe(stored);
  });

  test('a chosen option fails with the no-connection sentence; the kept option is pressable again', async () => {
    const view = await signUp('target', options(3, 7));
    goOffline(backend);
    fireEvent.press(screen.getByLabelText(optionLabel(3)));
    await settle();
    expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
    expect(screen.getByLabelText(optionLabel(3))).toBeEnabled();
    expect(view.getPathname()).toBe('/signup-streak');
    expect(await privateStorage.get(STEP_KEY)).toBe('target');
  });
});

describe('a choice kept in the journal', () => {
  const keep = (optionId: number) =>
    privateStorage.set(JOURNAL_KEY, JSON.stringify({ path: GOALS_PATH, body: { option_id: optionId, request_id: 'kept-1' } }));

  test('enables only its option, still offered, and no bottom button', async () => {
    await keep(5);
    await signUp('target', options(3, 5, 7));
    expect(screen.getByLabelText(optionLabel(5))).toBeEnabled();
    expect(screen.getByLabelText(optionLabel(3))).toBeDisabled();
    expect(screen.getByLabelText(optionLabel(7))).toBeDisabled();
    expect(screen.queryByLabelText(streakTargetLabels.retry)).toBeNull();
  });

  test('no longer offered: "تلاش مجدد" resends it with its request id', async () => {
    await keep(5);
    const view = await signUp('target', options(3, 7));
    expect(screen.getByLabelText(optionLabel(3))).toBeDisabled();
    backend.onPost(GOALS_PATH).reply(200, envelope({}));
    fireEvent.press(screen.getByLabelText(streakTargetLabels.retry));
    await settle();
    expect(goalPosts().map((request) => JSON.parse(request.data))).toEqual([{ option_id: 5, request_id: 'kept-1' }]);
    expect(view.getPathname()).toBe('/home');
  });
});
