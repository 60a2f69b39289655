import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { readOperation } from '@/features/api/operation-journal';
import { gameKeys } from '@/features/game/game-state';
import { useMapCompletion } from '@/features/map/map-completion';
import * as EngineModule from '@/features/questions/attempt-engine';
import { attemptResultKey, levelAnswerCountsKey } from '@/features/questions/attempt-keys';
import { attemptLabels } from '@/features/questions/attempt-labels';
import { useAttemptSession } from '@/features/questions/attempt-session';
import { privateStorage } from '@/features/storage/private-storage';
import {
  ATTEMPT,
  BASE,
  CHECKPOINT,
  LEVEL,
  START,
  STUDENT,
  attempt,
  data,
  mountedEngine,
  until,
  question,
  receipt,
  serveLevel,
  stored,
} from '@/features/questions/__fixtures__/attempt-play';
import { gameStats, onePage } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';
import { levelPreparationLabels } from '@/theme/labels';

const backend = mockBackend();
let cache = createTestQueryClient();

beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
afterEach(() => cache.clear());
beforeEach(async () => {
  backend.reset();
  reportNetwork(onlineReport);
  cache = createTestQueryClient();
  await privateStorage.remove(CHECKPOINT);
  useMapCompletion.setState({ earned: null, returning: null });
});

const engineOf = (play: Partial<EngineModule.AttemptPlay> = {}) => mountedEngine(EngineModule, cache, play);
const posted = (url: string) => backend.history.post.filter((request) => request.url === url);
const bodyOf = (url: string, index = 0) => JSON.parse(posted(url)[index].data as string) as Record<string, unknown>;

/** A started one-at-a-time play showing its first question. */
async function startedPlay(extra: { stats?: Record<string, unknown> } = {}) {
  serveLevel(backend, extra);
  backend.onPost(START).reply(200, data(attempt()));
  backend.onGet(`${BASE}/next`).replyOnce(200, data(question(1)));
  const engine = await engineOf();
  await expect(engine.run('start')).resolves.toBe(true);
  return engine;
}

const answerTrue = { answer: { kind: 'true_false', value: true } } as const;

describe('starting a level', () => {
  it('starts through the journal, stores the checkpoint and snapshot, and loads the first question', async () => {
    const engine = await startedPlay();
    expect(bodyOf(START)).toEqual({ phase: 'normal', request_id: expect.any(String) });
    expect(engine.runtime()).toMatchObject({ queue: null, current: question(1), ready: false, marks: {} });
    expect(await stored(privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: {} });
    expect(await stored(privateStorage, `completion-before:${STUDENT}:${ATTEMPT}`)).toEqual({ streak: 0, goals: {} });
    await expect(readOperation(STUDENT, `start:${LEVEL}:normal`)).resolves.toBeNull();
    expect(useAttemptSession.getState().sessions[`${STUDENT}:${LEVEL}:normal`]).toBe(engine.runtime());
  });

  it.each([
    ['two questions', [question(2), question(1)], { current: question(1), ready: false }],
    ['an empty list', [], { current: undefined, ready: true }],
  ])('plays a question list as a queue: %s', async (_name, questions, expected) => {
    serveLevel(backend);
    backend.onPost(START).reply(200, data(attempt({ questions })));
    const engine = await engineOf();
    await engine.run('start');
    expect(engine.runtime()).toMatchObject(expected);
    expect(backend.history.get.some((request) => request.url === `${BASE}/next`)).toBe(false);
  });
});

