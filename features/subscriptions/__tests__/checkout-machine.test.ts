/*
 * Checks the checkout commands against canned HTTP replies, with the stored checkpoint as the main
 * evidence. A checkpoint moves from an open creation to a quoted order, then to an order with a
 * start in flight, an open test payment and a reported result; a paid order clears it. The tests
 * seed a checkpoint with `given`, run one or more commands, and compare outcome, storage and
 * requests sent. What recurs is that a step is saved before its request, so a lost reply leaves a
 * state that a check or a reset can resolve.
 */
import { type QueryClient } from '@tanstack/react-query';

import { clearStudentSession, saveStudentSession } from '@/features/api/credentials';
import { privateStorage } from '@/features/storage/private-storage';
import {
  checkoutStoreKey,
  olderCheckoutStoreKey,
  readCheckpoint,
  type CheckoutCheckpoint,
  type OrderCheckpoint,
} from '@/features/subscriptions/checkout-checkpoint';
import { runCheckoutCommand, type CheckoutCommand } from '@/features/subscriptions/checkout-machine';
import { discountError } from '@/features/subscriptions/subscription-api';
import { checkoutErrorTexts } from '@/features/subscriptions/subscription-labels';
import { subscriptionKeys } from '@/features/subscriptions/subscription-queries';
import { order, payment, plan } from '@/features/subscriptions/__fixtures__/subscription-records';
import { envelope } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const STUDENT = 7;
const mock = mockBackend();
let cache: QueryClient;

const run = (command: CheckoutCommand) => runCheckoutCommand(cache, STUDENT, command);
const stored = () => readCheckpoint(STUDENT);
const cached = () => cache.getQueryData<CheckoutCheckpoint>(subscriptionKeys.checkout(STUDENT));
const summary = { id: 41, plan_id: 3, final_amount: 90000, discount_amount: 0 };
const plainOrder: OrderCheckpoint = { phase: 'order', order: summary, code: '' };
/**
 * The part of a payment that a checkpoint keeps; status and gateway are left out.
 */
const mockPayment = { id: 61, authority: 'A-61', amount: 90000 };
const sent = (request: { data?: unknown }) => JSON.parse(String(request.data)) as unknown;

/**
 * Writes storage alone; the query cache keeps whatever an earlier command put there.
 */
async function given(checkpoint: CheckoutCheckpoint): Promise<void> {
  await privateStorage.set(checkoutStoreKey(STUDENT), JSON.stringify(checkpoint));
}

// A new query client, two empty storage keys and a signed-in student before the tests run; the
// session must be that of `STUDENT`, since another account's is refused.
beforeEach(async () => {
  mock.reset();
  reportNetwork(onlineReport);
  cache = createTestQueryClient();
  await privateStorage.remove(checkoutStoreKey(STUDENT));
  await privateStorage.remove(olderCheckoutStoreKey(STUDENT));
  await saveStudentSession('token-1', { id: STUDENT, is_student: true });
});

