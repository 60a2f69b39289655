/*
 * Checks that one server process can hold several separate backend states, chosen by a request
 * header. Each test starts a fresh server on a real port and talks to it through a small HTTP
 * helper that sets the key, the token and the body. Two keys are then used side by side, and what
 * is done under one must not show under the other or in the default state.
 */
import { request as httpRequest } from 'node:http';
import { type AddressInfo } from 'node:net';

import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { buildServer, type LocalBackend } from '@/local-backend/server';
import { MAX_STATE_KEYS, STATE_KEY_HEADER } from '@/local-backend/state-scope';

type Reply = { status: number; body: any };

// Over a real socket: a parsed body reaches the handler from the socket's events.
function call(port: number, key: string | null, method: 'GET' | 'POST', path: string, { token, body }: { token?: string; body?: unknown } = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Null leaves the header out and reaches the default state, while an empty string is still sent,
  // which the test of refused keys needs.
  if (key !== null) headers[STATE_KEY_HEADER] = key;
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (reply) => {
      let text = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      // An empty reply gives undefined, since JSON.parse would throw on it.
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }));
    });
    sent.on('error', reject);
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

let server: LocalBackend;
let port: number;

beforeEach(async () => {
  server = buildServer();
  // Port 0 lets the system pick a free one, so parallel test runs do not collide; the real number
  // is read back below.
  await server.listen({ host: '127.0.0.1', port: 0 });
  port = (server.server.address() as AddressInfo).port;
});
// Closes the listening socket, which would otherwise stay open after the test.
afterEach(() => server.close());

const seeded = (summary: Reply) => summary.body.students.find((student: { id: number }) => student.id === SEEDED_STUDENT_ID);
const state = (key: string | null) => call(port, key, 'GET', '/__control/state');

test('each state key has its own students, writes, faults and reset; no key is the default state', async () => {
  // Both states are created by requests in flight together, so a key mixed up between them would
  // show.
  const sessions = await Promise.all(['a', 'b'].map((key) => call(port, key, 'POST', '/__control/session', { body: {} })));
  const [a, b] = sessions.map((reply) => reply.body.token as string);
  // A token belongs to the state that made it.
  expect((await call(port, 'b', 'GET', '/api/v1/me', { token: a })).status).toBe(401);

  await call(port, 'a', 'POST', '/__control/fault', { body: { method: 'POST', path: '/student/store/purchases', mode: 'status', status: 503 } });
  const buy = (key: string, token: string, id: string) =>
    call(port, key, 'POST', '/api/v1/student/store/purchases', { token, body: { item_id: 201, quantity: 1, request_id: id } });
  // The fault was set under a, so the same purchase under b goes through.
  expect((await buy('b', b, 'b-1')).status).toBe(200);
  expect((await buy('a', a, 'a-1')).status).toBe(503);
  // The fault is used up by the refused purchase; the next one succeeds, which leaves a single
  // purchase in a.
  expect((await buy('a', a, 'a-2')).status).toBe(200);

  expect((await state('a')).body.purchases).toHaveLength(1);
  expect((await state('b')).body.purchases).toHaveLength(1);
  expect((await state(null)).body.purchases).toHaveLength(0);
  expect(seeded(await state('a')).gems).toBeLessThan(seeded(await state(null)).gems);

  await call(port, 'a', 'POST', '/__control/reset', { body: {} });
  expect((await state('a')).body.purchases).toHaveLength(0);
  // Resetting a must leave the purchase in b, and the token made there, as they were.
  expect((await state('b')).body.purchases).toHaveLength(1);
  expect((await call(port, 'b', 'GET', '/api/v1/me', { token: b })).status).toBe(200);
});

test('the clock and the one-time codes are kept per state key', async () => {
  await call(port, 'a', 'POST', '/__control/clock', { body: { advanceMs: 2 * 86_400_000 } });
  const [moved, still] = await Promise.all([state('a'), state('b')]);
  // The clock moved two days, yet one day is the bound: the two states are read at slightly
  // different moments.
  expect(Date.parse(moved.body.now) - Date.parse(still.body.now)).toBeGreaterThan(86_400_000);

  // Taken from the default state, but valid under both keys because they start from the same
  // seeded student.
  const mobile = server.backend.state.students.get(SEEDED_STUDENT_ID)!.mobile;
  expect((await call(port, 'a', 'POST', '/api/v1/auth/mobile/otp/request', { body: { mobile } })).status).toBe(200);
  expect((await call(port, 'a', 'GET', `/__control/otp?mobile=${mobile}`)).body).toMatchObject({ mobile, code: expect.stringMatching(/^\d{5}$/) });
  // The code was requested under a, so b has none for this number.
  expect((await call(port, 'b', 'GET', `/__control/otp?mobile=${mobile}`)).status).toBe(404);
  // A second code in the other state is not held back by the first one's wait.
  expect((await call(port, 'b', 'POST', '/api/v1/auth/mobile/otp/request', { body: { mobile } })).status).toBe(200);
});

// Empty, with a space, 41 characters long, or with path characters: each is refused before a state
// is opened for it.
test.each(['', 'a b', 'x'.repeat(41), '../a'])('refuses the state key %j', async (key) => {
  expect((await call(port, key, 'GET', '/__control/state')).status).toBe(400);
});

test('keeps a bounded number of states', async () => {
  // Fills the limit with new keys; the server is fresh, so none are left from other tests.
  for (let index = 0; index < MAX_STATE_KEYS; index += 1) expect((await state(`w${index}`)).status).toBe(200);
  expect((await state('one-more')).status).toBe(429);
  // A full server turns away new keys but must go on serving those it already holds.
  expect((await state('w0')).status).toBe(200);
});