describe('energy shortage at the start', () => {
  const level = { id: LEVEL, section_id: 4, type: 'normal', is_free: true, difficulty: 1, reward_xp: 1, reward_gems: 1, energy_cost: 5, normal: { is_locked: false, completed: false, best_stars: 0 }, special: { is_locked: false, completed: false, best_stars: 0 } };
  const future = new Date(Date.now() + 3_600_000).toISOString();

  it.each([
    ['an energy code, though the stats show enough', { code: 'not_enough_energy' }, { energy: 40 }, 5],
    ['a plain 409 with hearts and too little energy', {}, { energy: 2 }, 5],
    // A perk the back end did not count leaves the level's own cost.
    ['an energy code under a running free perk', { code: 'insufficient_energy' }, { energy: 3, active_perks: [{ kind: 'energy_free', expires_at: future }] }, 5],
    ['a plain 409 under a running free perk', {}, { energy: 0, active_perks: [{ kind: 'energy_free', expires_at: future }] }, 5],
  ])('records the need for %s', async (_name, body, stats, need) => {
    serveLevel(backend, { stats });
    backend.onGet(`/levels/${LEVEL}`).reply(200, data(level));
    backend.onGet('/student/game/settings').reply(404);
    backend.onPost(START).reply(409, body);
    const engine = await engineOf();
    await expect(engine.run('start')).resolves.toBe(true);
    expect(engine.getState()).toMatchObject({ energyNeeded: need, actionError: undefined });
    expect(engine.runtime()).toBeUndefined();
  });

  it.each([
    ['no hearts left', { energy: 2, hearts: 0 }],
    ['enough energy for the level', { energy: 5 }],
  ])('reports a plain 409 as an error with %s', async (_name, stats) => {
    serveLevel(backend, { stats });
    backend.onGet(`/levels/${LEVEL}`).reply(200, data(level));
    backend.onGet('/student/game/settings').reply(404);
    backend.onPost(START).reply(409, {});
    const engine = await engineOf();
    await expect(engine.run('start')).resolves.toBe(false);
    expect(engine.getState().actionError).toBe(errorTexts.conflict);
    expect(engine.getState().energyNeeded).toBeUndefined();
  });

  it('clears the need once an energy refill reaches it', async () => {
    serveLevel(backend, { stats: { energy: 2 } });
    backend.onGet(`/levels/${LEVEL}`).reply(200, data(level));
    backend.onGet('/student/game/settings').reply(404);
    backend.onPost(START).reply(409, { code: 'not_enough_energy' });
    const engine = await engineOf();
    await engine.run('start');
    await engine.run({ refill: 'energy' });
    expect(engine.getState().energyNeeded).toBe(5);
    backend.onGet('/student/game/stats').reply(200, data({ ...gameStats, energy: 5 }));
    await engine.run({ refill: 'energy' });
    expect(engine.getState().energyNeeded).toBeUndefined();
    expect(engine.getState().actionError).toBeUndefined();
  });
});

