/*
 * Checks the plain functions behind the goal screens: grouping, icon choice, the reward summary
 * and the details button's label. Entries come from the `goal` fixture, called with an id, then
 * goal fields, then progress fields, where null stands for a goal without progress. Expected texts
 * are built from the label table itself, so a new wording passes while a changed order or choice
 * fails.
 */
import { goal } from '@/features/goals/__fixtures__/goals';
import { goalDetailsLabels as t } from '@/features/goals/challenges-labels';
import { goalButtonLabel } from '@/features/goals/goal-details';
import { groupGoals, metricIcon, rewardIcon } from '@/features/goals/goal-model';
import { goalRewardSummary } from '@/features/goals/goal-reward-summary';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { persian } from '@/features/time/game-time';
import { chests, icons } from '@/theme/icons';

const DONE = '2025-01-02T09:00:00Z';
/**
 * Fills the label the way the summary is expected to, so gems(10) is the gems label with a Persian
 * 10 in place of its placeholder.
 */
const gems = (n: number) => t.gems.replace('<gems>', persian(n));
const xp = (n: number) => t.xp.replace('<xp>', persian(n));

test('missions group by period in the fixed order, achievements apart, others left out', () => {
  const list = [
    goal(1, { period: 'once' }),
    goal(2, { type: 'achievement', period: 'once' }),
    goal(3, { period: 'weekly' }),
    goal(4, { period: 'yearly' }),
    goal(5, { period: 'daily' }),
    goal(6, { period: 'daily' }),
    { ...goal(7), goal: { ...goal(7).goal, type: 'quest' as never } },
  ];
  const { missions, achievements } = groupGoals(list);
  // Goals 5 and 6 keep their input order within one section. Goal 2 has the period 'once' but
  // stays out of that section because its type is checked too. Period 'yearly' and type 'quest'
  // match nothing, and 'monthly', having no goals, gets no empty section.
  expect(missions.map((section) => [section.period, section.entries.map((entry) => entry.goal.id)])).toEqual([
    ['daily', [5, 6]],
    ['weekly', [3]],
    ['once', [1]],
  ]);
  expect(achievements.map((entry) => entry.goal.id)).toEqual([2]);
});

// 'constructor' is a key that plain objects inherit, so a bare lookup would find a function
// instead of an icon. It must end at the shield star like an unknown metric.
test.each([
  ['completed_boss', icons.boss],
  ['invited_friend', icons.familly],
  ['won_minigame', icons.mini_game],
  ['purchased_gems', icons.diamonds2],
  ['constructor', icons.shield_star],
])('the metric %s has its own icon', (metric, icon) => {
  expect(metricIcon({ metric })).toBe(icon);
});

// The rows follow the precedence: a chest wins over an item, and gems win over xp. An amount of 0
// counts as no reward, so 0 gems with 4 xp shows the xp icon.
test.each([
  ['a chest', { reward_chest: { name: 'Box' }, reward_item: { item_id: 1, name: 'Hat', quantity: 1 } }, chests.chest_normal_close],
  ['an item', { reward_item: { item_id: 1, name: 'Hat', quantity: 1 } }, icons.gift],
  ['gems', { reward_gems: 3, reward_xp: 4 }, icons.diamonds2],
  ['xp', { reward_gems: 0, reward_xp: 4 }, icons.xp],
  ['nothing', { reward_gems: 0, reward_xp: 0 }, undefined],
])('a goal paying %s shows its reward icon', (_case, fields, icon) => {
  expect(rewardIcon(goal(1, fields).goal)).toBe(icon);
});

const receipt = { gems_awarded: 0, xp_awarded: 0 };

// Once a receipt exists its amounts replace the goal's: the goal promises 1 Hat, the receipt says
// 3, and the text says 3. The goal lends its item name only when the ids agree, as 4 and 4 do; 9
// against 4 falls back to the general word.
test.each<[string, GoalEntry, string]>([
  ['the goal before a claim', goal(1, { reward_gems: 10, reward_xp: 20 }), `${gems(10)}${t.join}${xp(20)}`],
  [
    'the goal chest and item',
    goal(1, { reward_gems: 0, reward_xp: 0, reward_chest: { name: 'Box' }, reward_item: { item_id: 4, name: 'Hat', quantity: 2 } }),
    `Box${t.join}${persian(2)} Hat`,
  ],
  [
    'the receipt: a nameless chest, its item named by the goal',
    goal(1, { reward_item: { item_id: 4, name: 'Hat', quantity: 1 } }, {
      reward_receipt: { ...receipt, gems_awarded: 2, chest: { name: '', item: { item_id: 4, name: '', quantity: 3 } } },
    }),
    `${t.chest}${t.join}${persian(3)} Hat${t.join}${gems(2)}`,
  ],
  [
    'a receipt item without a name and another id',
    goal(1, { reward_item: { item_id: 4, name: 'Hat', quantity: 1 } }, {
      reward_receipt: { ...receipt, item: { item_id: 9, name: '', quantity: 2 } },
    }),
    `${persian(2)} ${t.item}`,
  ],
  ['a receipt of nothing', goal(1, {}, { reward_receipt: receipt }), ''],
])('the reward summary of %s', (_case, entry, text) => {
  expect(goalRewardSummary(entry)).toBe(text);
});

// The first and third rows use the same entry and differ in the busy flag alone, which shows that
// a running claim overrides what the entry says.
test.each<[string, GoalEntry, boolean, string]>([
  ['a claim in flight', goal(1, {}, { completed_at: DONE }), true, t.claiming],
  ['a claimed goal', goal(1, {}, { completed_at: DONE, claimed_at: DONE }), false, t.claimed],
  ['a finished manual goal', goal(1, {}, { completed_at: DONE }), false, t.claim],
  ['a finished automatic goal not granted yet', goal(1, { claim_mode: 'automatic' }, { completed_at: DONE }), false, t.awaitingAutomatic],
  ['a goal under way', goal(1), false, t.inProgress],
  ['a goal without progress', goal(1, {}, null), false, t.inProgress],
])('the details button of %s', (_case, entry, busy, label) => {
  expect(goalButtonLabel(entry, busy)).toBe(label);
});
