/*
 * Runs the attempt engine in its onboarding trial mode, for the intro and the boss kind, against a
 * mocked backend. A trial uses its own start paths and storage keys, leaves out the level
 * bookkeeping and keeps its checkpoint after it closes. The last group covers a 401 reply: the
 * engine looks up the stored onboarding to decide whether the session can go on, and what message
 * to show. Backend, storage and network state are shared between the tests, so each one begins by
 * resetting them.
 */
import { saveOnboardingToken } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { clearOperation } from '@/features/api/operation-journal';
import { onboardingKey, RESUME_RECORD_KEY } from '@/features/onboarding/onboarding-api';
import * as EngineModule from '@/features/questions/attempt-engine';
import { attemptLabels } from '@/features/questions/attempt-labels';
import { trialCheckpointKey, trialStartSlot } from '@/features/questions/attempt-keys';
import { attempt, data, mountedEngine, question, receipt, stored } from '@/features/questions/__fixtures__/attempt-play';
import { privateStorage } from '@/features/storage/private-storage';
import { onboardingState } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
const USER = onboardingState.user_id;
const BASE = '/onboarding/attempts/31';
/**
 * An attempt without a level or phase, as the trial replies carry it; extra is applied last and
 * can change the status or add questions.
 */
const trialAttempt = (extra = {}) => attempt({ type: 'onboarding_trial', level_id: null, phase: undefined, ...extra });
let cache = createTestQueryClient();

afterEach(() => cache.clear());
// Undoes what an earlier test may have left: the offline report, a checkpoint that would be
// resumed instead of starting, a start operation that would be replayed, and the resume record
// that makes an onboarding count as pending.
beforeEach(async () => {
  backend.reset();
  reportNetwork(onlineReport);
  cache = createTestQueryClient();
  for (const kind of ['intro', 'boss'] as const) {
    await privateStorage.remove(trialCheckpointKey(USER, kind));
    await clearOperation(USER, trialStartSlot(kind));
  }
  await privateStorage.remove(RESUME_RECORD_KEY);
});

/**
 * Trials have no level, so levelId is 0, and that zero shows up in the engine key and in the start
 * slot. The cache is read at call time because each test gets a new one.
 */
const trial = (kind: 'intro' | 'boss', phase: 'normal' | 'special' = 'normal') =>
  mountedEngine(EngineModule, cache, { studentId: USER, levelId: 0, trial: kind, phase });

// The phase 'special' is passed on purpose and must leave no trace: the body holds only a request
// id, and the key ends in the kind, as in start:0:intro.
it.each([
  ['intro', '/onboarding/trial/start'],
  ['boss', '/onboarding/boss/start'],
] as const)('starts the %s trial on its own path, keyed by its kind whatever the phase', async (kind, path) => {
  backend.onPost(path).reply(200, data(trialAttempt({ questions: [question(1), question(2)] })));
  backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
  const engine = await trial(kind, 'special');
  expect(JSON.parse(backend.history.post[0].data as string)).toEqual({ request_id: expect.any(String) });
  expect(engine.key).toBe(`${USER}:0:${kind}`);
  // The start reply lists questions 1 and 2, but a trial keeps no queue from it; the current
  // question is the one the next request returns, here question 2.
  expect(engine.runtime()).toMatchObject({ queue: null, current: question(2) });
  expect(await stored(privateStorage, trialCheckpointKey(USER, kind))).toEqual({ attemptId: 31, marks: {} });
  // The student's attempt list is not asked for when a trial is prepared.
  expect(backend.history.get.some((request) => request.url === '/student/attempts')).toBe(false);
  expect(trialStartSlot(kind)).toBe(`start:0:${kind}`);
});

// A closed level attempt loses its checkpoint on resume, but a closed trial keeps it, so mounting
// again shows the same closed attempt with its marks.
it('shows a closed trial as closed and keeps its checkpoint', async () => {
  await privateStorage.set(trialCheckpointKey(USER, 'intro'), JSON.stringify({ attemptId: 31, marks: { 1: true } }));
  backend.onGet(BASE).reply(200, data(trialAttempt({ status: 'failed' })));
  const engine = await trial('intro');
  expect(engine.runtime()).toMatchObject({ attempt: { status: 'failed' }, marks: { 1: true } });
  expect(await stored(privateStorage, trialCheckpointKey(USER, 'intro'))).toEqual({ attemptId: 31, marks: { 1: true } });
});

