/*
 * Checks the local back end's own machinery: where it may listen, which origins it answers, the
 * faults a test can inject, the control routes and the stored pictures. Most cases send requests
 * through callBackend to one shared in-process server, taking a token from backend.session first
 * where the route needs a student. A fault is armed before the call it should hit and is used up
 * by it. Cases that need a listener callback or a real socket build their own server, with
 * separate state, and close it themselves.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { listenSettings } from '@/local-backend/listen-settings';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { buildServer } from '@/local-backend/server';
import { callBackend, withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();

/**
 * The random request id makes two calls two separate purchases; with a fixed id the second would
 * count as a repeat of the first.
 */
const purchase = (token: string) =>
  callBackend(backend.server, 'POST', '/student/store/purchases', { token, body: { item_id: 201, quantity: 1, request_id: `r-${Math.random()}` } });

describe('listening', () => {
  // An empty environment gives the defaults, and the name localhost comes back as the literal
  // 127.0.0.1.
  it.each([
    [{}, { host: '127.0.0.1', port: 8787 }],
    [{ LOCAL_BACKEND_PORT: '9000' }, { host: '127.0.0.1', port: 9000 }],
    [{ LOCAL_BACKEND_HOST: 'localhost' }, { host: '127.0.0.1', port: 8787 }],
    [{ LOCAL_BACKEND_HOST: '::1' }, { host: '::1', port: 8787 }],
  ])('listens on loopback for %j', (env, expected) => {
    expect(listenSettings(env)).toEqual(expected);
  });

  // 127.0.0.1.example.com begins like a loopback address but is another host, so a prefix
  // comparison would not do. 80a must fail as a whole rather than be read as 80, and 70000 lies
  // above the highest port, 65535.
  it.each([{ LOCAL_BACKEND_HOST: '0.0.0.0' }, { LOCAL_BACKEND_HOST: '192.168.1.5' }, { LOCAL_BACKEND_HOST: '127.0.0.1.example.com' }, { LOCAL_BACKEND_PORT: '80a' }, { LOCAL_BACKEND_PORT: '70000' }])(
    'refuses %j',
    (env) => {
      expect(() => listenSettings(env)).toThrow(/LOCAL_BACKEND_(HOST|PORT)/);
    },
  );
});