describe('create', () => {
  it('sends the code trimmed and in upper case, and saves the quoted order', async () => {
    // The reply's amounts differ from the fixture's, which shows that the saved quote comes from
    // the back end and not from the plan.
    mock.onPost('/billing/orders').replyOnce(200, envelope({ ...order, final_amount: 80000, discount_amount: 10000 }));
    await expect(run({ type: 'create', plan, code: ' ab-1 ' })).resolves.toEqual({ phase: 'order' });
    expect(sent(mock.history.post[0])).toEqual({ plan_id: 3, discount_code: 'AB-1' });
    const quoted = { phase: 'order', order: { ...summary, final_amount: 80000, discount_amount: 10000 }, code: 'AB-1' };
    await expect(stored()).resolves.toEqual(quoted);
    expect(cached()).toEqual(quoted);
  });

  it('sends no code field for an empty code', async () => {
    mock.onPost('/billing/orders').replyOnce(200, envelope(order));
    // Two spaces trim to nothing, so the field is left out, not sent empty.
    await run({ type: 'create', plan, code: '  ' });
    expect(sent(mock.history.post[0])).toEqual({ plan_id: 3 });
  });

  // The code rows use the buyable fixture through the default `chosen`; the last row has an empty
  // code, so its `max_students` of 2 is what refuses it.
  it.each([
    ['41 characters', 'A'.repeat(41), checkoutErrorTexts.badCode],
    ['an inner space', 'AB 1', checkoutErrorTexts.badCode],
    ['a Persian letter', 'AB\u0628', checkoutErrorTexts.badCode],
    ['a plan that cannot be bought', '', checkoutErrorTexts.notBuyable, { ...plan, max_students: 2 }],
  ])('refuses %s with nothing sent', async (_name, code, text, chosen = plan) => {
    await expect(run({ type: 'create', plan: chosen, code })).rejects.toThrow(text);
    expect(mock.history.post).toHaveLength(0);
    await expect(stored()).resolves.toBeNull();
  });

  it('that times out leaves the creation open; only a reset leads on', async () => {
    // After a timeout the client can't tell whether the order was made, so the creation has to
    // stay open.
    mock.onPost('/billing/orders').timeoutOnce();
    await expect(run({ type: 'create', plan, code: '' })).rejects.toThrow();
    await expect(stored()).resolves.toEqual({ phase: 'creating' });
    await expect(run({ type: 'create', plan, code: '' })).rejects.toThrow(checkoutErrorTexts.checkFirst);
    await expect(run({ type: 'start' })).rejects.toThrow(checkoutErrorTexts.noOrder);
    // Still the first post: neither the second create nor the start reached the network.
    expect(mock.history.post).toHaveLength(1);

    await expect(run({ type: 'reset' })).resolves.toEqual({ phase: 'order' });
    await expect(stored()).resolves.toBeNull();
    mock.onPost('/billing/orders').replyOnce(200, envelope(order));
    await expect(run({ type: 'create', plan, code: '' })).resolves.toEqual({ phase: 'order' });
  });

  // A 422 is a clear refusal, so the former order comes back; 408 and 500 leave the result
  // unknown, and the creation stays open.
  it.each([
    [422, plainOrder],
    [408, { phase: 'creating' }],
    [500, { phase: 'creating' }],
  ])('answered %i leaves %j', async (status, after) => {
    await given(plainOrder);
    const refusal = { message: 'no', errors: { discount_code: ['Code expired', 'other'] } };
    mock.onPost('/billing/orders').replyOnce(status, refusal);
    const failure: unknown = await run({ type: 'create', plan, code: 'OLD' }).catch((error: unknown) => error);
    await expect(stored()).resolves.toEqual(after);
    // The first of the two `discount_code` messages is read, whatever the status.
    expect(discountError(failure)).toBe('Code expired');
  });

  // A new order would replace a checkpoint that holds a payment not yet settled.
  it('is refused while a payment is open', async () => {
    await given({ ...plainOrder, payment: mockPayment });
    await expect(run({ type: 'create', plan, code: '' })).rejects.toThrow(checkoutErrorTexts.checkFirst);
  });
});

it('an older pending-plan record alone reads as an open creation, and a reset removes it', async () => {
  await privateStorage.set(olderCheckoutStoreKey(STUDENT), '3');
  await expect(stored()).resolves.toEqual({ phase: 'creating' });
  await run({ type: 'reset' });
  await expect(privateStorage.get(olderCheckoutStoreKey(STUDENT))).resolves.toBeUndefined();
  await expect(stored()).resolves.toBeNull();
});

it('offline, every command but reset is refused', async () => {
  await given({ phase: 'creating' });
  reportNetwork(offlineReport);
  await expect(run({ type: 'check' })).rejects.toThrow(checkoutErrorTexts.offline);
  await expect(run({ type: 'reset' })).resolves.toEqual({ phase: 'order' });
  expect(mock.history.get).toHaveLength(0);
});