describe('answers', () => {
  it('sends the draft once, stores the verdict and prefetches the following question', async () => {
    const engine = await startedPlay();
    cache.setQueryData(gameKeys.stats(STUDENT), gameStats);
    backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1, { remaining_hearts: 2, combo_triggered: true })));
    backend.onGet(`${BASE}/next`).replyOnce(200, data(question(2)));
    await expect(engine.run(answerTrue)).resolves.toBe(true);
    expect(bodyOf(`${BASE}/answers`)).toEqual({
      request_id: expect.any(String),
      question_id: 501,
      sort_order: 1,
      answer_payload: { value: true },
      duration_ms: expect.any(Number),
    });
    expect(engine.runtime()).toMatchObject({ marks: { 1: true }, following: question(2), comboActive: true, comboShown: [1] });
    expect(engine.runtime()?.pending).toBeUndefined();
    expect(await stored(privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: { 1: true }, comboActive: true, comboShown: [1] });
    expect(cache.getQueryData(gameKeys.stats(STUDENT))).toEqual({ ...gameStats, hearts: 2 });
  });

  it.each([
    ['no reply', (adapter: typeof backend) => adapter.onPost(`${BASE}/answers`).networkErrorOnce(), errorTexts.noReply],
    ['a time-out', (adapter: typeof backend) => adapter.onPost(`${BASE}/answers`).timeoutOnce(), errorTexts.noReply],
    ['a malformed receipt', (adapter: typeof backend) => adapter.onPost(`${BASE}/answers`).replyOnce(200, data({ sort_order: 'x' })), errorTexts.unknown],
  ])('keeps the answer open after %s and sends the same one again', async (_name, fail, message) => {
    const engine = await startedPlay();
    fail(backend);
    await expect(engine.run(answerTrue)).resolves.toBe(false);
    expect(engine.getState().actionError).toBe(message);
    const first = bodyOf(`${BASE}/answers`);
    expect(await stored(privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: {}, pending: first, pendingQuestion: question(1) });

    backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1)));
    backend.onGet(`${BASE}/next`).reply(200, data({ ready_to_finish: true }));
    await expect(engine.run({ answer: { kind: 'true_false', value: false } })).resolves.toBe(true);
    expect(bodyOf(`${BASE}/answers`, 1)).toEqual(first);
    expect(engine.runtime()).toMatchObject({ ready: true, marks: { 1: true } });
  });

  it('drops the answer on 422 and keeps the question', async () => {
    const engine = await startedPlay();
    backend.onPost(`${BASE}/answers`).replyOnce(422, { message: 'bad answer' });
    await expect(engine.run(answerTrue)).resolves.toBe(false);
    expect(engine.getState().actionError).toBe('bad answer');
    expect(engine.runtime()).toMatchObject({ current: question(1) });
    expect(engine.runtime()?.pending).toBeUndefined();
    expect(await stored(privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: {} });
  });

  it('drops the answer on 409, shows the question the server expects and waits for hearts at 0', async () => {
    const engine = await startedPlay();
    backend.onPost(`${BASE}/answers`).replyOnce(409, {});
    backend.onGet(BASE).reply(200, data(attempt()));
    backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
    backend.onGet('/student/game/stats').reply(200, data({ ...gameStats, hearts: 0 }));
    await expect(engine.run(answerTrue)).resolves.toBe(false);
    expect(engine.getState().actionError).toBe(errorTexts.conflict);
    expect(engine.runtime()).toMatchObject({ current: question(2), waitingForHearts: true });
    expect(engine.runtime()?.pending).toBeUndefined();
  });

  it('leaves the marks alone for a receipt without a boolean verdict', async () => {
    const engine = await startedPlay();
    backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1, { is_correct: null })));
    backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
    await engine.run(answerTrue);
    expect(engine.runtime()).toMatchObject({ marks: {}, feedback: { is_correct: null, submittedAnswer: { value: true } } });
  });

  it('waits for hearts after a receipt with 0 hearts left, and a refill ends the wait in place', async () => {
    const engine = await startedPlay();
    cache.setQueryData(gameKeys.stats(STUDENT), gameStats);
    backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1, { remaining_hearts: 0, is_correct: false })));
    backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
    await engine.run(answerTrue);
    await engine.run('next');
    expect(engine.runtime()).toMatchObject({ current: question(2), waitingForHearts: true });

    backend.onGet('/student/game/stats').reply(200, data({ ...gameStats, hearts: 1 }));
    await expect(engine.run({ refill: 'heart' })).resolves.toBe(true);
    expect(engine.runtime()).toMatchObject({ current: question(2), waitingForHearts: false });
  });

  it('still stores the verdict of an answer whose page left meanwhile', async () => {
    const engine = await startedPlay();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.onPost(`${BASE}/answers`).reply(async () => {
      await held;
      return [200, data(receipt(1))];
    });
    backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
    const answering = engine.run(answerTrue);
    await until(() => posted(`${BASE}/answers`).length === 1);
    engine.unmount();
    expect(useAttemptSession.getState().sessions[`${STUDENT}:${LEVEL}:normal`]).toBeUndefined();
    release();
    await answering;
    expect(await stored(privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: { 1: true } });
    expect(useAttemptSession.getState().sessions[`${STUDENT}:${LEVEL}:normal`]).toBeUndefined();
  });

  it('adds a replayed question to the queue in its place', async () => {
    serveLevel(backend);
    backend.onPost(START).reply(200, data(attempt({ questions: [question(1), question(3)] })));
    backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1, { replay_question: question(2) })));
    const engine = await engineOf();
    await engine.run('start');
    await engine.run(answerTrue);
    expect(engine.runtime()?.ready).toBe(false);
    await engine.run('next');
    expect(engine.runtime()).toMatchObject({ current: question(2), queue: [question(2), question(3)] });
  });
});

