import { openGoal } from '@/features/rewards/__fixtures__/goals';
import { goalPresentation } from '@/features/rewards/reward-flow';
import { type Goal } from '@/features/rewards/rewards-api';
import { rewardReceipt } from '@/test/api-records';

const item = { item_id: 3, name: 'Shield', image: 'items/shield.png', quantity: 1 };
const chest = { name: 'Gold', image: 'chests/gold.png' };

test.each<[string, Partial<Goal>, object]>([
  ['an icon only', { icon: 'goals/boss.png' }, { title: 'Three levels', image: 'goals/boss.png', chest: false, chestImage: undefined }],
  ['an item and an icon', { icon: 'goals/boss.png', reward_item: item }, { image: item.image, chest: false }],
  ['a chest', { reward_chest: chest }, { image: undefined, chest: true, chestImage: chest.image }],
  ['no name', { name: undefined }, { title: undefined }],
])('a goal with %s', (_name, goal, expected) => {
  const entry = { ...openGoal, goal: { ...openGoal.goal, ...goal } };
  expect(goalPresentation(entry, rewardReceipt, 'T1')).toMatchObject({
    key: 'goal:5:2025-01-02:T1',
    receipt: rewardReceipt,
    ...expected,
  });
});

test('an entry without progress keys its period as empty', () => {
  expect(goalPresentation({ ...openGoal, progress: null }, rewardReceipt, '').key).toBe('goal:5::');
});
