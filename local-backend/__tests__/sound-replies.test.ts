/*
 * Checks that the backend refuses bad requests in a form the app can read and without side
 * effects. Requests go either through the app's own client, to see the message a user would get,
 * or straight to the server. Many tests compare a summary of the state before and after a refusal.
 * The rest cover payments settled twice, impossible clock moves and the limit on wrong sign-in
 * codes.
 */
import { saveStudentSession } from '@/features/api/credentials';
import { errorMessage } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import { postData } from '@/features/api/api-data';
import { retryDelay } from '@/features/onboarding/retry-delay';
import { MAX_WRONG_CODES, RESEND_SECONDS } from '@/local-backend/otp';
import { texts } from '@/local-backend/replies';
import { SEEDED_STUDENT_ID } from '@/local-backend/seed';
import { callBackend, withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();
const student = () => backend.state.students.get(SEEDED_STUDENT_ID)!;
let token = '';

beforeEach(async () => {
  ({ token } = await backend.session());
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});

const post = (path: string, body?: unknown) => callBackend(backend.server, 'POST', path, { token, body });
/**
 * Gives the rejection as a value, or undefined on success, so a request that should have failed
 * does not pass unnoticed.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (failure: unknown) => failure);
// Everything the control surface sums up, apart from the running clock.
const held = () => ({ ...backend.summary(), now: undefined });

async function startedAttempt(): Promise<number> {
  return (await post('/student/levels/103/attempts', { request_id: 'start-1' })).body.data.id;
}

describe('a body of the wrong shape', () => {
  // [route family, path, body, the field named], sent through the app's client; a PATCH path starts with "PATCH ".
  const rows: [string, string | (() => Promise<string>), unknown, string][] = [
    ['answers: a question id as an object', async () => `/student/attempts/${await startedAttempt()}/answers`, { question_id: { toString: 1 }, sort_order: 1, answer_payload: {} }, 'question_id'],
    ['answers: a sort order as an object', async () => `/student/attempts/${await startedAttempt()}/answers`, { question_id: 1008, sort_order: { valueOf: 1 }, answer_payload: {} }, 'sort_order'],
    ['answers: no payload', async () => `/student/attempts/${await startedAttempt()}/answers`, { question_id: 1008, sort_order: 1 }, 'answer_payload'],
    ['level start: a phase as a list', '/student/levels/103/attempts', { request_id: 'x', phase: ['normal'] }, 'phase'],
    ['grade choice: the grade as text', 'PATCH /me/student-profile', { grade_id: '7' }, 'grade_id'],
    ['sign-in code: the number as a number', '/auth/mobile/otp/request', { mobile: 9120000001 }, 'mobile'],
    ['onboarding: the grade as a list', '/onboarding/start', { selected_grade: ['هفتم'], resume_key: 'a'.repeat(64) }, 'selected_grade'],
    ['store: an item id as text', '/student/store/purchases', { item_id: '201', request_id: 'p-1' }, 'item_id'],
    ['gem packs: a pack as an object', '/billing/gem-pack-orders', { gem_pack_id: { id: 1 } }, 'gem_pack_id'],
    ['payments: an order id as text', '/billing/payments/callback', { order_id: 'x', payment_id: 1, authority: 'A', result: 'success' }, 'order_id'],
    ['subscriptions: a plan id as text', '/billing/orders', { plan_id: '1' }, 'plan_id'],
    ['daily prize: a date as a number', '/student/game/daily-rewards/claim', { date: 20270101 }, 'date'],
    ['streak goal: an option as text', '/student/game/streak-goals', { option_id: '1' }, 'option_id'],
    ['friends: a code as a number', '/referrals/redeem', { code: 1001 }, 'code'],
    ['notifications: an installation as a number', '/notifications/devices', { installation_id: 1, expo_push_token: 't' }, 'installation_id'],
    ['mini games: a score as text', '/student/minigames/401/results', { score: '100', duration_seconds: 20 }, 'score'],
    ['app sessions: a device as an object', '/app-sessions', { device_id: {} }, 'device_id'],
    ['request ids: an id as a number', '/student/store/purchases', { item_id: 201, request_id: 7 }, 'request_id'],
    ['a list for a body', '/student/store/purchases', [{ item_id: 201 }], 'body'],
    ['deeply nested JSON', '/student/store/purchases', `${'['.repeat(50_000)}${']'.repeat(50_000)}`, 'body'],
  ];

  it.each(rows)('%s is refused with 422 in the validator shape and changes nothing', async (_name, path, body, field) => {
    // Puts POST in front unless the path starts with PATCH, then splits at the space:
    // /billing/orders becomes POST and /billing/orders. Paths in the table must therefore contain
    // no spaces.
    const [method, url] = (typeof path === 'string' ? path : await path()).replace(/^(?!PATCH )/, 'POST ').split(' ');
    // Taken after the path is resolved, so an attempt started for the row is already part of it
    // and does not count as a change.
    const before = held();
    // A text body goes as it is: a client would not even build that JSON.
    const data = typeof body === 'string' ? body : JSON.stringify(body);
    const failure = await failureOf(api.request({ method, url, data, headers: { 'Content-Type': 'application/json' } }));
    expect(failure).toMatchObject({ response: { status: 422, data: { message: expect.any(String), errors: { [field]: [expect.any(String)] } } } });
    // The app shows the field's own sentence.
    expect(errorMessage(failure)).toBe((failure as { response: { data: { errors: Record<string, string[]> } } }).response.data.errors[field][0]);
    expect(held()).toEqual(before);
  });

  // The bodies are written as text because __proto__ in an object literal sets the prototype, and
  // JSON.stringify would then leave it out.
  it.each([
    ['__proto__', '{"item_id":201,"quantity":1,"__proto__":{"gems":999}}'],
    ['constructor.prototype', '{"item_id":201,"constructor":{"prototype":{"gems":999}}}'],
  ])('a body with a %s member is refused and changes nothing', async (_name, text) => {
    const before = held();
    // Injected directly, so the raw text is sent unchanged and the full path with its prefix is
    // needed.
    const reply = await backend.server.inject({
      method: 'POST',
      url: '/api/v1/student/store/purchases',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: text,
    });
    expect(reply.statusCode).toBe(400);
    expect(held()).toEqual(before);
    // A fresh object would show gems if the body had reached the prototype shared by all plain
    // objects.
    expect(({} as Record<string, unknown>).gems).toBeUndefined();
  });
});

describe('an order is paid once', () => {
  // Opens two payments for one order before either is settled, as when a buyer starts paying
  // twice. The returned functions let a test choose the order and repeat a callback with the same
  // payment id and authority.
  async function twoPayments(order: { id: number }) {
    const first = (await post(`/billing/orders/${order.id}/start-payment`)).body.data;
    const second = (await post(`/billing/orders/${order.id}/start-payment`)).body.data;
    const settle = (payment: { id: number; authority: string }) =>
      post('/billing/payments/callback', { order_id: order.id, payment_id: payment.id, authority: payment.authority, result: 'success' });
    return { settleFirst: () => settle(first), settleSecond: () => settle(second) };
  }

  it('a gem pack order settled by a second payment is refused and credits the gems once', async () => {
    const order = (await post('/billing/gem-pack-orders', { gem_pack_id: 1, request_id: 'o-1' })).body.data;
    const { settleFirst, settleSecond } = await twoPayments(order);
    expect((await settleFirst()).status).toBe(200);
    expect(await settleSecond()).toMatchObject({ status: 409, body: { code: 'order_paid' } });
    const summary = backend.summary();
    // The seeded 140 gems plus the pack's 100 make 240; a second credit would show 340.
    expect(summary.students.find((entry) => entry.id === SEEDED_STUDENT_ID)!.gems).toBe(140 + 100);
    // The payments are listed in the order they were started, and the late one is marked failed
    // while the order stays paid.
    expect(summary.orders.find((entry) => entry.id === order.id)).toMatchObject({ status: 'paid', payments: [{ status: 'paid' }, { status: 'failed' }] });
    // The first payment's own word, sent again, still answers as before and credits nothing more.
    expect((await settleFirst()).status).toBe(200);
    expect(student().gems).toBe(240);
  });

  it('a subscription order settled by a second payment is refused and makes one subscription', async () => {
    const order = (await post('/billing/orders', { plan_id: 1 })).body.data;
    const { settleFirst, settleSecond } = await twoPayments(order);
    expect((await settleFirst()).status).toBe(200);
    expect((await settleSecond()).status).toBe(409);
    // The list counts the whole state, so this also relies on no subscription being there at the
    // start.
    expect(backend.state.subscriptions).toHaveLength(1);
  });
});

it.each([
  ['past the last valid date', 1e300, 400],
  ['backwards', -1, 422],
  ['as text', '60000', 422],
])('a clock move %s is refused, and every route keeps answering', async (_name, advanceMs, status) => {
  const before = held();
  const reply = await callBackend(backend.server, 'POST', '/__control/clock', { body: { advanceMs } });
  expect(reply.status).toBe(status);
  expect(held()).toEqual(before);
  // A clock with an invalid date would break routes that work out days, so one of them is called
  // after the refusal.
  expect((await callBackend(backend.server, 'GET', '/student/game/stats', { token })).status).toBe(200);
});

describe('one-time codes', () => {
  const mobile = () => student().mobile;
  const request = () => postData('/auth/mobile/otp/request', { mobile: mobile() });
  const verify = (code: string) => postData('/auth/mobile/otp/verify', { mobile: mobile(), otp: code });
  // Read from the state at each call, so after a second request it gives the new code.
  const sent = () => backend.state.otps.get(mobile())!.code;
  // Adds one and wraps within five digits, so it never equals the sent code: 12345 gives 12346,
  // and 99999 gives 00000.
  const wrong = () => String((Number(sent()) + 1) % 100_000).padStart(5, '0');

  it('after five wrong codes even the right one waits for a new code, then answers as expired until a new code signs in', async () => {
    await request();
    for (let tried = 0; tried < MAX_WRONG_CODES; tried += 1) {
      const failure = await failureOf(verify(wrong()));
      expect(failure).toMatchObject({ response: { status: 422 } });
      expect(errorMessage(failure)).toBe(texts.wrongCode);
    }
    // The right code is refused too, or the limit would not stop someone who goes on guessing.
    const locked = await failureOf(verify(sent()));
    expect(locked).toMatchObject({ response: { status: 429, data: { message: texts.tooMany } } });
    // The app's reader of the wait: until a new code may be asked for.
    expect(retryDelay(locked)).toBeGreaterThan(0);
    expect(retryDelay(locked)).toBeLessThanOrEqual(RESEND_SECONDS * 1000);

    // Moves the backend's clock, not real time, to the moment when the wait is over.
    await backend.advanceClock(RESEND_SECONDS * 1000);
    // Once a new code may be asked for, no wait would help: each try says to get a new code.
    for (const code of [sent(), sent(), wrong()]) {
      const expired = await failureOf(verify(code));
      expect(expired).toMatchObject({ response: { status: 422 } });
      expect(errorMessage(expired)).toBe(texts.expiredCode);
      expect(retryDelay(expired)).toBe(0);
    }
    await request();
    await expect(verify(sent())).resolves.toMatchObject({ token: expect.any(String) });
  });

  it('a right code before the limit still signs in', async () => {
    await request();
    // Starting at 1 leaves one try: with a limit of five, four wrong codes go first and the fifth
    // try is right.
    for (let tried = 1; tried < MAX_WRONG_CODES; tried += 1) await failureOf(verify(wrong()));
    await expect(verify(sent())).resolves.toMatchObject({ token: expect.any(String) });
  });
});