describe('finishing', () => {
  // The map keeps the highest attempt it was handed per level, so each case plays its own attempt.
  async function finishedWith(id: number, closed: Partial<Parameters<typeof attempt>[0]>, phase: 'normal' | 'special') {
    const base = `/student/attempts/${id}`;
    serveLevel(backend);
    backend.onPost(START).reply(200, data(attempt({ id, questions: [question(1)], phase })));
    backend.onPost(`${base}/answers`).reply(200, data(receipt(1)));
    backend.onPost(`${base}/finish`).reply(200, data(attempt({ id, phase, ...closed })));
    const engine = await engineOf({ phase });
    await engine.run('start');
    await engine.run(answerTrue);
    await expect(engine.run('next')).resolves.toBe(true);
    return engine;
  }

  it.each([
    ['a first pass', 41, { status: 'completed', is_passed: true }, 'normal', { wasPreviouslyPassed: false }],
    ['a special pass', 42, { status: 'completed', is_passed: true }, 'special', { wasPreviouslyPassed: true }],
    ['a failure', 43, { status: 'failed' }, 'normal', null],
  ] as const)('after %s: result, counts, completion, no checkpoint', async (_name, id, closed, phase, completion) => {
    const engine = await finishedWith(id, closed, phase);
    expect(engine.runtime()).toMatchObject({ attempt: closed, ready: false, waitingForHearts: false });
    expect(engine.runtime()?.current).toBeUndefined();
    expect(cache.getQueryData(attemptResultKey(STUDENT, id))).toMatchObject(closed);
    expect(cache.getQueryData(levelAnswerCountsKey(STUDENT, id))).toEqual({ correct: 1, incorrect: 0 });
    expect(useMapCompletion.getState().earned).toEqual(completion && { studentId: STUDENT, attemptId: id, levelId: LEVEL, ...completion });
    await expect(privateStorage.get(`attempt:${STUDENT}:${LEVEL}:${phase}`)).resolves.toBeUndefined();
  });

  it('goes on one question at a time after a 409 finish', async () => {
    serveLevel(backend);
    backend.onPost(START).reply(200, data(attempt({ questions: [] })));
    backend.onPost(`${BASE}/finish`).reply(409, {});
    backend.onGet(`${BASE}/next`).reply(200, data(question(4)));
    const engine = await engineOf();
    await engine.run('start');
    await expect(engine.run('next')).resolves.toBe(false);
    expect(engine.getState()).toMatchObject({ actionError: errorTexts.conflict, finishing: false });
    expect(engine.runtime()).toMatchObject({ queue: null, current: question(4), ready: false });
  });

  it('holds a finish while offline and sends it once the network is back', async () => {
    cache.mount();
    serveLevel(backend);
    backend.onPost(START).reply(200, data(attempt({ questions: [] })));
    backend.onPost(`${BASE}/finish`).reply(200, data(attempt({ status: 'failed' })));
    const engine = await engineOf();
    await engine.run('start');
    reportNetwork(offlineReport);
    const finishing = engine.run('next');
    await until(() => engine.getState().paused);
    expect(posted(`${BASE}/finish`)).toHaveLength(0);
    reportNetwork(onlineReport);
    await expect(finishing).resolves.toBe(true);
    expect(engine.getState().paused).toBe(false);
    cache.unmount();
  });
});

describe('the runner', () => {
  it.each([
    ['start', levelPreparationLabels.offline],
    ['refresh', levelPreparationLabels.offline],
    ['load-question', levelPreparationLabels.offline],
    [{ refill: 'heart' }, attemptLabels.refillOffline],
  ] as const)('refuses %j offline', async (action, message) => {
    serveLevel(backend);
    const engine = await engineOf();
    reportNetwork(offlineReport);
    await expect(engine.run(action)).resolves.toBe(false);
    expect(engine.getState().actionError).toBe(message);
  });

  it.each(['next', 'load-question', answerTrue] as const)('needs a play for %j', async (action) => {
    serveLevel(backend);
    const engine = await engineOf();
    await expect(engine.run(action)).resolves.toBe(false);
    expect(engine.getState().actionError).toBe(attemptLabels.noRuntime);
  });

  it('admits one action at a time', async () => {
    const engine = await startedPlay();
    backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1)));
    backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
    const first = engine.run(answerTrue);
    await expect(engine.run('next')).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(engine.getState().actionError).toBeUndefined();
  });

  it('abandons an attempt in progress once, then sends nothing', async () => {
    const engine = await startedPlay();
    backend.onPost(`${BASE}/abandon`).reply(200, data(attempt({ status: 'abandoned' })));
    await expect(engine.run('abandon')).resolves.toBe(true);
    await expect(engine.run('abandon')).resolves.toBe(true);
    expect(posted(`${BASE}/abandon`)).toHaveLength(1);
    expect(engine.runtime()).toMatchObject({ attempt: { status: 'abandoned' }, queue: null, current: undefined });
    await expect(privateStorage.get(CHECKPOINT)).resolves.toBeUndefined();
  });

  it('resumes an in-progress attempt of the same phase only', async () => {
    serveLevel(backend);
    backend.onGet('/student/attempts').reply(200, onePage([{ id: 40, level_id: LEVEL, phase: 'special' }, { id: ATTEMPT, level_id: LEVEL }]));
    backend.onGet(BASE).reply(200, data(attempt()));
    backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
    const engine = await engineOf();
    expect(engine.runtime()).toMatchObject({ attempt: { id: ATTEMPT }, current: question(2), partial: true });
    expect(await stored(privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: {}, partial: true });
  });

  it('refuses a resume id of another level', async () => {
    serveLevel(backend);
    backend.onGet('/student/attempts/50').reply(200, data({ ...attempt(), id: 50, level_id: 12 }));
    const engine = await engineOf({ resumeAttemptId: 50 });
    expect(engine.getState().actionError).toBe(attemptLabels.mismatchedResume);
  });
});
