/*
 * Drives the app's mini game client against the in-process backend and checks both ends: what the
 * client resolves, rejects or keeps stored, and what the backend's state then holds. A session is
 * saved before each test so that submissions go out as the seeded student. The cases move from an
 * accepted result through refused ones to results that must be kept and sent later.
 */
import { errorMessage, saveStudentSession } from '@/features/api/api-client';
import { minigameApi, minigameSubmissionStatus } from '@/features/minigame/minigame-api';
import { RetryLater } from '@/features/minigame/retry-later';
import { privateStorage } from '@/features/storage/private-storage';
import { nextTehranMidnight } from '@/features/time/game-time';
import { dayKey } from '@/local-backend/clock';
import { MINIGAME_DAILY_LIMIT, SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();
const GAME = 401;
const student = () => backend.state.students.get(SEEDED_STUDENT_ID)!;
/**
 * Turns a rejection into a value that can be inspected; a promise that resolves gives undefined,
 * so an unexpected success fails the later checks.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (failure: unknown) => failure);

beforeEach(async () => {
  const { token } = await backend.session();
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
  // Private storage is cleared by key because a test may end with a result still pending, as the
  // daily limit one does, and that would leak into the next.
  await privateStorage.remove(`minigame-retry:${SEEDED_STUDENT_ID}:${GAME}`);
  await privateStorage.remove(`operation:${SEEDED_STUDENT_ID}:minigame:${GAME}`);
});

// A quick honest win: the board holds nobody back, so neither do the rules.
const play = (score = 100, duration = 6) => minigameApi.submit(SEEDED_STUDENT_ID, GAME, { score, duration_seconds: duration });

test('the definition and a result answer in shapes the client accepts', async () => {
  await expect(minigameApi.definition(GAME)).resolves.toEqual({ id: GAME, name: expect.any(String), game_key: 'memory_match', is_active: true, max_score: 100 });
  const gems = student().gems;
  await expect(play()).resolves.toMatchObject({ outcome: 'win', score: 100, max_score: 100, played_on: dayKey(Date.now()) });
  expect(student().gems).toBe(gems + 2);
  await expect(play(50)).resolves.toMatchObject({ outcome: 'loss', xp_awarded: 0, gems_awarded: 0 });
});

test.each([
  ['an unknown game', 999, { score: 10, duration_seconds: 45 }, 404],
  ['a score above the maximum', GAME, { score: 101, duration_seconds: 45 }, 422],
  ['a play shorter than the rules allow', GAME, { score: 100, duration_seconds: 0 }, 422],
])('%s is refused and the stored result dropped', async (_case, game, result, status) => {
  // The submission is stored under the game's own id, so the last check must ask for the same
  // game, 999 in the first row.
  const failure = await failureOf(minigameApi.submit(SEEDED_STUDENT_ID, game, result));
  expect(minigameSubmissionStatus(failure)).toBe(status);
  await expect(minigameApi.hasPendingResult(SEEDED_STUDENT_ID, game)).resolves.toBe(false);
});

test('past the daily limit the result waits for the next Tehran midnight', async () => {
  for (let played = 0; played < MINIGAME_DAILY_LIMIT; played += 1) await play();
  // The limit is used up by now, so this play is refused but kept.
  const failure = await failureOf(play());
  expect(failure).toBeInstanceOf(RetryLater);
  expect((failure as RetryLater).retryAt).toBe(nextTehranMidnight(Date.now()));
  expect(errorMessage(failure)).toBe((failure as RetryLater).message);
  await expect(minigameApi.hasPendingResult(SEEDED_STUDENT_ID, GAME)).resolves.toBe(true);
  expect(backend.state.minigameResults).toHaveLength(MINIGAME_DAILY_LIMIT);
});

test('a result whose reply was lost goes again once, even past the daily limit', async () => {
  // Counting from 1 leaves one play free: with a limit of 3 this loop plays twice and the dropped
  // one is the third.
  for (let played = 1; played < MINIGAME_DAILY_LIMIT; played += 1) await play();
  await backend.fault({ method: 'POST', path: `/student/minigames/${GAME}/results`, mode: 'drop' });
  await failureOf(play());
  // No result is passed, so the client sends the stored one.
  await expect(minigameApi.submit(SEEDED_STUDENT_ID, GAME)).resolves.toMatchObject({ outcome: 'win' });
  expect(backend.state.minigameResults).toHaveLength(MINIGAME_DAILY_LIMIT);
});
