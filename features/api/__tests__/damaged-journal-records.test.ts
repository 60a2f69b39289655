/*
 * Plants unreadable text in the operation journal's storage and checks that it does not block a
 * student's next write. A table of writes is crossed with a table of damaged texts. Each pair
 * stores the text under the write's slot, runs the write against a mocked backend, then looks at
 * the sent body and at the storage. The last test does the same for the refill flow, which reads a
 * balance, buys and reads again. The tests share one backend, which is reset after each of them.
 */
import { journalPost, readOperation } from '@/features/api/operation-journal';
import { gameApi } from '@/features/game/game-api';
import { refillResource } from '@/features/resources/refill-resource';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { shopApi } from '@/features/shop/shop-api';
import { privateStorage } from '@/features/storage/private-storage';
import { attempt, billingOrder, billingPayment, dailyClaimReceipt, envelope, gameStats } from '@/test/api-records';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
const STUDENT = 7;
/**
 * Stands in for a fresh request_id inside toEqual, where the value cannot be known beforehand: 36
 * characters, hex digits or hyphens.
 */
const UUID = expect.stringMatching(/^[0-9a-f-]{36}$/);

afterEach(() => backend.reset());

/**
 * The first three texts fail as JSON; the cut at 30 characters, for one, ends inside the path
 * string. The last one parses, but its path is a number and its body an array, so it takes a shape
 * check to reject it. The junk is 5 characters times 200,000, which makes 1,000,000.
 */
const damaged: [string, string][] = [
  ['binary', '\u0000\u00ff\ufffd\u0001\u0002'],
  ['truncated', JSON.stringify({ path: '/student/store/purchases', body: { item_id: 21 } }).slice(0, 30)],
  ['1 MB of junk', '\u0007junk'.repeat(200_000)],
  ['of the wrong shape', JSON.stringify({ path: 5, body: ['item_id'] })],
];

/**
 * The body is the exact payload expected, so a write listed without request_id must not send one.
 */
type Write = { slot: string; path: string; reply: unknown; send: () => Promise<unknown>; body: unknown };

const writes: [string, Write][] = [
  [
    'daily claim',
    {
      slot: 'daily-claim',
      path: '/student/game/daily-rewards/claim',
      reply: dailyClaimReceipt,
      send: () => rewardsApi.dailyClaim(STUDENT, '2025-01-02'),
      body: { date: '2025-01-02' },
    },
  ],
  [
    'streak goal choice',
    {
      slot: 'streak-target',
      path: '/student/game/streak-goals',
      reply: {},
      send: () => rewardsApi.selectTarget(STUDENT, 2),
      body: { option_id: 2, request_id: UUID },
    },
  ],
  [
    'purchase',
    {
      slot: 'purchase',
      path: '/student/store/purchases',
      reply: {},
      send: () => shopApi.purchase(STUDENT, 21),
      body: { item_id: 21, quantity: 1, request_id: UUID },
    },
  ],
  [
    'activation',
    {
      slot: 'activation',
      path: '/student/store/items/21/activate',
      reply: {},
      send: () => shopApi.activate(STUDENT, 21),
      body: { request_id: UUID },
    },
  ],
  [
    'gem-pack order',
    {
      slot: 'gem-order',
      path: '/billing/gem-pack-orders',
      reply: billingOrder,
      send: () => shopApi.packOrder(STUDENT, 2),
      body: { gem_pack_id: 2, quantity: 1, request_id: UUID },
    },
  ],
  [
    'payment callback',
    {
      slot: 'payment',
      path: '/billing/payments/callback',
      reply: billingPayment,
      send: () => shopApi.callback(STUDENT, 41, billingPayment, 'success'),
      body: { order_id: 41, payment_id: 61, authority: 'A-61', result: 'success' },
    },
  ],
  [
    'level start',
    {
      slot: 'start:11:normal',
      path: '/student/levels/11/attempts',
      reply: attempt,
      send: () => journalPost(STUDENT, 'start:11:normal', '/student/levels/11/attempts', { phase: 'normal' }),
      body: { phase: 'normal', request_id: UUID },
    },
  ],
];

/**
 * 7 writes times 4 damaged texts give 28 cases.
 */
const cases = writes.flatMap(([name, write]) => damaged.map(([damage, text]) => [name, damage, write, text] as const));

describe('a stored record that cannot be read', () => {
  test.each(cases)('%s over a record that is %s goes through as a first send', async (_name, _damage, write, text) => {
    await privateStorage.set(`operation:${STUDENT}:${write.slot}`, text);
    backend.onPost(write.path).replyOnce(200, envelope(write.reply));

    await expect(write.send()).resolves.toBeDefined();

    // Comparing the whole list proves two things at once: a single POST went out, and its body
    // came from the new call, not from the damaged record.
    expect(backend.history.post.map((config) => JSON.parse(config.data as string) as unknown)).toEqual([write.body]);
    await expect(privateStorage.get(`operation:${STUDENT}:${write.slot}`)).resolves.toBeUndefined();
  });

  test.each(damaged)('a refill over a purchase record that is %s buys the pack', async (_damage, text) => {
    await privateStorage.set(`operation:${STUDENT}:purchase`, text);
    // The two replies for this route are used up in order. The first read gives energy 0, which
    // fails the check for 3 and leads to the purchase; the second gives 5, which ends the refill.
    backend.onGet('/student/game/stats').replyOnce(200, envelope({ ...gameStats, energy: 0 }));
    backend.onPost('/student/store/purchases').replyOnce(200, envelope({}));
    backend.onGet('/student/game/stats').replyOnce(200, envelope({ ...gameStats, energy: 5 }));

    const stats = await refillResource({
      studentId: STUDENT,
      itemId: 21,
      needsRefresh: false,
      setNeedsRefresh: () => undefined,
      readBalance: () => gameApi.stats(),
      hasEnough: (read) => read.energy >= 3,
    });

    expect(stats.energy).toBe(5);
    expect(backend.history.post).toHaveLength(1);
    await expect(readOperation(STUDENT, 'purchase')).resolves.toBeNull();
  });
});
