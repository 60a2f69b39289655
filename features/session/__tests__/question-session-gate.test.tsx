/*
 * The gate stands between a question screen and the session: it hands the student's id to its
 * content, or shows a waiting or failure card, or sends the user to `/`. Small routes stand in for
 * the app, two of them gated and two plain ones to land on or to cover a gate with. Saving a
 * session also fills the query cache, so tests of the lookup itself clear the cache before
 * rendering.
 */
import { router as expoRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { clearStudentSession, saveStudentSession } from '@/features/api/credentials';
import { errorMessage } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { QuestionSessionGate } from '@/features/session/question-session-gate';
import { images } from '@/theme/images';
import { levelPreparationLabels } from '@/theme/labels';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes } from '@/test/student-routes';

setUpTests();

const backend = mockBackend();
const student = { id: 7, is_student: true };
const onBack = jest.fn();

/**
 * The content prints the id it is given, so a test can tell both that it was drawn and for which
 * student.
 */
function Gated() {
  return <QuestionSessionGate>{(studentId) => <Text>{`content of ${studentId}`}</Text>}</QuestionSessionGate>;
}

/**
 * Differs from `Gated` only in passing a back handler, which is what turns on the preparation
 * look.
 */
function Preparing() {
  return (
    <QuestionSessionGate onPreparationBack={onBack}>
      {(studentId) => <Text>{`content of ${studentId}`}</Text>}
    </QuestionSessionGate>
  );
}

/**
 * `index` is the launch route a signed-out user is sent to, and `other` can be pushed on top of a
 * gate that stays mounted beneath.
 */
function renderGate(initialUrl: string) {
  return openStudentRoutes(
    { index: () => <Text>launch</Text>, gated: Gated, preparing: Preparing, other: () => <Text>other</Text> },
    initialUrl,
  );
}

/** Lets replies, the cache's retries (1 s, then 2 s) and its batched notifications run. */
async function settle() {
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}
/**
 * Looks for any match, not exactly one, because a component and the host element it renders can
 * both carry the same `source`.
 */
const showsMascot = () => screen.UNSAFE_queryAllByProps({ source: images.ziko_loading }).length > 0;

startEachTestSignedOut(backend, { mountCache: true });

test('draws the content from the cached student without a request', async () => {
  await saveStudentSession('token-7', student);
  renderGate('/gated');
  // Checked before any time passes: with a cached student the first render already has the
  // content. The count after `settle` shows that no lookup follows in the background.
  expect(screen.getByText('content of 7')).toBeTruthy();
  await settle();
  expect(backend.history.get).toHaveLength(0);
});

test('sends a signed-out user to the launch route', async () => {
  await saveStudentSession('token-7', student);
  const router = renderGate('/gated');
  await act(() => clearStudentSession('token-7'));
  await settle();
  expect(router.getPathname()).toBe('/');
  expect(screen.getByText('launch')).toBeTruthy();
});

test('a gate that was not focused at the sign-out sends the user to "/" once it regains focus', async () => {
  await saveStudentSession('token-7', student);
  const router = renderGate('/gated');
  // A push keeps the gate mounted under the new screen, so it sees the sign-out without having
  // focus.
  act(() => expoRouter.push('/other'));
  await act(() => clearStudentSession('token-7'));
  await settle();
  // A redirect from the covered gate would take the user off a screen that does not belong to it.
  expect(router.getPathname()).toBe('/other');
  // Beneath, with no failure to name, the card says the failure is unknown.
  expect(screen.getByText(errorMessage(null), { includeHiddenElements: true })).toBeTruthy();

  act(() => expoRouter.back());
  await settle();
  expect(router.getPathname()).toBe('/');
  expect(backend.history.get).toHaveLength(0);
});

test.each([
  ['with the preparation look', '/preparing', true],
  ['without it', '/gated', false],
])('offline with nothing cached, %s', async (_case, url, preparation) => {
  await saveStudentSession('token-7', student);
  queryClient.clear();
  // Reported before rendering, so the lookup waits for the network and sends nothing.
  reportNetwork(offlineReport);
  renderGate(url);
  await settle();
  // One expectation serves both rows: the offline text is there exactly when the preparation look
  // is on, while the mascot shows in both.
  expect(screen.queryByText(levelPreparationLabels.offline) !== null).toBe(preparation);
  expect(showsMascot()).toBe(true);
  expect(backend.history.get).toHaveLength(0);
});

test('a failed lookup shows its message with a retry that is disabled while it runs', async () => {
  await saveStudentSession('token-7', student);
  queryClient.clear();
  backend.onGet('/me').reply(500, { message: 'Server trouble' });
  renderGate('/gated');
  await settle();

  const failure = queryClient.getQueryState(['student-session'])?.error;
  expect(screen.getByText(errorMessage(failure))).toBeTruthy();
  const retry = screen.getByLabelText(levelPreparationLabels.retry);
  expect(retry).not.toBeDisabled();

  // Drops the failing reply so that `/me` can be given a new one before the retry is pressed.
  backend.reset();
  let answer: (reply: [number, unknown]) => void = () => undefined;
  // The reply stays open until `answer` is called, which holds the lookup in flight long enough to
  // see the disabled button.
  backend.onGet('/me').reply(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(retry);
  // Advancing by zero lets the press and its promises run without moving the clock.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByLabelText(levelPreparationLabels.retry)).toBeDisabled();

  await act(async () => answer([200, { data: student }]));
  await settle();
  expect(screen.getByText('content of 7')).toBeTruthy();
});