describe('start', () => {
  beforeEach(() => given(plainOrder));

  // Replies are built when called. The first five come with a 200 and fail on the gateway flag,
  // the payment's gateway or its authority; 403 and 503 give the same outcome.
  it.each([
    ['mock false', () => [200, { mock: false, data: payment }]],
    ['no gateway flag', () => [200, { data: payment }]],
    ['mock false and a bank payment without an authority yet', () => [200, { mock: false, data: { ...payment, gateway: 'bank', authority: null } }]],
    ['a payment of another gateway', () => [200, { mock: true, data: { ...payment, gateway: 'bank' } }]],
    ['a test payment without authority', () => [200, { mock: true, data: { ...payment, authority: '' } }]],
    ['403', () => [403, {}]],
    ['503', () => [503, {}]],
  ])('with %s gives "disabled" and a plain order', async (_name, reply) => {
    // A start reads the order first, and posts when no pending payment is listed there.
    mock.onGet('/billing/orders/41').replyOnce(200, envelope(order));
    mock.onPost('/billing/orders/41/start-payment').replyOnce(() => reply() as [number, unknown]);
    await expect(run({ type: 'start' })).resolves.toEqual({ phase: 'disabled' });
    // No `starting` mark stays behind, so a later start need not begin with a check.
    await expect(stored()).resolves.toEqual(plainOrder);
  });

  it('with a usable test payment opens it', async () => {
    mock.onGet('/billing/orders/41').replyOnce(200, envelope(order));
    mock.onPost('/billing/orders/41/start-payment').replyOnce(200, { mock: true, data: payment });
    await expect(run({ type: 'start' })).resolves.toEqual({ phase: 'mock', payment: mockPayment });
    await expect(stored()).resolves.toEqual({ ...plainOrder, payment: mockPayment });
  });

  it('that is lost keeps "starting"; a check then finds the newest pending payment', async () => {
    mock.onGet('/billing/orders/41').replyOnce(200, envelope(order));
    mock.onPost('/billing/orders/41/start-payment').networkErrorOnce();
    await expect(run({ type: 'start' })).rejects.toThrow();
    // The mark is saved before the post, so a lost reply is remembered as a start that may have
    // gone through.
    await expect(stored()).resolves.toEqual({ ...plainOrder, starting: true });

    // Of 61, 63 and 64, the last has the highest id but has failed, so 63 is the newest pending
    // one.
    const payments = [payment, { ...payment, id: 63, authority: 'A-63' }, { ...payment, id: 64, status: 'failed' }];
    mock.onGet('/billing/orders/41').replyOnce(200, envelope({ ...order, payments }));
    const newest = { id: 63, authority: 'A-63', amount: 90000 };
    await expect(run({ type: 'check' })).resolves.toEqual({ phase: 'mock', payment: newest });
    await expect(stored()).resolves.toEqual({ ...plainOrder, payment: newest });
  });

  it('stops at the token check when the account changed during the order read', async () => {
    // The account switches inside the reply, so the session is good when the command begins and
    // another student's when the post would go out.
    mock.onGet('/billing/orders/41').replyOnce(async () => {
      await saveStudentSession('token-2', { id: 9, is_student: true });
      return [200, envelope(order)];
    });
    await expect(run({ type: 'start' })).rejects.toThrow(checkoutErrorTexts.sessionChanged);
    expect(mock.history.post).toHaveLength(0);
    // Student 7 keeps the `starting` mark, as it was saved before the order read.
    await expect(stored()).resolves.toEqual({ ...plainOrder, starting: true });
  });
});

it('without a signed-in student a command is refused', async () => {
  await clearStudentSession('token-1');
  await expect(run({ type: 'reset' })).rejects.toThrow(checkoutErrorTexts.sessionChanged);
});

