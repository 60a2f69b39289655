/*
 * Checks that checkout commands for one student exclude each other even when they come from
 * different hook instances. Two hooks share one query cache and start from an order checkpoint
 * seeded in storage. The order request is held open while further commands are issued, then
 * released so that all outcomes can be compared.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { privateStorage } from '@/features/storage/private-storage';
import { checkoutStoreKey } from '@/features/subscriptions/checkout-checkpoint';
import { useSubscriptionCheckout } from '@/features/subscriptions/use-subscription-checkout';
import { order } from '@/features/subscriptions/__fixtures__/subscription-records';
import { envelope } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const STUDENT = 7;
const mock = mockBackend();
/**
 * No `starting`, `payment` or `intent` is set, so a check only reads the order and ends in the
 * `order` phase.
 */
const plainOrder = { phase: 'order', order: { id: 41, plan_id: 3, final_amount: 90000, discount_amount: 0 }, code: '' };

beforeEach(async () => {
  mock.reset();
  // A command throws without an access token, so the session has to exist before a hook runs one.
  await saveStudentSession('token-1', { id: STUDENT, is_student: true });
  await privateStorage.set(checkoutStoreKey(STUDENT), JSON.stringify(plainOrder));
});

it('of two commands for one student from two hooks only the first runs; the other gives no value', async () => {
  const cache = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
  const first = renderHook(() => useSubscriptionCheckout(STUDENT), { wrapper });
  const second = renderHook(() => useSubscriptionCheckout(STUDENT), { wrapper });
  await waitFor(() => expect(first.result.current.checkpoint.data).toEqual(plainOrder));

  // The real resolver is assigned only when the mocked request arrives. Calling `release` earlier
  // would do nothing and leave the request hanging, hence the wait for one request below.
  let release: () => void = () => undefined;
  mock.onGet('/billing/orders/41').replyOnce(() => new Promise((resolve) => (release = () => resolve([200, envelope(order)]))));
  let runs: Promise<unknown>[] = [];
  // All three calls are made in one synchronous block, so the later two meet a command still in
  // progress.
  act(() => {
    runs = [
      first.result.current.run({ type: 'check' }),
      first.result.current.run({ type: 'check' }),
      second.result.current.run({ type: 'reset' }),
    ];
  });
  await waitFor(() => expect(mock.history.get).toHaveLength(1));
  expect(first.result.current.busy).toBe(true);
  release();
  let outcomes: unknown[] = [];
  await act(async () => {
    outcomes = await Promise.all(runs);
  });
  // A reset that had run would also have returned the `order` phase, so `undefined` shows that the
  // second hook's command was turned away.
  expect(outcomes).toEqual([{ phase: 'order' }, undefined, undefined]);
  await waitFor(() => expect(first.result.current.busy).toBe(false));

  // Once it has ended, either hook may run again.
  mock.onGet('/billing/orders/41').replyOnce(200, envelope(order));
  await act(async () => {
    await expect(second.result.current.run({ type: 'check' })).resolves.toEqual({ phase: 'order' });
  });
  // The command ends before the cache's batched notices land; both hooks leave first, so none finds them mounted.
  first.unmount();
  second.unmount();
  cache.clear();
});
