/*
 * These tests open the whole route stack at an address, against a mocked back end, and read the
 * path the app comes to rest on. Which routes are reachable follows from the session, so a test
 * first stores or omits a student and registers its replies, then launches. The query cache and
 * the private storage are shared with the app, and some tests empty them to force a lookup or read
 * a failure out of them. Time is faked, so a path or a screen is judged after `settle` has let the
 * redirects and retries finish.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { setUpTests } from 'react-native-reanimated';

import { clearStudentSession, saveStudentSession } from '@/features/api/credentials';
import { errorMessage } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { NotificationsRuntime } from '@/features/notifications/notifications-runtime';
import { privateStorage } from '@/features/storage/private-storage';
import { celebrationLabel } from '@/features/streak/streak-labels';
import { persian } from '@/features/time/game-time';
import { WidgetMissionRuntime } from '@/features/widget/widget-mission-runtime';
import { levelPreparationLabels, onboardingLabels } from '@/theme/labels';
import { gameStats } from '@/test/api-records';
import { openAppStack } from '@/test/app-stack';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

setUpTests();

const backend = mockBackend();
const TOKEN = 'token-7';
const student = { id: 7, is_student: true, student_profile: { grade_id: 4 } };

async function settle() {
  // Ten steps of 500 ms make 5 seconds of fake time, longer than the 1 s and 2 s waits before the
  // cache's two retries. Each step has its own `act`, so React applies one step's updates before
  // the next timers fire.
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * Settles before returning, so a test reads the path where the redirects ended and not the address
 * it passed in.
 */
async function launch(url = '/') {
  const view = openAppStack(url);
  await settle();
  return view;
}

/**
 * Gives a navigation that throws and one that is ignored the same result: the path stays where it
 * was. Callers therefore judge by the path afterwards.
 */
async function tryToOpen(path: string) {
  act(() => {
    try {
      router.navigate(path);
    } catch {
      // A closed group is simply not there.
    }
  });
  await settle();
}

startEachTestSignedOut(backend, { mountCache: true });

test('without a stored token the launch leads to onboarding and the tab group cannot be reached', async () => {
  const view = await launch();
  expect(view.getPathname()).toBe('/onboarding/welcome');
  await tryToOpen('/home');
  expect(view.getPathname()).not.toBe('/home');
  // The pathname leaves group names out, so the segments are what shows that no route inside the
  // tab group is active.
  expect(view.getSegments()).not.toContain('(tabs)');
});

test('while the sign-up streak step is "intro" only the launch, the support chat and that step are open', async () => {
  await saveStudentSession(TOKEN, student, { freshSignup: true });
  backend.onGet('/me').reply(200, { data: student });
  // The streak screen's label is built from these stats, and the expected label below is made from
  // the same record.
  backend.onGet('/student/game/stats').reply(200, { data: gameStats });
  const view = await launch();
  expect(view.getPathname()).toBe('/signup-streak');
  expect(screen.getByLabelText(celebrationLabel(persian(gameStats.streak)))).toBeTruthy();

  // `/onboarding` is closed too, because this user already has a session, and `/streak` is a
  // different route from the step's own `/signup-streak`.
  for (const closed of ['/home', '/onboarding', '/streak', '/level/3']) {
    await tryToOpen(closed);
    expect(view.getPathname()).toBe('/signup-streak');
  }
  // Comes after the loop because it succeeds: once the chat is open, the path is no longer the
  // step's, which the loop expects after each attempt.
  await tryToOpen('/support-chat');
  expect(view.getPathname()).toBe('/support-chat');
});

test('a signed-in student opens at home; a sign-out drops the group and leads to onboarding', async () => {
  await saveStudentSession(TOKEN, student);
  backend.onGet('/me').reply(200, { data: student });
  const view = await launch();
  expect(view.getPathname()).toBe('/home');
  expect(screen.getByTestId('home-page')).toBeTruthy();

  // The phase travels in the query, which the pathname does not include, so the expected path is
  // just `/level/12`.
  await tryToOpen('/level/12?phase=normal');
  expect(view.getPathname()).toBe('/level/12');
  // The level's preparation screen: nothing of the level is served here, so it offers its retry.
  expect(screen.getByText(levelPreparationLabels.retry)).toBeTruthy();

  await act(() => clearStudentSession(TOKEN));
  await settle();
  expect(view.getPathname()).toBe('/onboarding/welcome');
  // Being moved to onboarding is not enough; this second attempt shows that the tab group is
  // closed again after the sign-out.
  await tryToOpen('/home');
  expect(view.getPathname()).not.toBe('/home');
});

