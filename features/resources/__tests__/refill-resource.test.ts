import { type AxiosRequestConfig } from 'axios';

import { saveStudentSession } from '@/features/api/credentials';
import { errorMessage, errorTexts } from '@/features/api/request-failures';
import { isDeveloperError } from '@/features/api/developer-error';
import { clearOperation, readOperation } from '@/features/api/operation-journal';
import { gameApi, type StudentGameStats } from '@/features/game/game-api';
import {
  REFILL_ACCOUNT_CHANGED_TEXT,
  REFILL_PENDING_PURCHASE_TEXT,
  refillResource,
} from '@/features/resources/refill-resource';
import { shopApi } from '@/features/shop/shop-api';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
const STUDENT = 7;
const PURCHASES = '/student/store/purchases';
const STATS = '/student/game/stats';

const stats = (energy: number): StudentGameStats => ({
  hearts: 5,
  energy,
  gems: 100,
  streak: 0,
  best_streak: 0,
  streak_goal: null,
  can_choose_streak_goal: false,
});
const bodyOf = (config: AxiosRequestConfig) => JSON.parse(config.data as string) as Record<string, unknown>;
const purchases = () => backend.history.post.filter((config) => config.url === PURCHASES).map(bodyOf);

beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
afterEach(async () => {
  backend.reset();
  await clearOperation(STUDENT, 'purchase');
});

function refill(itemId: number | undefined, needsRefresh = false) {
  const flags: boolean[] = [];
  const run = refillResource({
    studentId: STUDENT,
    itemId,
    needsRefresh,
    setNeedsRefresh: (value) => flags.push(value),
    readBalance: () => gameApi.stats(),
    hasEnough: (read) => read.energy >= 3,
  });
  return { run, flags };
}

/** A purchase whose reply was lost, left in the journal. */
async function lostPurchase(itemId: number) {
  backend.onPost(PURCHASES).networkErrorOnce();
  await expect(shopApi.purchase(STUDENT, itemId)).rejects.toThrow();
  const stored = await readOperation(STUDENT, 'purchase');
  backend.resetHistory();
  return stored!.body.request_id;
}

describe('with a stored purchase', () => {
  test('another item is refused with the pending text and nothing is sent', async () => {
    await lostPurchase(5);
    const { run } = refill(6);
    await expect(run).rejects.toThrow(REFILL_PENDING_PURCHASE_TEXT);
    expect(backend.history.post).toHaveLength(0);
    expect(backend.history.get).toHaveLength(0);
  });

  test.each([
    ['a re-check', undefined],
    ['a tap on the same item', 5],
  ])('%s replays it with its first request id and buys nothing more', async (_name, itemId) => {
    const requestId = await lostPurchase(5);
    backend.onPost(PURCHASES).reply(200, { data: {} });
    backend.onGet(STATS).reply(200, { data: stats(1) });

    const { run, flags } = refill(itemId);
    await expect(run).resolves.toEqual(stats(1));
    expect(purchases()).toEqual([{ item_id: 5, quantity: 1, request_id: requestId }]);
    expect(flags).toEqual([true, false]);
    await expect(readOperation(STUDENT, 'purchase')).resolves.toBeNull();
  });
});

describe('without a stored purchase', () => {
  test('a short balance buys one of the item with a fresh request id, then reads the balance', async () => {
    backend.onGet(STATS).replyOnce(200, { data: stats(1) }).onGet(STATS).replyOnce(200, { data: stats(4) });
    backend.onPost(PURCHASES).reply(200, { data: {} });

    const { run, flags } = refill(9);
    await expect(run).resolves.toEqual(stats(4));
    expect(purchases()).toEqual([{ item_id: 9, quantity: 1, request_id: expect.any(String) }]);
    expect(flags).toEqual([false, true, false]);
  });

  test.each<[string, number | undefined, boolean, number]>([
    ['a plain re-check', undefined, false, 1],
    ['a call while a balance is awaited', 9, true, 1],
    ['a balance that already suffices', 9, false, 3],
  ])('%s buys nothing', async (_name, itemId, needsRefresh, energy) => {
    backend.onGet(STATS).reply(200, { data: stats(energy) });
    const { run, flags } = refill(itemId, needsRefresh);
    await expect(run).resolves.toEqual(stats(energy));
    expect(backend.history.post).toHaveLength(0);
    expect(flags).toEqual([false]);
  });

  test('a 409 counts as success when the balance already suffices, and fails otherwise', async () => {
    backend.onPost(PURCHASES).reply(409, { message: 'full' });
    backend.onGet(STATS).replyOnce(200, { data: stats(1) }).onGet(STATS).replyOnce(200, { data: stats(3) });
    await expect(refill(9).run).resolves.toEqual(stats(3));

    backend.onGet(STATS).reply(200, { data: stats(1) });
    await expect(refill(9).run).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('a failed balance read after a purchase leaves the balance awaited', async () => {
    backend.onGet(STATS).replyOnce(200, { data: stats(1) }).onGet(STATS).replyOnce(500);
    backend.onPost(PURCHASES).reply(200, { data: {} });
    const { run, flags } = refill(9);
    await expect(run).rejects.toMatchObject({ response: { status: 500 } });
    expect(flags).toEqual([false, true]);
  });

  test('a purchase failure other than 409 is raised unchanged', async () => {
    backend.onGet(STATS).reply(200, { data: stats(1) });
    backend.onPost(PURCHASES).reply(422, { message: 'no gems' });
    await expect(refill(9).run).rejects.toMatchObject({ response: { status: 422 } });
    expect(backend.history.get).toHaveLength(1);
  });
});

describe('an account change during a wait', () => {
  const switchAccount = () => saveStudentSession('token-8', { id: 8, is_student: true });
  afterEach(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));

  test('during the balance read buys nothing', async () => {
    backend.onGet(STATS).reply(async () => {
      await switchAccount();
      return [200, { data: stats(1) }];
    });
    backend.onPost(PURCHASES).reply(200, { data: {} });
    const { run, flags } = refill(9);
    const failure = await run.catch((error: unknown) => error);
    // A developer's note for the dropped job; a student would only ever see the generic text.
    expect(isDeveloperError(failure) && failure.message).toBe(REFILL_ACCOUNT_CHANGED_TEXT);
    expect(errorMessage(failure)).toBe(errorTexts.unknown);
    expect(backend.history.post).toHaveLength(0);
    expect(flags).toEqual([]);
  });

  test('during the purchase raises no flag and reads no balance for the new account', async () => {
    backend.onGet(STATS).reply(200, { data: stats(1) });
    backend.onPost(PURCHASES).reply(async () => {
      await switchAccount();
      return [200, { data: {} }];
    });
    const { run, flags } = refill(9);
    await expect(run).rejects.toThrow(REFILL_ACCOUNT_CHANGED_TEXT);
    expect(flags).toEqual([false]);
    expect(backend.history.get).toHaveLength(1);
  });
});
