/*
 * Checks the helpers behind a daily mission card with tables of goal entries: the button's label,
 * the reward plate's text and the numbers of the progress bar.
 */
import { goal } from '@/features/goals/__fixtures__/goals';
import { dailyChallengesLabels as t } from '@/features/goals/daily-challenges-labels';
import { missionButtonLabel, missionProgress, missionRewardText } from '@/features/goals/daily-mission-card';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { persian } from '@/features/time/game-time';

const DONE = '2025-01-02T09:00:00Z';

// An unfinished mission also reads claim, whatever its mode; only an automatic one that is
// finished but not granted reads as awaiting its reward.
test.each<[string, GoalEntry, string]>([
  ['a claimed mission', goal(1, {}, { completed_at: DONE, claimed_at: DONE }), t.claimed],
  ['a finished manual mission', goal(1, {}, { completed_at: DONE }), t.claim],
  ['a manual mission under way', goal(1), t.claim],
  ['a finished automatic mission not granted yet', goal(1, { claim_mode: 'automatic' }, { completed_at: DONE }), t.awaitingReward],
  ['an automatic mission under way', goal(1, { claim_mode: 'automatic' }), t.claim],
])('the button of %s', (_case, entry, label) => {
  expect(missionButtonLabel(entry)).toBe(label);
});

// The plate names a single reward. A chest wins over an item, so the first row gives Box and not
// Hat, and gems win over xp; zero gems fall through to the xp text.
test.each<[string, GoalEntry, string]>([
  ['a chest', goal(1, { reward_chest: { name: 'Box' }, reward_item: { item_id: 2, name: 'Hat', quantity: 1 } }), 'Box'],
  ['an item', goal(1, { reward_item: { item_id: 2, name: 'Hat', quantity: 1 } }), 'Hat'],
  ['gems', goal(1, { reward_gems: 10, reward_xp: 20 }), t.gems.replace('<gems>', persian(10))],
  ['xp alone', goal(1, { reward_gems: 0, reward_xp: 20 }), t.xp.replace('<xp>', persian(20))],
])('the reward plate of a mission paying %s', (_case, entry, text) => {
  expect(missionRewardText(entry)).toBe(text);
});

// Unlike on the challenges tab, progress is capped, so 7 of 3 becomes 3 of 3. A null target gives
// 0 of 0 even with progress 4.
test.each<[string, GoalEntry, { value: number; total: number }]>([
  ['under its target', goal(1, { target_value: 3 }, { progress: 2 }), { value: 2, total: 3 }],
  ['above its target: capped', goal(1, { target_value: 3 }, { progress: 7 }), { value: 3, total: 3 }],
  ['without a target: zero of zero', goal(1, { target_value: null }, { progress: 4 }), { value: 0, total: 0 }],
  ['without progress', goal(1, { target_value: 3 }, null), { value: 0, total: 3 }],
])('a mission %s', (_case, entry, shown) => {
  expect(missionProgress(entry)).toEqual(shown);
});