test('a failed lookup without a verified record shows the error screen; its retry re-runs only that lookup', async () => {
  await saveStudentSession(TOKEN, student);
  // Saving the session also leaves the student in the cache and a verified record in storage.
  // Either would answer the launch without an error, so both are removed.
  queryClient.clear();
  await privateStorage.remove('student-verified-account');
  // One failure for the first try and one for each of the cache's two retries, three in all, which
  // ends the lookup in an error.
  backend.onGet('/me').networkErrorOnce().onGet('/me').networkErrorOnce().onGet('/me').networkErrorOnce();
  const view = await launch();

  // Takes the failure from the cache, so the expected message comes from the very error the screen
  // was given.
  const failure = queryClient.getQueryState(['student-session'])?.error;
  expect(screen.getByText(errorMessage(failure))).toBeTruthy();
  // Counts `/me` alone, since the home page sends GET requests of its own once the retry has
  // succeeded.
  const lookups = () => backend.history.get.filter((request) => request.url === '/me').length;
  const before = lookups();

  // Registered before the press, so the first request of the retry succeeds and the count rises by
  // exactly one.
  backend.onGet('/me').reply(200, { data: student });
  fireEvent.press(screen.getByLabelText(onboardingLabels.retry));
  await settle();
  // Home's own loading follows; the lookup itself is sent once more.
  expect(lookups()).toBe(before + 1);
  expect(view.getPathname()).toBe('/home');
});

test('a session refused while its student is held gives both runtimes no student, and shows the error screen', async () => {
  await saveStudentSession(TOKEN, student);
  await launch();
  // A function, because the props must be read anew after the refusal. `UNSAFE_getByType` throws
  // unless it finds exactly one match, so each call also proves that both runtimes are still
  // mounted.
  const runtimes = () => ({
    student: screen.UNSAFE_getByType(NotificationsRuntime).props.student?.id ?? null,
    homeReady: screen.UNSAFE_getByType(NotificationsRuntime).props.homeReady,
    studentId: screen.UNSAFE_getByType(WidgetMissionRuntime).props.studentId,
    ready: screen.UNSAFE_getByType(WidgetMissionRuntime).props.ready,
  });
  expect(runtimes()).toEqual({ student: 7, homeReady: true, studentId: 7, ready: true });

  backend.onGet('/me').reply(403, {});
  // The refetch is not awaited: a 403 is retried after waits in fake time, and those pass only in
  // the `settle` that follows.
  act(() => void queryClient.refetchQueries({ queryKey: ['student-session'] }).catch(() => undefined));
  await settle();
  expect(runtimes()).toEqual({ student: null, homeReady: false, studentId: null, ready: false });
  expect(screen.getByText(errorMessage(queryClient.getQueryState(['student-session'])?.error))).toBeTruthy();
});

describe('an address that matches no route', () => {
  // Two unknown addresses crossed with two session states. The landing depends on the session
  // alone: `/map/3/extra/segments` ends at `/home` or at onboarding just as `/no-such-page` does.
  test.each([
    ['signed out', false, '/no-such-page', '/onboarding/welcome'],
    ['signed out, deep inside a group', false, '/map/3/extra/segments', '/onboarding/welcome'],
    ['signed in', true, '/no-such-page', '/home'],
    ['signed in, deep inside a group', true, '/map/3/extra/segments', '/home'],
  ])('%s goes through the launch route to where the user belongs', async (_case, signedIn, url, landing) => {
    if (signedIn) {
      await saveStudentSession(TOKEN, student);
      backend.onGet('/me').reply(200, { data: student });
    }
    const view = await launch(url);
    expect(view.getPathname()).toBe(landing);
    // Checks the screen as well as the path, so the router's own page for unknown routes may not
    // be what is drawn.
    expect(screen.queryByText(/Unmatched Route/)).toBeNull();
  });

  test('met while the app runs, leads back to the launch route', async () => {
    await saveStudentSession(TOKEN, student);
    backend.onGet('/me').reply(200, { data: student });
    const view = await launch();
    await tryToOpen('/nowhere/at/all');
    expect(view.getPathname()).toBe('/home');
  });
});