it('finishes a trial with the finish request alone and keeps its checkpoint', async () => {
  backend.onPost('/onboarding/trial/start').reply(200, data(trialAttempt()));
  // The first request gets question 1 and later ones get ready_to_finish, so the attempt is one
  // question long.
  backend.onGet(`${BASE}/next`).replyOnce(200, data(question(1))).onGet(`${BASE}/next`).reply(200, data({ ready_to_finish: true }));
  backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1)));
  backend.onPost(`${BASE}/finish`).reply(200, data(trialAttempt({ status: 'completed', is_passed: true })));
  const engine = await trial('intro');
  await engine.run({ answer: { kind: 'true_false', value: true } });
  await expect(engine.run('next')).resolves.toBe(true);
  expect(engine.runtime()?.attempt.status).toBe('completed');
  // Compares the full list of posts in order, so an extra request around the finish would fail
  // here as well as a missing one.
  expect(backend.history.post.map((request) => request.url)).toEqual(['/onboarding/trial/start', `${BASE}/answers`, `${BASE}/finish`]);
  expect(await stored(privateStorage, trialCheckpointKey(USER, 'intro'))).toEqual({ attemptId: 31, marks: { 1: true } });
});

it('refuses to finish a trial offline', async () => {
  backend.onPost('/onboarding/trial/start').reply(200, data(trialAttempt()));
  backend.onGet(`${BASE}/next`).reply(200, data({ ready_to_finish: true }));
  const engine = await trial('intro');
  // The network goes down only after mounting, so the start succeeds and it is the finish that is
  // refused. The run resolves to false with the offline label instead of throwing.
  reportNetwork(offlineReport);
  await expect(engine.run('next')).resolves.toBe(false);
  expect(engine.getState().actionError).toBe(attemptLabels.finishOffline);
});

describe('a refused onboarding token', () => {
  // Sets up an onboarding that can be picked up again: a token, a resume record and a server reply
  // naming its user. Passing another userId makes that reply belong to someone other than the
  // engine's student.
  async function pendingOnboarding(userId = USER) {
    await saveOnboardingToken('onboarding-token');
    await privateStorage.set(RESUME_RECORD_KEY, JSON.stringify({ selected_grade: 'grade', resume_key: 'a'.repeat(64) }));
    backend.onGet('/onboarding').reply(200, data({ ...onboardingState, user_id: userId }));
  }

  it('tries the preparation once more when the onboarding is still this one', async () => {
    await pendingOnboarding();
    // Only the first start gets a 401. The engine checks the onboarding, finds the same user and
    // prepares once more, which also leaves the pending status in the query cache.
    backend.onPost('/onboarding/trial/start').replyOnce(401).onPost('/onboarding/trial/start').reply(200, data(trialAttempt()));
    backend.onGet(BASE).reply(200, data(trialAttempt()));
    backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
    const engine = await trial('intro');
    expect(engine.runtime()?.current).toEqual(question(1));
    expect(cache.getQueryData([...onboardingKey, 'status'])).toMatchObject({ kind: 'pending' });
  });

  // The reply names USER + 1, so going on would mix two users' trials. The engine keeps the error
  // of the first refusal and shows the expired text.
  it('reports the first failure for another onboarding', async () => {
    await pendingOnboarding(USER + 1);
    backend.onPost('/onboarding/trial/start').reply(401);
    const engine = await trial('intro');
    expect(engine.getState().actionError).toBe(errorTexts.expired);
  });

  // An action is treated differently from the preparation: run resolves to false in both cases,
  // and the onboarding lookup decides only the message, either that the session was restored or
  // that it expired.
  it.each([
    ['a pending onboarding', true, attemptLabels.sessionRestored],
    ['no onboarding record', false, errorTexts.expired],
  ])('after an action refused with 401 and %s', async (_name, pending, message) => {
    backend.onPost('/onboarding/trial/start').reply(200, data(trialAttempt()));
    backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
    const engine = await trial('intro');
    // Set up only after mounting, so the trial starts normally and the lookup matters just for the
    // refused answer.
    if (pending) await pendingOnboarding();
    backend.onPost(`${BASE}/answers`).reply(401);
    await expect(engine.run({ answer: { kind: 'true_false', value: true } })).resolves.toBe(false);
    expect(engine.getState().actionError).toBe(message);
  });
});
