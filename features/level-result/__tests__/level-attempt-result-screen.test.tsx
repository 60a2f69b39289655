/*
 * Mounts the result screen under a router whose other routes are plain words, serves a failed
 * attempt and checks the address each button leads to. The navigation tests compare the path and
 * its parameters, since the target screens have nothing else to tell them apart. The last cases
 * open the screen with attempt ids it has to refuse.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/credentials';
import { ATTEMPT_ID, finished } from '@/features/level-result/__fixtures__/result-records';
import { levelAttemptResultLabels as t } from '@/features/level-result/level-attempt-result-labels';
import { LevelResultScreen } from '@/features/level-result/level-attempt-result-screen';
import { levelResultLabels } from '@/features/level-result/level-result-labels';
import { envelope, gameSettings, gameStats } from '@/test/api-records';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

beforeEach(async () => {
  await saveStudentSession('token-7', { id: 7, is_student: true });
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
  // The retry test relies on this phase: it must come back in the lesson route's parameters.
  backend.onGet(`/student/attempts/${ATTEMPT_ID}`).reply(200, envelope(finished({ status: 'failed', is_passed: false, phase: 'special' })));
});

const routes = {
  index: () => <Text>launch</Text>,
  'map/index': () => <Text>islands</Text>,
  'map/[seasonId]': () => <Text>chapter</Text>,
  'lesson/[lessonId]': () => <Text>lesson</Text>,
  'lesson/result/[lessonId]': LevelResultScreen,
};
const RESULT = `/lesson/result/11?attemptId=${ATTEMPT_ID}&bookId=1&seasonId=10`;

test('a retry replaces the result with the lesson route, handing back its own texts', async () => {
  const app = openStudentRoutes(routes, RESULT);
  await settleScreen();
  fireEvent.press(screen.getByRole('button', { name: levelResultLabels.tryAgain }));
  await settleScreen(1);
  expect(app.getPathname()).toBe('/lesson/11');
  // An exact comparison: the attempt id must be gone, and the ids return as the texts they arrived
  // as.
  expect(app.getSearchParams()).toEqual({ lessonId: '11', phase: 'special', bookId: '1', seasonId: '10' });
});

test('the way back opens the played level on its chapter', async () => {
  const app = openStudentRoutes(routes, RESULT);
  await settleScreen();
  // Set after the result has loaded. No chapter or level reply is registered here, so the target
  // has to come from the route's ids.
  reportNetwork(offlineReport);
  fireEvent.press(screen.getByRole('button', { name: levelResultLabels.backToMenu }));
  await settleScreen(1);
  expect(app.getPathname()).toBe('/map/10');
  expect(app.getSearchParams()).toMatchObject({ bookId: '1', seasonId: '10', focusLevelId: '11' });
  // The attempt was failed, so no completion may go along. toMatchObject above ignores extra
  // parameters, hence the separate check.
  expect(app.getSearchParams().completionAttemptId).toBeUndefined();
});

// Not a number, zero, negative and fractional: only positive whole ids may reach the backend.
test.each(['abc', '0', '-3', '1.5'])('the attempt id %p is refused without a request', async (id) => {
  openStudentRoutes(routes, `/lesson/result/11?attemptId=${id}`);
  await settleScreen();
  expect(screen.getByText(t.invalidId)).toBeTruthy();
  // Filtered by path, since requests for other data are allowed.
  expect(backend.history.get.filter((request) => request.url?.startsWith('/student/attempts'))).toHaveLength(0);
});