describe('settle and check', () => {
  const withPayment: OrderCheckpoint = { ...plainOrder, payment: mockPayment };
  // Carries both signs of a finished purchase, the status and a subscription; the table below
  // shows that the status alone isn't enough.
  const paidOrder = { ...order, status: 'paid', subscription: { id: 8 }, payments: [{ ...payment, status: 'paid' }] };

  it('a lost callback reply keeps payment and intent; a check sends the same result again', async () => {
    await given(withPayment);
    mock.onPost('/billing/payments/callback').timeoutOnce();
    await expect(run({ type: 'settle', result: 'success' })).rejects.toThrow();
    // The chosen result is saved as `intent`, so a check can repeat it without asking the user
    // again.
    await expect(stored()).resolves.toEqual({ ...withPayment, intent: 'success' });

    // The two order reads are answered in turn: the payment is still pending at first, so the
    // callback goes out again, and the second read shows it paid.
    mock.onGet('/billing/orders/41').replyOnce(200, envelope({ ...order, payments: [payment] }));
    mock.onPost('/billing/payments/callback').replyOnce(200, envelope({ ...payment, status: 'paid' }));
    mock.onGet('/billing/orders/41').replyOnce(200, envelope(paidOrder));
    await expect(run({ type: 'check' })).resolves.toEqual({ phase: 'paid' });
    const [first, second] = mock.history.post.map(sent);
    expect(second).toEqual(first);
    expect(first).toEqual({ order_id: 41, payment_id: 61, authority: 'A-61', result: 'success' });
    await expect(stored()).resolves.toBeNull();
  });

  // The word discount is found whatever its case, and decides both the text and whether another
  // code is offered.
  it.each([
    ['without a reason', null, { phase: 'failed', message: checkoutErrorTexts.paymentFailed, changeCode: false }],
    ['because of its discount', 'Invalid DISCOUNT code', { phase: 'failed', message: checkoutErrorTexts.discountInvalid, changeCode: true }],
  ])('a 409 with the same payment closed as failed %s gives the failed outcome', async (_name, reason, outcome) => {
    await given(withPayment);
    const closed = { ...payment, status: 'failed', error_message: reason };
    // A 409 isn't treated as a lost reply here: the payment it names is closed, so the payment
    // leaves the checkpoint and the order stays.
    mock.onPost('/billing/payments/callback').replyOnce(409, envelope(closed));
    mock.onGet('/billing/orders/41').replyOnce(200, envelope({ ...order, payments: [closed] }));
    await expect(run({ type: 'settle', result: 'failed' })).resolves.toEqual(outcome);
    await expect(stored()).resolves.toEqual(plainOrder);
  });

  it('a 403 to the callback gives "disabled" and drops the payment', async () => {
    await given(withPayment);
    mock.onPost('/billing/payments/callback').replyOnce(403, {});
    await expect(run({ type: 'settle', result: 'success' })).resolves.toEqual({ phase: 'disabled' });
    await expect(stored()).resolves.toEqual(plainOrder);
  });

  // With no payment there is nothing to report; with an intent saved, a second result must not
  // overrule the first.
  it.each([
    ['a plain order', plainOrder],
    ['a payment already being reported', { ...withPayment, intent: 'failed' as const }],
  ])('settle of %s sends nothing', async (_name, checkpoint) => {
    await given(checkpoint);
    await expect(run({ type: 'settle', result: 'success' })).resolves.toEqual({ phase: 'checking' });
    expect(mock.history.post).toHaveLength(0);
  });

  // `paid` and `completed` count the same, but a missing subscription keeps the outcome at
  // checking and the payment in storage, on a start as well as a check.
  it.each([
    ['paid', true, 'check', { phase: 'paid' }, null],
    ['completed', true, 'check', { phase: 'paid' }, null],
    ['completed', true, 'start', { phase: 'paid' }, null],
    ['paid', false, 'check', { phase: 'checking' }, withPayment],
    ['completed', false, 'start', { phase: 'checking' }, withPayment],
  ] as const)('an order %s (subscription %s) on %s gives %j', async (status, subscribed, type, outcome, after) => {
    await given(withPayment);
    const fresh = { ...order, status, subscription: subscribed ? { id: 8 } : null, payments: [{ ...payment, status: 'paid' }] };
    mock.onGet('/billing/orders/41').replyOnce(200, envelope(fresh));
    await expect(run({ type })).resolves.toEqual(outcome);
    await expect(stored()).resolves.toEqual(after);
    expect(mock.history.post).toHaveLength(0);
  });

  it('a check of a payment no longer listed gives "checking" and keeps it', async () => {
    // The order read lists no payments, so the result can't be known; the payment and its intent
    // stay for a later check.
    await given({ ...withPayment, intent: 'success' });
    mock.onGet('/billing/orders/41').replyOnce(200, envelope(order));
    await expect(run({ type: 'check' })).resolves.toEqual({ phase: 'checking' });
    await expect(stored()).resolves.toEqual({ ...withPayment, intent: 'success' });
  });

  it('a check of a plain order gives "order" and a start from an open payment reopens it', async () => {
    await given(plainOrder);
    mock.onGet('/billing/orders/41').replyOnce(200, envelope(order));
    await expect(run({ type: 'check' })).resolves.toEqual({ phase: 'order' });

    await given(withPayment);
    // The earlier check worked with the plain order; clearing the cache makes the next command
    // read the payment from storage.
    cache.clear();
    mock.onGet('/billing/orders/41').replyOnce(200, envelope({ ...order, payments: [payment] }));
    await expect(run({ type: 'start' })).resolves.toEqual({ phase: 'mock', payment: mockPayment });
    expect(mock.history.post).toHaveLength(0);
  });
});

it('a stored checkpoint that is not one fails the read as a developer error', async () => {
  // Valid JSON, but an order phase without its order and code.
  await privateStorage.set(checkoutStoreKey(STUDENT), '{"phase":"order"}');
  await expect(stored()).rejects.toMatchObject({ name: 'DeveloperError' });
});
