/*
 * Drives the whole result component through a test router with a mock backend, from opening an
 * attempt to the call that leaves for the map. It covers refused ids, attempts that are not final,
 * request failures, a failed attempt with its retry, and a passed one whose way on runs through
 * the streak and daily challenge stages. Replies, stored records and the queued completion are set
 * before a result is opened, so they are in place when the component mounts.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { dailyChallengesLabels } from '@/features/goals/daily-challenges-labels';
import { DailyChallengesPage } from '@/features/goals/daily-challenges-page';
import { ATTEMPT_ID, finished, LEVEL_ID } from '@/features/level-result/__fixtures__/result-records';
import { LevelAttemptResult } from '@/features/level-result/level-attempt-result';
import { levelAttemptResultLabels as t } from '@/features/level-result/level-attempt-result-labels';
import { levelResultLabels } from '@/features/level-result/level-result-labels';
import { useMapCompletion } from '@/features/map/map-completion';
import { completionSnapshotRecord, levelAnswerCountsRecord } from '@/features/questions/attempt-keys';
import { type Attempt } from '@/features/questions/question-api';
import { privateStorage } from '@/features/storage/private-storage';
import { streakPageLabels } from '@/features/streak/streak-labels';
import { StreakPage } from '@/features/streak/streak-page';
import { WidgetReminderPopup } from '@/features/widget/widget-reminder-popup';
import { envelope, gameSettings, gameStats, levelRecord, onePage, streakHistory } from '@/test/api-records';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const STUDENT = 7;
const ATTEMPT = `/student/attempts/${ATTEMPT_ID}`;
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const onMap = jest.fn();
const onRetry = jest.fn();
/**
 * Read by Result when it renders, so a test that needs another id sets it before openResult.
 */
let attemptId = ATTEMPT_ID;

beforeEach(async () => {
  onMap.mockClear();
  onRetry.mockClear();
  attemptId = ATTEMPT_ID;
  // Leftovers would change the second argument of onMap, as a queued entry for this attempt is
  // what lets its id go along.
  useMapCompletion.setState({ earned: null, returning: null });
  // The passed-attempt test writes this record and the last test needs it absent, so it is removed
  // before each one.
  await privateStorage.remove(completionSnapshotRecord(STUDENT, ATTEMPT_ID));
  await saveStudentSession('token-7', { id: STUDENT, is_student: true });
  // Nothing to choose on the streak stage: its way on leads straight to the next stage.
  backend.onGet('/student/game/stats').reply(200, envelope({ ...gameStats, can_choose_streak_goal: false }));
  backend.onGet('/student/game/streak-history').reply(200, envelope(streakHistory));
  backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
  // The video is a relative media path here; the passed-attempt test expects it as a full address.
  backend.onGet(`/levels/${LEVEL_ID}`).reply(200, envelope({ ...levelRecord, boss_completion_video_url: 'videos/boss.mp4' }));
});

/**
 * Takes no props as a route, so its inputs come from the module variables above.
 */
const Result = () => (
  <LevelAttemptResult attemptId={attemptId} studentId={STUDENT} bookId={1} chapterId={10} onMap={onMap} onRetry={onRetry} />
);

/**
 * Without an argument no attempt reply is registered, so a test can set its own, or none when no
 * request is expected.
 */
