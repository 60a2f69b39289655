import { readOperation } from '@/features/api/operation-journal';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { dailyClaimReceipt, envelope, goalEntry, onePage } from '@/test/api-records';
import { mockBackend } from '@/test/http';

const STUDENT = 7;
const CLAIM_PATH = '/student/game/daily-rewards/claim';
const mock = mockBackend();

test('a daily claim cut off earlier is sent again with its stored date, not the one shown now', async () => {
  mock.onPost(CLAIM_PATH).networkErrorOnce();
  await expect(rewardsApi.dailyClaim(STUDENT, '2025-01-01')).rejects.toThrow();
  await expect(readOperation(STUDENT, 'daily-claim')).resolves.toEqual({ path: CLAIM_PATH, body: { date: '2025-01-01' } });

  mock.onPost(CLAIM_PATH).replyOnce(200, envelope(dailyClaimReceipt));
  await expect(rewardsApi.dailyClaim(STUDENT, '2025-01-02')).resolves.toEqual(dailyClaimReceipt);

  expect(mock.history.post.map((request) => JSON.parse(request.data as string))).toEqual([
    { date: '2025-01-01' },
    { date: '2025-01-01' },
  ]);
  await expect(readOperation(STUDENT, 'daily-claim')).resolves.toBeNull();
});

test('a goal without progress in this period loads, its progress missing', async () => {
  const { progress: _progress, ...entry } = goalEntry;
  mock.onGet('/student/goals').replyOnce(200, onePage([entry, { ...goalEntry, progress: null }]));
  await expect(rewardsApi.goals()).resolves.toEqual([entry, { ...goalEntry, progress: null }]);
});
