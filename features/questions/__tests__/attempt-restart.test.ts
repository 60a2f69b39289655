/*
 * Plays an attempt across app restarts and checks what is recovered from the files left on the
 * device. Each test calls restart for a fresh process, writes or leaves behind a checkpoint or
 * start operation, sets up the backend replies and then mounts the engine, whose preparation does
 * the recovery. The mocked key-value files live outside the app, so they survive a restart within
 * a test, while the backend and query client belong to the current process. Replies therefore have
 * to be registered again after every restart.
 */
import type * as Mmkv from 'react-native-mmkv';

import type * as MapCompletion from '@/features/map/map-completion';
import type * as Engine from '@/features/questions/attempt-engine';
import type * as Keys from '@/features/questions/attempt-keys';
import {
  ATTEMPT,
  BASE,
  CHECKPOINT,
  LEVEL,
  START,
  START_OPERATION,
  STUDENT,
  attempt,
  data,
  mountedEngine,
  question,
  receipt,
  serveLevel,
  stored,
} from '@/features/questions/__fixtures__/attempt-play';
import { startApp, stopApp, type FreshApp } from '@/test/app';
import type * as MmkvStores from '@/test/mmkv-stores';

// The device's files outlive a restart: one in-memory store per id, whatever process opens it.
const mockFiles = new Map<string, Mmkv.MMKV>();
// Jest lifts this call above the imports, and it lets the factory use an outer variable only
// because the name starts with mock. Each time the module is loaded anew, the factory gets the
// same map, which is how data written by one process reaches the next.
jest.mock('react-native-mmkv', () => jest.requireActual<typeof MmkvStores>('@/test/mmkv-stores').mmkvOnLastingFiles(mockFiles));

let app: FreshApp;

/** A new app process on the same device, signed in as the student. */
async function restart() {
  // The first call has no earlier app to stop; later ones stop the old process before the new one
  // opens the same files.
  if (app) stopApp(app);
  app = startApp();
  await app.client.saveStudentSession('token-7', { id: STUDENT, is_student: true });
  serveLevel(app.backend);
  return {
    // The modules are required at call time, after startApp, and the imports at the top bring in
    // only their types. A value import would tie the tests to one instance of the module across
    // restarts.
    engine: (play: Partial<Engine.AttemptPlay> = {}) =>
      mountedEngine(jest.requireActual<typeof Engine>('@/features/questions/attempt-engine'), app.queryClient, play),
    keys: jest.requireActual<typeof Keys>('@/features/questions/attempt-keys'),
    completion: jest.requireActual<typeof MapCompletion>('@/features/map/map-completion').useMapCompletion,
  };
}

/**
 * Reads app when called, so after a restart it sees only the requests of the new process. A body
 * needed for comparison has to be saved before restarting.
 */
const posts = (url: string) => app.backend.history.post.filter((request) => request.url === url);
const bodyOf = (url: string, index = 0) => JSON.parse(posts(url)[index].data as string) as Record<string, unknown>;

// Files last through the restarts inside one test but must not leak into the next, where a
// leftover checkpoint would be resumed.
beforeEach(() => mockFiles.clear());
afterAll(() => stopApp(app));

// Both records are present, as when the app dies between writing the checkpoint and clearing the
// start slot. The checkpoint wins: no start is posted, marks and combo come from it, and the
// question comes from the server's next reply.
it('resumes from the checkpoint, without replaying the start, after a crash before the slot was removed', async () => {
  const process = await restart();
  await app.privateStorage.set(CHECKPOINT, JSON.stringify({ attemptId: ATTEMPT, marks: { 1: true }, comboActive: true }));
  await app.privateStorage.set(START_OPERATION, JSON.stringify({ path: START, body: { phase: 'normal', request_id: 'r-1' } }));
  app.backend.onGet(BASE).reply(200, data(attempt()));
  app.backend.onGet(`${BASE}/next`).reply(200, data(question(2)));

  const engine = await process.engine();
  expect(posts(START)).toHaveLength(0);
  expect(engine.runtime()).toMatchObject({ marks: { 1: true }, comboActive: true, current: question(2), queue: null });
});

// Without a checkpoint the stored operation is all that is known of the start, so it is posted
// again with its body unchanged, r-1 included.
it('replays a start whose reply was lost with its first request id', async () => {
  const process = await restart();
  await app.privateStorage.set(START_OPERATION, JSON.stringify({ path: START, body: { phase: 'normal', request_id: 'r-1' } }));
  app.backend.onPost(START).reply(200, data(attempt({ questions: [question(1)] })));
  app.backend.onGet(BASE).reply(200, data(attempt()));
  app.backend.onGet(`${BASE}/next`).reply(200, data(question(1)));

  const engine = await process.engine();
  expect(bodyOf(START)).toEqual({ phase: 'normal', request_id: 'r-1' });
  // The start reply carries a question list, yet after a replay the queue is null and the current
  // question is the one the next request returns.
  expect(engine.runtime()).toMatchObject({ current: question(1), queue: null });
  // A replayed start covers the attempt from its beginning, so its marks count as complete, unlike
  // those of a play rebuilt from a resume id.
  expect(engine.runtime()?.partial).toBeUndefined();
  await expect(app.privateStorage.get(START_OPERATION)).resolves.toBeUndefined();
  expect(await stored(app.privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: {} });
});

