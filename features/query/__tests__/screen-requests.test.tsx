/*
 * Counts the requests that real screens send while the router moves between them, using a back end
 * that runs inside the test process and the app's own query cache. The setup fixes the clock,
 * empties the cache and stores a signed-in student; requestsOf then runs one step, lets the
 * screens settle and returns the recorded URLs. One test covers moving between Home and the map,
 * the other the refresh after a finished level. Both tests let the first screen settle before
 * counting, so its opening requests don't mix with those of the step.
 */
import { randomUUID } from 'node:crypto';

import { QueryObserver } from '@tanstack/react-query';
import { act } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import TabLayout from '@/app/(tabs)/_layout';
import HomeRoute from '@/app/(tabs)/home';
import MapLayoutRoute from '@/app/(tabs)/map/_layout';
import MapIndexRoute from '@/app/(tabs)/map/index';
import LessonLayout from '@/app/lesson/_layout';
import ResultRoute from '@/app/lesson/result/[lessonId]';
import { saveStudentSession } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { gameApi } from '@/features/game/game-api';
import { gameFetchesUnderWay, gameKeys, refreshGame } from '@/features/game/game-state';
import { privateStorage } from '@/features/storage/private-storage';
import { recordRequestUrls } from '@/test/http';
import {
  callBackend,
  dayKey,
  localBackendFakeTimers,
  SEEDED_STUDENT_ID,
  submissionFor,
  withLocalBackendOnAppCache,
} from '@/test/backend-in-process';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();
jest.setTimeout(60_000);

const backend = withLocalBackendOnAppCache();
const requested = recordRequestUrls();
let token = '';

beforeEach(async () => {
  jest.useFakeTimers(localBackendFakeTimers);
  // Comes after useFakeTimers, which setSystemTime needs, and before the dismissal below, whose
  // dayKey(Date.now()) must fall on the back end's day.
  jest.setSystemTime(backend.state.clock.now());
  // The client is shared by the tests, so records left from an earlier one could hide a request or
  // add one.
  queryClient.clear();
  // Today's prize offer is dismissed, so Home stays where it is.
  await privateStorage.set(`daily-claim-offer-dismissed:${SEEDED_STUDENT_ID}`, dayKey(Date.now()));
  ({ token } = await backend.session());
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});

// The other screens the tab and map layouts declare; these tests never open them.
const unopened = () => <Text>unopened</Text>;

const routes = {
  index: () => <Text>launch</Text>,
  '(tabs)/_layout': TabLayout,
  '(tabs)/home': HomeRoute,
  '(tabs)/map/_layout': MapLayoutRoute,
  '(tabs)/map/index': MapIndexRoute,
  '(tabs)/map/[seasonId]': unopened,
  '(tabs)/challenges': unopened,
  '(tabs)/shop': unopened,
  '(tabs)/profile': unopened,
  '(tabs)/league': unopened,
  '(tabs)/friends': unopened,
  'lesson/_layout': LessonLayout,
  'lesson/result/[lessonId]': ResultRoute,
};

/** The requests sent while the step runs and the screens settle, with those sent since the last count. */
async function requestsOf(step: () => unknown): Promise<string[]> {
  await act(async () => {
    await step();
  });
  await settleScreen(8);
  // Copied first, because the next line empties the very array the recorder fills; returning
  // requested itself would hand back an empty list.
  const urls = [...requested];
  requested.length = 0;
  return urls;
}

/**
 * Kept in alphabetical order, because the test sorts the recorded URLs before comparing. A URL
 * requested twice would appear twice and fail the match.
 */
const HOME_ON_FOCUS = [
  '/billing/subscriptions',
  '/student/assessments',
  '/student/classes',
  '/student/game/daily-rewards',
  '/student/profile',
  '/student/slideshow',
];

test('leaving Home for the map asks nothing of Home; coming back refetches only what Home asks for on focus', async () => {
  openStudentRoutes(routes, '/home');
  await settleScreen(8);

  // Drops what opening Home sent, which requestsOf would otherwise count as part of the move.
  requested.length = 0;
  const toMap = await requestsOf(() => router.navigate('/map'));
  expect(toMap.filter((url) => url.startsWith('/student') || url.startsWith('/billing'))).toEqual([]);

  requested.length = 0;
  const back = await requestsOf(() => router.navigate('/home'));
  expect([...back].sort()).toEqual(HOME_ON_FOCUS);
});

/** Level 103 played right to its end on the back end; the attempt's id. */
async function finishedPlay(): Promise<number> {
  const post = (path: string, body?: unknown) => callBackend(backend.server, 'POST', path, { token, body });
  const attempt = (await post('/student/levels/103/attempts', { request_id: randomUUID(), phase: 'normal' })).body.data;
  // The back end decides how many questions the attempt has, so the loop asks for the next one and
  // answers it until ready_to_finish is set. Finishing comes after that.
  for (;;) {
    const next = (await callBackend(backend.server, 'GET', `/student/attempts/${attempt.id}/next`, { token })).body.data;
    if (next.ready_to_finish) break;
    await post(`/student/attempts/${attempt.id}/answers`, submissionFor(next));
  }
  await post(`/student/attempts/${attempt.id}/finish`);
  return attempt.id;
}

test('a finished level opens its result and refreshes the game with one request per record', async () => {
  const attemptId = await finishedPlay();
  // The play's stats bar stays mounted under the result.
  const statsBar = new QueryObserver(queryClient, { queryKey: gameKeys.stats(SEEDED_STUDENT_ID), queryFn: () => gameApi.stats() });
  // A subscribed observer makes the stats query active, as a mounted bar would, so invalidating it
  // leads to a refetch. The empty callback is enough for that.
  const unsubscribe = statsBar.subscribe(() => undefined);
  openStudentRoutes(routes, '/home');
  await settleScreen(8);

  // What the finish does on its reply: the result opens, and the game refresh follows as the result mounts.
  requested.length = 0;
  // Taken before the push, so it describes the fetches running before the result screen mounts and
  // starts its own.
  const answered = gameFetchesUnderWay(queryClient, SEEDED_STUDENT_ID);
  act(() => router.push(`/lesson/result/103?attemptId=${attemptId}`));
  // The refresh starts inside the counted step, right after the push, so requests from the
  // mounting result and from the refresh land in the same list.
  const finish = await requestsOf(() => void refreshGame(queryClient, SEEDED_STUDENT_ID, answered));
  // Done before the expectations, so a failing one doesn't leave the observer subscribed.
  unsubscribe();
  expect(finish.filter((url) => url === '/student/game/stats')).toHaveLength(1);
  // A set drops repeats, so the sizes match only when no URL was sent twice: three requests with
  // one repeated would give 2 against 3.
  expect(new Set(finish).size).toBe(finish.length);
});
