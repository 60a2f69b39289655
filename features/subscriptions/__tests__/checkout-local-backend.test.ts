/*
 * Runs checkout commands and API calls against an in-process back end instead of canned replies.
 * Setup signs in the seeded student with a token from that back end and drops any earlier
 * checkpoint. The tests then walk create, start and settle in that order, since a start needs the
 * order that create left and a settle needs the payment that start opened.
 */
import { saveStudentSession } from '@/features/api/credentials';
import { privateStorage } from '@/features/storage/private-storage';
import { checkoutStoreKey } from '@/features/subscriptions/checkout-checkpoint';
import { runCheckoutCommand, type CheckoutCommand } from '@/features/subscriptions/checkout-machine';
import { discountError, subscriptionApi } from '@/features/subscriptions/subscription-api';
import { SEEDED_STUDENT_ID, withLocalBackend } from '@/test/backend-in-process';
import { createTestQueryClient } from '@/test/query';

const backend = withLocalBackend();
const cache = createTestQueryClient();
const run = (command: CheckoutCommand) => runCheckoutCommand(cache, SEEDED_STUDENT_ID, command);

// The query cache outlives a test here, so it is cleared along with the stored checkpoint;
// otherwise an order left by one test could be resumed in the next.
beforeEach(async () => {
  cache.clear();
  await privateStorage.remove(checkoutStoreKey(SEEDED_STUDENT_ID));
  const { token } = await backend.session();
  await saveStudentSession(token, { id: SEEDED_STUDENT_ID, is_student: true });
});

it('buys a plan with a discount code through the test gateway and owns its subscription', async () => {
  const [plan] = await subscriptionApi.plans();
  await expect(run({ type: 'create', plan, code: 'welcome10' })).resolves.toEqual({ phase: 'order' });
  const started = await run({ type: 'start' });
  expect(started).toMatchObject({ phase: 'mock', payment: { amount: 81000 } });
  await expect(run({ type: 'settle', result: 'success' })).resolves.toEqual({ phase: 'paid' });

  const [owned] = await subscriptionApi.owned();
  expect(owned).toMatchObject({ plan_id: plan.id, status: 'active', covered_book_ids: plan.books.map((book) => book.id) });
});

it('an unknown code is refused by the back end with its message for the dialog', async () => {
  const [plan] = await subscriptionApi.plans();
  const failure = await run({ type: 'create', plan, code: 'NOPE' }).catch((error: unknown) => error);
  expect(discountError(failure)).toEqual(expect.any(String));
});

it('a simulated failure ends as a failed payment and leaves the order to pay again', async () => {
  const [plan] = await subscriptionApi.plans();
  await run({ type: 'create', plan, code: '' });
  await run({ type: 'start' });
  await expect(run({ type: 'settle', result: 'failed' })).resolves.toMatchObject({ phase: 'failed', changeCode: false });
  // No second create: the failed payment is gone but the order stayed, so a new start opens a
  // payment again.
  await expect(run({ type: 'start' })).resolves.toMatchObject({ phase: 'mock' });
});
