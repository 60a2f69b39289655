/*
 * Drives the app-session module against a mocked back end and a fake clock, and judges it by the
 * POST calls it makes, their order and their bearers. The module keeps its current session and its
 * call chain between tests, so the setup signs in token-7 and the teardown stops both tokens used
 * here. Nothing moves until `pass` advances the clock: `pass()` settles calls that are already
 * due, and `pass(TICK)` also fires the next tick.
 */
import { getAccessToken, saveStudentSession } from '@/features/api/credentials';
import { startAppSession, stopAppSession } from '@/features/app-sessions/app-session';
import { installationId } from '@/features/notifications/installation-id';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { bearerOf, mockBackend } from '@/test/http';

const backend = mockBackend();
/**
 * Equals the module's own tick length, so one `pass(TICK)` fires exactly one scheduled tick.
 */
const TICK = 60_000;

const student = (id: number) => ({ id, is_student: true, student_profile: { grade_id: 4 } });

/** Lets every pending reply and chained call run, moving the clock by `ms`. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

const calls = () => backend.history.post.map((config) => config.url);

/** A reply that waits until the test releases it. */
function heldReply() {
  // The promise executor runs at once, so the placeholder is replaced before `heldReply` returns.
  let release: (reply: [number, unknown]) => void = () => undefined;
  const reply = new Promise<[number, unknown]>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release: (status: number, body: unknown) => release([status, body]) };
}

/**
 * The patterns accept any session id, so heartbeats and ends are also answered for an id that a
 * test delivers itself, such as 77. Tests that need a different first reply register it with
 * `replyOnce` before calling this, and these replies take over afterwards.
 */
function serveSessions(id = 41) {
  backend.onPost('/app-sessions').reply(200, { data: { id } });
  backend.onPost(/\/app-sessions\/\d+\/heartbeat$/).reply(200, { data: { ended_at: null } });
  backend.onPost(/\/app-sessions\/\d+\/end$/).reply(204);
}

beforeEach(async () => {
  jest.useFakeTimers();
  reportNetwork(onlineReport);
  await saveStudentSession('token-7', student(7));
  // Comes after the sign-in, so each test starts with an empty call history.
  backend.reset();
});

// Real timers come back last, because `pass` needs the fake clock to let the queued ends finish.
// The catch-all 204 answers those ends after the reset has dropped the test's replies.
afterEach(async () => {
  reportNetwork(onlineReport);
  backend.reset();
  backend.onAny().reply(204);
  const ends = [stopAppSession('token-7'), stopAppSession('token-8')];
  await pass();
  await Promise.all(ends);
  jest.useRealTimers();
});

describe('starting', () => {
  test('two starts of one token make one session, started with the installation id', async () => {
    serveSessions();
    startAppSession('token-7');
    // Returns early because `current` already holds token-7, even though the first start has not
    // been sent yet.
    startAppSession('token-7');
    await pass();

    expect(calls()).toEqual(['/app-sessions']);
    expect(JSON.parse(backend.history.post[0].data as string)).toEqual({ device_id: await installationId() });

    await pass(TICK);
    expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/heartbeat']);
    await pass(TICK);
    expect(calls()).toHaveLength(3);
  });

  test.each([
    ['a token that is not the current one', () => startAppSession('token-6')],
    [
      'while offline',
      () => {
        reportNetwork(offlineReport);
        startAppSession('token-7');
      },
    ],
  ])('%s starts nothing', async (_case, start) => {
    // The replies are in place, so a session started by mistake would show up as calls.
    serveSessions();
    start();
    await pass(3 * TICK);
    expect(calls()).toEqual([]);
  });

  test('every call carries the session’s own bearer, the platform header and an 8 s time-out', async () => {
    serveSessions();
    startAppSession('token-7');
    await pass(TICK);
    // An account switch: the old session stops ticking, and its end still speaks for the old token.
    await saveStudentSession('token-8', student(8));
    // This tick finds token-8 signed in, makes no call and sets no new timer. The stop below still
    // finds the token-7 session in `current`, with id 41, so the end goes out.
    await pass(TICK);
    await stopAppSession('token-7');

    expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/heartbeat', '/app-sessions/41/end']);
    expect(getAccessToken()).toBe('token-8');
    for (const config of backend.history.post) {
      expect(bearerOf(config)).toBe('Bearer token-7');
      expect(config.headers?.['X-Client-Platform']).toBe('android');
      expect(config.timeout).toBe(8_000);
    }
  });
});