async function openResult(served?: Attempt) {
  if (served) backend.onGet(ATTEMPT).reply(200, envelope(served));
  openStudentRoutes({ index: () => <Text>launch</Text>, result: Result }, '/result');
  await settleScreen();
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Only attempt requests count: the stats are fetched in the invalid-id tests too.
 */
const attemptRequests = () => backend.history.get.filter((request) => request.url?.startsWith('/student/attempts'));

test('an invalid attempt id sends no request; its way back leads to the map', async () => {
  attemptId = 0;
  reportNetwork(offlineReport);
  await openResult();
  expect(screen.getByText(t.invalidId)).toBeTruthy();
  expect(attemptRequests()).toHaveLength(0);
  press(t.back);
  await settleScreen(1);
  expect(onMap).toHaveBeenCalledWith(null, undefined);
});

// The failing stats put an error in front of the invalid id. Retrying must fetch the stats and
// still not turn id 0 into an attempt request.
test('an invalid attempt id stays invalid after the stats are fetched again', async () => {
  attemptId = 0;
  backend.onGet('/student/game/stats').reply(500, {});
  await openResult();
  await settleScreen(20);
  expect(screen.getByText(errorTexts.refused)).toBeTruthy();
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  press(t.retry);
  // Long enough for a failing request to use up its retries.
  await settleScreen(20);
  expect(screen.getByText(t.invalidId)).toBeTruthy();
  expect(screen.getByRole('button', { name: t.back })).toBeTruthy();
  expect(attemptRequests()).toHaveLength(0);
});

// Only a pending review has a text of its own; the two other statuses share one.
test.each([
  ['pending_review', t.pendingReview],
  ['in_progress', t.notFinal],
  ['abandoned', t.notFinal],
] as const)('an attempt with the status %s shows its text and a way back', async (status, text) => {
  // is_passed stays true in these records, so the status alone keeps the result from showing.
  await openResult(finished({ status }));
  expect(screen.getByText(text)).toBeTruthy();
  reportNetwork(offlineReport);
  press(t.back);
  await settleScreen(1);
  expect(onMap).toHaveBeenCalledTimes(1);
});

test('a failed attempt request shows its sentence and fetches both again', async () => {
  backend.onGet(ATTEMPT).reply(500, {});
  await openResult();
  await settleScreen(20);
  expect(screen.getByText(errorTexts.refused)).toBeTruthy();
  // Swapped before the retry is pressed, so the second round succeeds and the failed attempt's own
  // button appears.
  backend.onGet(ATTEMPT).reply(200, envelope(finished({ is_passed: false, status: 'failed' })));
  press(t.retry);
  await settleScreen();
  expect(screen.getByRole('button', { name: levelResultLabels.tryAgain })).toBeTruthy();
});

describe('a failed attempt', () => {
  // An attempt without a phase is retried in the normal one.
  test.each([
    ['special', 'special'],
    [null, 'normal'],
  ] as const)('played in the phase %p is retried in %p', async (phase, retried) => {
    await openResult(finished({ status: 'failed', is_passed: false, phase }));
    press(levelResultLabels.tryAgain);
    expect(onRetry).toHaveBeenCalledWith(retried);
  });

  test('goes back to the played level without the completion animation', async () => {
    await openResult(finished({ status: 'failed', is_passed: false }));
    reportNetwork(offlineReport);
    press(levelResultLabels.backToMenu);
    await settleScreen(1);
    // The second argument is the completion's attempt id; it stays undefined, since the attempt
    // was not passed and nothing is queued.
    expect(onMap).toHaveBeenCalledWith({ bookId: 1, chapterId: 10, levelId: LEVEL_ID }, undefined);
  });
});

test('a passed attempt leads through the streak and the daily challenges to the map with its completion', async () => {
  // One record feeds two stages: its streak of 2 reaches StreakPage and its goals reach
  // DailyChallengesPage, both as the previous prop.
  await privateStorage.set(completionSnapshotRecord(STUDENT, ATTEMPT_ID), JSON.stringify({ streak: 2, goals: { '5:2025-01-02': 1 } }));
  await privateStorage.set(levelAnswerCountsRecord(STUDENT, ATTEMPT_ID), JSON.stringify({ correct: 4, incorrect: 1 }));
  // This entry names the same attempt, which makes the final call carry the attempt id.
  useMapCompletion.setState({ earned: { studentId: STUDENT, attemptId: ATTEMPT_ID, levelId: LEVEL_ID, wasPreviouslyPassed: false } });
  backend.onGet('/student/goals').reply(200, onePage([]));
  await openResult(finished());

  press(levelResultLabels.nextLevel);
  await settleScreen(2);
  // Found by component type, as the props to check are not visible in the drawn text.
  const stage = screen.UNSAFE_getByType(StreakPage);
  expect(stage.props).toMatchObject({ studentId: STUDENT, previous: 2 });
  // A media path of the level record becomes an address; the stage keeps only web addresses.
  expect(stage.props.completionVideo).toMatch(/^https?:\/\/.+\/storage\/videos\/boss\.mp4$/);
  // The celebration's own fallback ends it; the page then offers the boss video and the way on.
  await settleScreen(28);
  expect(screen.getAllByRole('button', { name: streakPageLabels.bossVideo })).toHaveLength(1);

  press(streakPageLabels.stageNext);
  await settleScreen(2);
  expect(screen.UNSAFE_getByType(DailyChallengesPage).props.previous).toEqual({ '5:2025-01-02': 1 });
  // Offline the route's ids give the way back at once.
  reportNetwork(offlineReport);
  press(dailyChallengesLabels.next);
  await settleScreen(1);
  expect(onMap).toHaveBeenCalledWith({ bookId: 1, chapterId: 10, levelId: LEVEL_ID }, ATTEMPT_ID);
});

// Both conditions are needed. In the last case is_passed is still true from the base record, and
// the failed status alone keeps the popup away.
test.each<[string, boolean, Partial<Attempt>]>([
  ['a completed, passed attempt', true, {}],
  ['a failed attempt', false, { status: 'failed', is_passed: false }],
  ['a passed attempt that is not completed', false, { status: 'failed' }],
])('the add-widget invitation is placed for %s: %p', async (_case, placed, overrides) => {
  await openResult(finished(overrides));
  // The query form returns null when nothing matches, where UNSAFE_getByType would throw.
  const popup = screen.UNSAFE_queryByType(WidgetReminderPopup);
  expect(popup !== null).toBe(placed);
  if (popup) expect(popup.props).toMatchObject({ studentId: STUDENT, firstPromptOnly: true });
});

test('without a stored snapshot or a readable level the streak stage gets neither earlier value nor video', async () => {
  backend.onGet('/student/goals').reply(200, onePage([]));
  backend.onGet(`/levels/${LEVEL_ID}`).reply(500, {});
  // The query client is a shared module value, so a snapshot cached earlier could take the place
  // of the record removed from storage.
  queryClient.removeQueries({ queryKey: ['completion-before'] });
  await openResult(finished());
  press(levelResultLabels.nextLevel);
  // Past the level request's retries.
  await settleScreen(20);
  // Proves that the level request has failed and is not still pending, so the missing video is the
  // final outcome.
  expect(queryClient.getQueryState(['level', STUDENT, LEVEL_ID])?.status).toBe('error');
  expect(screen.UNSAFE_getByType(StreakPage).props).toMatchObject({ previous: undefined, completionVideo: undefined });
});
