/*
 * Exercises the rewards client against a mocked backend. One part cuts a daily claim off and
 * checks that the journal keeps its path and body, replays them on the next call and is emptied by
 * the success. The rest feeds altered copies of shared sample records through the reply checks:
 * absent or null optional fields must come back unchanged, while a wrongly typed field must reject
 * the whole reply.
 */
import { DeveloperError } from '@/features/api/developer-error';
import { readOperation } from '@/features/api/operation-journal';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { dailyClaimReceipt, envelope, goalEntry, onePage, rewardReceipt, streakHistory } from '@/test/api-records';
import { mockBackend } from '@/test/http';

const STUDENT = 7;
const CLAIM_PATH = '/student/game/daily-rewards/claim';
const mock = mockBackend();

test('a daily claim cut off earlier is sent again with its stored date, not the one shown now', async () => {
  // The failed request leaves the claim in the journal; the next call depends on that leftover
  // entry.
  mock.onPost(CLAIM_PATH).networkErrorOnce();
  await expect(rewardsApi.dailyClaim(STUDENT, '2025-01-01')).rejects.toThrow();
  await expect(readOperation(STUDENT, 'daily-claim')).resolves.toEqual({ path: CLAIM_PATH, body: { date: '2025-01-01' } });

  mock.onPost(CLAIM_PATH).replyOnce(200, envelope(dailyClaimReceipt));
  await expect(rewardsApi.dailyClaim(STUDENT, '2025-01-02')).resolves.toEqual(dailyClaimReceipt);

  // Both posts carry the first date although the second call was given 2025-01-02: the stored body
  // wins over the argument.
  expect(mock.history.post.map((request) => JSON.parse(request.data as string))).toEqual([
    { date: '2025-01-01' },
    { date: '2025-01-01' },
  ]);
  // Success clears the entry, so a later claim would send its own date.
  await expect(readOperation(STUDENT, 'daily-claim')).resolves.toBeNull();
});

test('a goal without progress in this period loads, its progress missing', async () => {
  // The first entry lacks the key entirely and the second holds null; both forms must pass and
  // stay distinct.
  const { progress: _progress, ...entry } = goalEntry;
  mock.onGet('/student/goals').replyOnce(200, onePage([entry, { ...goalEntry, progress: null }]));
  await expect(rewardsApi.goals()).resolves.toEqual([entry, { ...goalEntry, progress: null }]);
});

describe('the goal list', () => {
  // Leaves the two keys out altogether instead of setting them to null.
  const { name: _name, target_value: _target, ...bareGoal } = goalEntry.goal;
  const receipt = { ...rewardReceipt, item: { item_id: 12, name: 'Shield', image: null, quantity: 1 } };
  const claimed = { ...goalEntry.progress, claimed_at: '2025-01-02T10:00:00Z', reward_receipt: receipt };

  test('keeps goals without a name or target, with a description, and receipt items with their id', async () => {
    const entries = [
      { goal: bareGoal, progress: null },
      { goal: { ...goalEntry.goal, description: 'Play three levels today' }, progress: claimed },
    ];
    mock.onGet('/student/goals').replyOnce(200, onePage(entries));
    await expect(rewardsApi.goals()).resolves.toEqual(entries);
  });

  test.each([
    ['a text target', { goal: { ...goalEntry.goal, target_value: '3' }, progress: null }],
    ['a numeric name', { goal: { ...goalEntry.goal, name: 5 }, progress: null }],
    ['a text receipt item id', { goal: goalEntry.goal, progress: { ...claimed, reward_receipt: { ...receipt, item: { ...receipt.item, item_id: '12' } } } }],
  ])('one entry with %s fails the list as a developer error', async (_name, bad) => {
    // A valid entry comes first, so a rejection proves that one bad entry fails the list and is
    // not just dropped.
    mock.onGet('/student/goals').replyOnce(200, onePage([goalEntry, bad]));
    await expect(rewardsApi.goals()).rejects.toBeInstanceOf(DeveloperError);
  });
});

describe('the streak history', () => {
  const [day] = streakHistory.days;
  const { jalali_day: _day, ...withoutNumber } = day;

  test('keeps a day without its number of the month', async () => {
    // Covers the three accepted forms in one list: key absent, null and a whole number.
    const history = { ...streakHistory, days: [withoutNumber, { ...day, jalali_day: null }, day] };
    mock.onGet('/student/game/streak-history').replyOnce(200, envelope(history));
    await expect(rewardsApi.history()).resolves.toEqual(history);
  });

  test('a day with a text number still fails the history as a developer error', async () => {
    mock.onGet('/student/game/streak-history').replyOnce(200, envelope({ ...streakHistory, days: [{ ...day, jalali_day: '13' }] }));
    await expect(rewardsApi.history()).rejects.toBeInstanceOf(DeveloperError);
  });
});