describe('ticking', () => {
  test('a heartbeat reply with ended_at stops the ticks; a start after a stop sends a new start', async () => {
    backend.onPost('/app-sessions/41/heartbeat').replyOnce(200, { data: { ended_at: '2025-01-02T10:00:00Z' } });
    serveSessions();
    startAppSession('token-7');
    await pass(TICK);
    // The ended heartbeat cleared the id while `startTried` stayed true, and that pair schedules
    // no further tick.
    await pass(5 * TICK);
    expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/heartbeat']);

    // The ended session has no id any more, so its stop sends no end.
    await stopAppSession('token-7');
    // Works only because the stop cleared `current`; with the session still there, a start for the
    // same token would return early.
    startAppSession('token-7');
    await pass();
    expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/heartbeat', '/app-sessions']);
  });

  // An id of 0 is rejected like a failed start, and both leave one call because a start is tried
  // once. A failed heartbeat keeps the id and the ticking: one start plus heartbeats at 1, 2 and 3
  // minutes make 4.
  test.each<[string, number, () => unknown]>([
    ['a start without a valid id', 1, () => backend.onPost('/app-sessions').replyOnce(200, { data: { id: 0 } })],
    ['a failed start', 1, () => backend.onPost('/app-sessions').replyOnce(500, {})],
    [
      'a failed heartbeat',
      4,
      () => {
        backend.onPost('/app-sessions').replyOnce(200, { data: { id: 41 } });
        backend.onPost('/app-sessions/41/heartbeat').replyOnce(500, {});
      },
    ],
  ])('after %s the session makes %s call(s) in three minutes', async (_case, count, arrange) => {
    arrange();
    serveSessions();
    startAppSession('token-7');
    await pass();
    await pass(3 * TICK);
    expect(calls()).toHaveLength(count);
  });

  test('offline ticks make no calls and the heartbeat resumes when the device is back', async () => {
    serveSessions();
    startAppSession('token-7');
    await pass();
    reportNetwork(offlineReport);
    // An offline tick skips its call but still schedules the next one, so no new start is needed
    // once the device is back.
    await pass(3 * TICK);
    expect(calls()).toEqual(['/app-sessions']);

    reportNetwork(onlineReport);
    await pass(TICK);
    expect(calls()).toEqual(['/app-sessions', '/app-sessions/41/heartbeat']);
  });

  test('a sign-out stops the ticking without any call', async () => {
    serveSessions();
    startAppSession('token-7');
    await pass();
    // Signing in another student stands for the sign-out here: the token no longer matches, so the
    // next tick stops without a call.
    await saveStudentSession('token-8', student(8));
    await pass(3 * TICK);
    expect(calls()).toEqual(['/app-sessions']);
  });
});

describe('stopping', () => {
  test('a stop during the start sends the end after it, with the id the start delivered', async () => {
    const held = heldReply();
    backend.onPost('/app-sessions').replyOnce(held.reply);
    serveSessions();
    startAppSession('token-7');
    await pass();

    // The end waits in the chain behind the held start and reads the id only when it runs, so it
    // uses 77. The start finds its session no longer current and sets no timer.
    const end = stopAppSession('token-7');
    await pass();
    expect(calls()).toEqual(['/app-sessions']);

    held.release(200, { data: { id: 77 } });
    await end;
    expect(calls()).toEqual(['/app-sessions', '/app-sessions/77/end']);
    await pass(3 * TICK);
    expect(calls()).toHaveLength(2);
  });

  test('a stop while offline sends nothing', async () => {
    serveSessions();
    startAppSession('token-7');
    await pass();
    reportNetwork(offlineReport);
    // The end job still runs, but it checks the network first and skips the call.
    await stopAppSession('token-7');
    expect(calls()).toEqual(['/app-sessions']);
  });

  test('stopping a token without the current session answers its still pending end, then none', async () => {
    const held = heldReply();
    backend.onPost('/app-sessions').replyOnce(held.reply);
    serveSessions();
    startAppSession('token-7');
    await pass();
    const end = stopAppSession('token-7');

    // The first stop already cleared `current`, so this one answers the same promise from
    // `pendingEnds`. That entry goes once the end has settled, hence `undefined` further down.
    expect(stopAppSession('token-7')).toBe(end);
    expect(stopAppSession('token-8')).toBeUndefined();

    held.release(200, { data: { id: 41 } });
    await end;
    await pass();
    expect(stopAppSession('token-7')).toBeUndefined();
  });

  test('a start for another token ends the previous token’s session first', async () => {
    serveSessions();
    startAppSession('token-7');
    await pass();
    await saveStudentSession('token-8', student(8));
    // Queues the end of the token-7 session before its own start, and the shared chain keeps that
    // order.
    startAppSession('token-8');
    await pass();

    expect(backend.history.post.map((config) => [config.url, bearerOf(config)])).toEqual([
      ['/app-sessions', 'Bearer token-7'],
      ['/app-sessions/41/end', 'Bearer token-7'],
      ['/app-sessions', 'Bearer token-8'],
    ]);
  });
});