describe('cross-origin access', () => {
  // The port differs in each row because the app's dev server may run on any; the reply repeats
  // the caller's exact origin instead of a wildcard.
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000'])('answers a preflight from %s', async (origin) => {
    const reply = await callBackend(backend.server, 'OPTIONS', '/me', { headers: { origin, 'access-control-request-method': 'GET' } });
    expect(reply.status).toBe(204);
    // These lists are compared as exact strings, so a new request header in the app needs a change
    // both in the server and here.
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-headers': 'Authorization, Content-Type, Accept, X-Client-Platform, If-None-Match, x-local-backend-state',
      'access-control-expose-headers': 'ETag, Retry-After',
    });
  });

  it.each(['https://example.com', 'http://localhost.example.com:8081'])('grants nothing to %s', async (origin) => {
    const preflight = await callBackend(backend.server, 'OPTIONS', '/me', { headers: { origin } });
    const plain = await callBackend(backend.server, 'GET', '/grades', { headers: { origin } });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('faults', () => {
  it('answers the next matching call with the given status and body, without applying it, once', async () => {
    const { token } = await backend.session();
    // A fault path works with or without the /api/v1 prefix: this one leaves it out, the delay
    // test below includes it.
    await backend.fault({ method: 'POST', path: '/student/store/purchases', mode: 'status', status: 503, body: { message: 'down' } });
    expect(await purchase(token)).toMatchObject({ status: 503, body: { message: 'down' } });
    // No purchase is recorded, so the fault answered in place of the route. The next call succeeds
    // because the fault was spent on the first.
    expect(backend.summary().purchases).toHaveLength(0);
    expect((await purchase(token)).status).toBe(200);
  });

  it('matches one path segment with a star and delays the reply', async () => {
    const { token } = await backend.session();
    await backend.fault({ method: 'GET', path: '/api/v1/levels/*', mode: 'delay', ms: 50 });
    const began = Date.now();
    expect((await callBackend(backend.server, 'GET', '/levels/101', { token })).status).toBe(200);
    // The 5 ms of slack under the 50 ms delay absorb timer and clock rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(45);
  });

  // Each row breaks one field, and the 422 must list its errors under that field's name.
  it.each([
    [{ method: 'POST', path: '/x', mode: 'explode' }, 'mode'],
    [{ method: 'POST', path: 'x', mode: 'drop' }, 'path'],
    [{ method: 'POST', path: '/x', mode: 'status', status: 200 }, 'status'],
  ])('refuses the malformed fault %j', async (fault, field) => {
    const reply = await callBackend(backend.server, 'POST', '/__control/fault', { body: fault });
    expect(reply).toMatchObject({ status: 422, body: { errors: { [field]: expect.any(Array) } } });
  });

  it('applies a dropped write and then cuts the socket', async () => {
    // An injected request has no real connection to cut, so this case listens on one. Port 0 lets
    // the system pick a free port, which is read back from address().
    const server = buildServer();
    await server.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = server.server.address() as AddressInfo;
      const session = await server.inject({ method: 'POST', url: '/__control/session', payload: {} });
      await server.inject({ method: 'POST', url: '/__control/fault', payload: { method: 'POST', path: '/student/store/purchases', mode: 'drop' } });
      // The promise resolves on failure too, so a connection that breaks before the head arrives
      // shows its error message in the failed comparison instead of hanging the test.
      const outcome = await new Promise<string>((resolve) => {
        const sent = httpRequest(
          { host: '127.0.0.1', port, method: 'POST', path: '/api/v1/student/store/purchases', headers: { authorization: `Bearer ${session.json().token}`, 'content-type': 'application/json' } },
          (reply) => {
            reply.on('error', () => resolve('cut off'));
            reply.on('end', () => resolve('answered'));
            // Without reading the body, the end event would not fire and an answered request would
            // never settle the promise.
            reply.resume();
          },
        );
        sent.on('error', (error) => resolve(error.message));
        sent.end(JSON.stringify({ item_id: 201, quantity: 1, request_id: 'dropped-1' }));
      });
      // The head arrives, so a browser does not silently send the request again; the body never ends.
      expect(outcome).toBe('cut off');
      // The purchase stands although the client saw a failure, which is the situation a repeated
      // request id has to cover.
      expect(server.backend.state.purchases).toHaveLength(1);
    } finally {
      // Runs when an expectation throws as well, so no open port keeps the test process alive.
      await server.close();
    }
  });
});

describe('control', () => {
  it('resets to the sample content', async () => {
    const { token } = await backend.session();
    await purchase(token);
    // One hour ahead is far outside the one-minute tolerance checked below, so a clock that
    // survived the reset would fail the test.
    await backend.advanceClock(3_600_000);
    await backend.reset();
    const summary = backend.summary();
    expect(summary.purchases).toHaveLength(0);
    expect(summary.students.find((student) => student.id === SEEDED_STUDENT_ID)).toMatchObject({ gems: 140, hearts: 4 });
    expect(Math.abs(Date.parse(summary.now) - Date.now())).toBeLessThan(60_000);
    // Sessions go with the reset, so a test must sign in again afterwards.
    expect((await callBackend(backend.server, 'GET', '/me', { token })).status).toBe(401);
  });

  it('signs in a fresh student without a grade on request', async () => {
    const { token, student_id: id } = await backend.session({ grade: false });
    expect(id).not.toBe(SEEDED_STUDENT_ID);
    const me = await callBackend(backend.server, 'GET', '/me', { token });
    expect(me.body.data).toMatchObject({ id, is_student: true, student_profile: { grade_id: null } });
  });

  it('sets a student\'s hearts, energy and gems, which the game stats then show', async () => {
    const { token } = await backend.session();
    // With no student_id the seeded student is changed, and a resource left out keeps its value,
    // here 140 gems.
    const set = await callBackend(backend.server, 'POST', '/__control/resources', { body: { hearts: 0, energy: 2 } });
    expect(set.body).toMatchObject({ id: SEEDED_STUDENT_ID, hearts: 0, energy: 2, gems: 140 });
    const stats = await callBackend(backend.server, 'GET', '/student/game/stats', { token });
    expect(stats.body.data).toMatchObject({ hearts: 0, energy: 2, gems: 140 });
  });

  // The first row pairs a valid hearts value with invalid gems. Hearts must still be 4 afterwards,
  // so nothing is applied until the whole body has passed.
  it.each([
    [{ hearts: 2, gems: -1 }, 422],
    [{ energy: 1.5 }, 422],
    [{ student_id: 99999, gems: 5 }, 404],
  ])('refuses the resources %j', async (body, status) => {
    expect((await callBackend(backend.server, 'POST', '/__control/resources', { body })).status).toBe(status);
    expect(backend.state.students.get(SEEDED_STUDENT_ID)).toMatchObject({ hearts: 4, gems: 140 });
  });

  it('tells the last one-time code sent to a number, and hands it to the code listener', async () => {
    const sent: string[] = [];
    // The listener is given when the server is built, hence a separate server here.
    const server = buildServer({ onOtp: (mobile, code) => sent.push(`${mobile}:${code}`) });
    const mobile = backend.state.students.get(SEEDED_STUDENT_ID)!.mobile;
    await server.inject({ method: 'POST', url: '/api/v1/auth/mobile/otp/request', payload: { mobile } });
    const otp = await server.inject({ method: 'GET', url: `/__control/otp?mobile=${mobile}` });
    expect(sent).toEqual([`${mobile}:${otp.json().code}`]);
    expect((await server.inject({ method: 'GET', url: '/__control/otp?mobile=09990000000' })).statusCode).toBe(404);
    await server.close();
  });
});

it('tells the listener of a request no route answers', async () => {
  const unknown: string[] = [];
  // The listener gets the path without its query string, so ?week=1 is missing from the expected
  // entry.
  const server = buildServer({ onUnknownRoute: (method, path) => unknown.push(`${method} ${path}`) });
  const reply = await server.inject({ method: 'GET', url: '/api/v1/student/league?week=1' });
  expect(reply.statusCode).toBe(404);
  expect(unknown).toEqual(['GET /api/v1/student/league']);
  await server.close();
});

describe('media', () => {
  it('serves a placeholder picture for a storage path', async () => {
    const reply = await callBackend(backend.server, 'GET', '/storage/questions/number-line.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect((reply.body as Buffer).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('serves the committed picture of a sample path, and draws one for any other', async () => {
    const avatar = await callBackend(backend.server, 'GET', '/storage/avatars/owl.png');
    expect(Buffer.compare(avatar.body as Buffer, readFileSync(join(__dirname, '../pictures/avatars/owl.png')))).toBe(0);
    const other = await callBackend(backend.server, 'GET', '/storage/avatars/someone-new.png');
    expect(other.status).toBe(200);
    expect(Buffer.compare(other.body as Buffer, avatar.body as Buffer)).not.toBe(0);
  });

  // The parent-directory step appears both plain and percent-encoded, since a check made before
  // decoding would miss the second form.
  it.each(['/storage/../package.json', '/storage/%2e%2e/package.json', '/storage/questions/Notes.txt', '/storage/'])('refuses %s', async (path) => {
    expect((await callBackend(backend.server, 'GET', path)).status).toBe(404);
  });
});