it('sends a pending answer again after a restart, unchanged, and stores its verdict', async () => {
  let process = await restart();
  app.backend.onPost(START).reply(200, data(attempt()));
  app.backend.onGet(`${BASE}/next`).replyOnce(200, data(question(1)));
  app.backend.onPost(`${BASE}/answers`).networkErrorOnce();
  const first = await process.engine();
  await first.run('start');
  await first.run({ answer: { kind: 'true_false', value: true } });
  // Taken before the restart, since bodyOf reads the backend of the current app and that is about
  // to be replaced.
  const sent = bodyOf(`${BASE}/answers`);

  process = await restart();
  app.backend.onGet(BASE).reply(200, data(attempt()));
  app.backend.onPost(`${BASE}/answers`).reply(200, data(receipt(1, { is_correct: false })));
  app.backend.onGet(`${BASE}/next`).reply(200, data(question(2)));
  const engine = await process.engine();

  // The whole body is compared, so any member built anew after the restart would fail the test.
  expect(bodyOf(`${BASE}/answers`)).toEqual(sent);
  // Question 1 stays current so its verdict can be shown, and the question fetched after it waits
  // in following.
  expect(engine.runtime()).toMatchObject({ current: question(1), following: question(2), marks: { 1: false } });
  // The pending answer has left the checkpoint now that its receipt is in, so another restart
  // would not send it again.
  expect(await stored(app.privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: { 1: false }, comboActive: false });
});

// The server already reports the attempt as completed, so the engine catches up locally without
// posting a finish. The marks { 1: true, 2: false } become one correct and one incorrect, in cache
// and store; the result is cached, the pass is recorded as earned, and the checkpoint is removed.
it('keeps the bookkeeping of a finish whose reply was lost', async () => {
  const process = await restart();
  await app.privateStorage.set(CHECKPOINT, JSON.stringify({ attemptId: ATTEMPT, marks: { 1: true, 2: false } }));
  const passed = attempt({ status: 'completed', is_passed: true });
  app.backend.onGet(BASE).reply(200, data(passed));

  const engine = await process.engine();
  expect(engine.runtime()).toMatchObject({ attempt: passed });
  expect(app.queryClient.getQueryData(process.keys.levelAnswerCountsKey(STUDENT, ATTEMPT))).toEqual({ correct: 1, incorrect: 1 });
  expect(await stored(app.privateStorage, `level-answer-counts:${STUDENT}:${ATTEMPT}`)).toEqual({ correct: 1, incorrect: 1 });
  expect(app.queryClient.getQueryData(process.keys.attemptResultKey(STUDENT, ATTEMPT))).toEqual(passed);
  expect(process.completion.getState().earned).toEqual({ studentId: STUDENT, attemptId: ATTEMPT, levelId: LEVEL, wasPreviouslyPassed: false });
  await expect(app.privateStorage.get(CHECKPOINT)).resolves.toBeUndefined();
});

// The checkpoint's single false mark would give 0 correct and 1 incorrect. The stored 3 and 1 must
// win, because recounting from the checkpoint would overwrite the fuller record.
it('keeps counts already stored for a lost finish', async () => {
  const process = await restart();
  await app.privateStorage.set(CHECKPOINT, JSON.stringify({ attemptId: ATTEMPT, marks: { 2: false } }));
  await app.privateStorage.set(`level-answer-counts:${STUDENT}:${ATTEMPT}`, JSON.stringify({ correct: 3, incorrect: 1 }));
  app.backend.onGet(BASE).reply(200, data(attempt({ status: 'failed' })));

  await process.engine();
  expect(await stored(app.privateStorage, `level-answer-counts:${STUDENT}:${ATTEMPT}`)).toEqual({ correct: 3, incorrect: 1 });
  // This attempt failed, so nothing is recorded as earned on the map.
  expect(process.completion.getState().earned).toBeNull();
});

// With only an id to go on, earlier verdicts are unknown. The checkpoint is marked partial, and
// that flag holds back the counts at the finish, where they would otherwise cover just part of the
// attempt.
it('stores no counts for a play rebuilt from a resume id', async () => {
  const process = await restart();
  app.backend.onGet(BASE).reply(200, data(attempt()));
  // A next reply with ready_to_finish makes the later run('next') send the finish request instead
  // of moving to another question.
  app.backend.onGet(`${BASE}/next`).replyOnce(200, data({ ready_to_finish: true }));
  app.backend.onPost(`${BASE}/finish`).reply(200, data(attempt({ status: 'completed', is_passed: true })));

  const engine = await process.engine({ resumeAttemptId: ATTEMPT });
  expect(await stored(app.privateStorage, CHECKPOINT)).toEqual({ attemptId: ATTEMPT, marks: {}, partial: true });
  await expect(engine.run('next')).resolves.toBe(true);
  expect(app.queryClient.getQueryData(process.keys.levelAnswerCountsKey(STUDENT, ATTEMPT))).toBeUndefined();
  await expect(app.privateStorage.get(`level-answer-counts:${STUDENT}:${ATTEMPT}`)).resolves.toBeUndefined();
});

// An abandoned attempt is neither resumed nor treated as a result: the runtime stays undefined and
// the checkpoint goes, so the next mount does not meet it again.
it('forgets an abandoned attempt and shows nothing to resume', async () => {
  const process = await restart();
  await app.privateStorage.set(CHECKPOINT, JSON.stringify({ attemptId: ATTEMPT, marks: {} }));
  app.backend.onGet(BASE).reply(200, data(attempt({ status: 'abandoned' })));

  const engine = await process.engine();
  expect(engine.runtime()).toBeUndefined();
  await expect(app.privateStorage.get(CHECKPOINT)).resolves.toBeUndefined();
});
