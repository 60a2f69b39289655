/*
 * Checks the submission of a round's result against a mocked back end: what goes over the network,
 * what stays on the device and which failure the caller sees. A result is kept in storage until a
 * reply settles it, so the tests look at both the request history and the pending result. A 429
 * can also store a time before which nothing is sent. The clock, the session and the stored
 * entries are set again before each test, because these outlive a single call.
 */
import { saveStudentSession, studentSessionKey } from '@/features/api/credentials';
import { errorMessage, errorTexts } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { readOperation } from '@/features/api/operation-journal';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';
import { DAILY_LIMIT_MESSAGE, minigameApi, minigameSubmissionStatus } from '@/features/minigame/minigame-api';
import { MAX_SERVER_WAIT, RetryLater, retryTimeText } from '@/features/minigame/retry-later';
import { privateStorage } from '@/features/storage/private-storage';
import { offlineReport, reportNetwork } from '@/test/device';
import { bearerOf, mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

const STUDENT = 7;
const GAME = 5;
const TOKEN = 'token-7';
const RESULTS = `/student/minigames/${GAME}/results`;
const RETRY_KEY = `minigame-retry:${STUDENT}:${GAME}`;
// 12:30 in Tehran; the next Tehran midnight is 20:30 UTC.
const NOW = Date.UTC(2025, 2, 1, 9, 0, 0);
const MIDNIGHT = Date.UTC(2025, 2, 1, 20, 30, 0);
const RESULT = { score: 100, duration_seconds: 42 };
const RECEIPT = {
  outcome: 'win',
  score: 100,
  max_score: 100,
  xp_awarded: 10,
  gems_awarded: 2,
  played_on: '2025-03-01',
  widget_status: null,
};

const backend = mockBackend();
startEachTestSignedOut(backend);

beforeEach(async () => {
  // One test moves the clock past midnight, so it goes back to the fixed time before the next one.
  jest.setSystemTime(NOW);
  await saveStudentSession(TOKEN, { id: STUDENT, is_student: true });
  // Some tests end with a wait time or a result still stored. Left in place, the wait would hold
  // back the next test's request, and the result would count as pending there.
  await privateStorage.remove(RETRY_KEY);
  await privateStorage.remove(`operation:${STUDENT}:minigame:${GAME}`);
});

/**
 * Passing undefined also yields RESULT, as a default parameter does; a test that submits without a
 * result must therefore call minigameApi.submit itself.
 */
const submit = (result: typeof RESULT | undefined = RESULT) => minigameApi.submit(STUDENT, GAME, result);
const sentBodies = () => backend.history.post.map((request) => JSON.parse(request.data as string) as Record<string, unknown>);
/**
 * Turns a rejection into a value so that several checks can be made on one failure. A promise that
 * resolves gives undefined, which then fails a check for a status or for RetryLater.
 */
const failureOf = async (promise: Promise<unknown>) => promise.then(() => undefined, (failure: unknown) => failure);

describe('definition', () => {
  test('reads the game from its own path', async () => {
    backend.onGet(`/student/minigames/${GAME}`).replyOnce(200, { data: { game_key: 'memory', is_active: true, max_score: 80 } });
    await expect(minigameApi.definition(GAME)).resolves.toEqual({ game_key: 'memory', is_active: true, max_score: 80 });
  });

  test('a reply of another shape is a developer failure', async () => {
    // The reply lacks is_active and max_score, so a 200 alone is not enough for the definition to
    // be accepted.
    backend.onGet(`/student/minigames/${GAME}`).replyOnce(200, { data: { game_key: 'memory' } });
    expect(errorMessage(await failureOf(minigameApi.definition(GAME)))).toBe(errorTexts.unknown);
  });
});

describe('submit', () => {
  test('sends under the token held at the call with a request id, and forgets the result once accepted', async () => {
    backend.onPost(RESULTS).replyOnce(200, { data: RECEIPT });
    await expect(submit()).resolves.toEqual(RECEIPT);
    expect(bearerOf(backend.history.post[0])).toBe(`Bearer ${TOKEN}`);
    // The request id is made by the API and not by the caller, so its type is checked here and not
    // its value.
    expect(sentBodies()[0]).toEqual({ ...RESULT, request_id: expect.any(String) });
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(false);
  });

  test('without a result and nothing stored, fails and sends nothing', async () => {
    await expect(minigameApi.submit(STUDENT, GAME)).rejects.toThrow(t.noResult);
    expect(backend.history.post).toHaveLength(0);
  });

  // Both rows put student 8 in the place of student 7 while the call still names student 7: the
  // first changes just the cached session, the second saves a whole new one.
  test.each([
    ['another student is signed in', () => queryClient.setQueryData(studentSessionKey, { id: 8, is_student: true })],
    ['the student signed out', async () => saveStudentSession('token-8', { id: 8, is_student: true })],
  ])('when %s, asks for the same account and keeps the result', async (_case, change) => {
    await change();
    await expect(submit()).rejects.toThrow(t.otherAccount);
    expect(backend.history.post).toHaveLength(0);
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(true);
  });

  test('offline, stores the result first and says so', async () => {
    reportNetwork(offlineReport);
    await expect(submit()).rejects.toThrow(t.offline);
    expect(backend.history.post).toHaveLength(0);
    // A partial match, since the stored entry may hold more than the path and body named here.
    await expect(readOperation(STUDENT, `minigame:${GAME}`)).resolves.toMatchObject({ path: RESULTS, body: RESULT });
  });

  // These statuses settle the matter: the same result would be refused again, so it is dropped
  // although the call itself fails.
  test.each([403, 404, 409, 422])('a %d ends the stored result', async (status) => {
    backend.onPost(RESULTS).replyOnce(status, {});
    expect(minigameSubmissionStatus(await failureOf(submit()))).toBe(status);
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(false);
  });

  // Here the outcome is unknown or may change, so the result must survive for another try. The
  // replies are wrapped in functions because the table is built before the tests run; each handler
  // is registered inside its own test.
  test.each([
    ['no reply', () => backend.onPost(RESULTS).networkErrorOnce(), undefined],
    ['a 500', () => backend.onPost(RESULTS).replyOnce(500, {}), 500],
  ])('after %s the result stays stored', async (_case, reply, status) => {
    reply();
    expect(minigameSubmissionStatus(await failureOf(submit()))).toBe(status);
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(true);
  });
});

describe('a 429', () => {
  const HOUR = 3_600_000;
  // An undefined retryAfter sends no header at all, while an empty string sends a header without
  // content; the two are separate cases below.
  const limit = (message: string | undefined, retryAfter?: string) =>
    backend
      .onPost(RESULTS)
      .replyOnce(429, message ? { message } : {}, retryAfter === undefined ? {} : { 'retry-after': retryAfter });

  // The daily limit points to the next Tehran midnight, 11.5 hours after NOW, and the later of
  // that and the header wins. A header of 60 s gives 09:01 UTC, so midnight stands; 48 hours lies
  // beyond midnight, so the header stands. The last two rows exceed the longest wait and are cut
  // to NOW + MAX_SERVER_WAIT.
  test.each([
    ['the daily limit', DAILY_LIMIT_MESSAGE, undefined, MIDNIGHT],
    ['the daily limit with an earlier retry-after', DAILY_LIMIT_MESSAGE, '60', MIDNIGHT],
    ['the daily limit with a later retry-after', DAILY_LIMIT_MESSAGE, String(48 * 3600), NOW + 48 * HOUR],
    ['a retry-after of 120 s', undefined, '120', NOW + 120_000],
    ['a retry-after date', undefined, 'Sat, 01 Mar 2025 10:00:00 GMT', NOW + HOUR],
    ['a retry-after beyond the date range', undefined, '100000000000000000000', NOW + MAX_SERVER_WAIT],
    ['a retry-after a century ahead', DAILY_LIMIT_MESSAGE, 'Fri, 01 Mar 2125 10:00:00 GMT', NOW + MAX_SERVER_WAIT],
  ])('with %s holds the result until the later time, at most the longest wait', async (_case, message, header, until) => {
    limit(message, header);
    const failure = await failureOf(submit());
    expect(failure).toBeInstanceOf(RetryLater);
    expect(errorMessage(failure)).toBe(`${t.retryLaterStart}${retryTimeText(until)}${t.retryLaterEnd}`);
    // The time is stored as a decimal string of epoch milliseconds.
    await expect(privateStorage.get(RETRY_KEY)).resolves.toBe(String(until));
    await expect(minigameApi.hasPendingResult(STUDENT, GAME)).resolves.toBe(true);
  });

  // None of these headers gives a time ahead, and the message is not the daily one, so there is
  // nothing to wait for and the plain 429 reaches the caller.
  test.each([
    ['0', '0'],
    ['an empty header', ''],
    ['an unreadable date', 'soon'],
    ['no header', undefined],
  ])('without the daily message and with %s, fails with the 429 itself and stores no time', async (_case, header) => {
    limit('busy', header);
    expect(minigameSubmissionStatus(await failureOf(submit()))).toBe(429);
    await expect(privateStorage.get(RETRY_KEY)).resolves.toBeUndefined();
  });

  test('a stored time ahead sends nothing; once passed the result goes, and its success removes the time', async () => {
    limit(DAILY_LIMIT_MESSAGE);
    await failureOf(submit());
    expect(await failureOf(submit())).toBeInstanceOf(RetryLater);
    // Still one request after two calls: the second was stopped by the stored time before it
    // reached the network.
    expect(backend.history.post).toHaveLength(1);

    // One millisecond past the stored time, so the wait is over whether or not the limit itself
    // counts as waiting.
    jest.setSystemTime(MIDNIGHT + 1);
    backend.onPost(RESULTS).replyOnce(200, { data: RECEIPT });
    // No result is passed, so the body has to come from storage.
    await expect(minigameApi.submit(STUDENT, GAME)).resolves.toEqual(RECEIPT);
    const [first, second] = sentBodies();
    // The equality covers the request id too: a repeat carries the id of the first attempt, not a
    // new one.
    expect(second).toEqual(first);
    await expect(privateStorage.get(RETRY_KEY)).resolves.toBeUndefined();
  });
});

// A JavaScript date reaches 8.64e15 ms from the epoch; one more is invalid, like NaN and infinity.
// The message then shows a dash in place of the time.
test.each([Number.NaN, 8.64e15 + 1, Number.POSITIVE_INFINITY])('the wait message for the time %p never throws', (time) => {
  expect(new RetryLater(time).message).toBe(`${t.retryLaterStart}—${t.retryLaterEnd}`);
});
