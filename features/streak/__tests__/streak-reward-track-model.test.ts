import { buildStreakRewardTrack, streakRewardReached, type StreakRewardTarget } from '@/features/streak/streak-reward-track-model';
import { milestoneTarget, personalTarget } from '@/features/streak/__fixtures__/streak-records';

const milestones = (completed: number[] = []) =>
  [3, 7, 14, 30, 60].map((day) => milestoneTarget(day, completed.includes(day)));
const withPersonal = (list: StreakRewardTarget[]) =>
  [...list, personalTarget(10)].sort((a, b) => a.targetStreak - b.targetStreak);

describe('buildStreakRewardTrack', () => {
  test.each<[string, StreakRewardTarget[], number, number, number[], number, number]>([
    ['three milestones and the personal goal', withPersonal(milestones()), 5, 5, [7, 10, 14, 30], 3, 0.125],
    ['a play that reached the 7-day milestone keeps it', withPersonal(milestones([3, 7])), 7, 6, [7, 10, 14, 30], 3, 0.25],
    ['four milestones without a personal goal', milestones(), 5, 5, [7, 14, 30, 60], 3, 0.125],
    ['every target passed: the last four', [milestoneTarget(3, true), milestoneTarget(7, true)], 10, 10, [3, 7], 0, 1],
    ['a streak at the start day', milestones(), 3, 3, [7, 14, 30, 60], 3, 0],
    ['a reward counted reached beyond the streak drops out', [milestoneTarget(7, true), milestoneTarget(14)], 5, 5, [14], 0, 5 / 14],
  ])('%s', (_name, targets, streak, previous, days, startDay, position) => {
    const track = buildStreakRewardTrack(targets, streak, previous);
    expect(track?.stops.map((stop) => stop.day)).toEqual(days);
    expect(track?.startDay).toBe(startDay);
    expect(track?.currentPosition).toBeCloseTo(position);
  });

  test('two rewards on one day share a stop, the milestone first', () => {
    const track = buildStreakRewardTrack([milestoneTarget(7), personalTarget(7)], 2, 2);
    expect(track?.stops).toHaveLength(1);
    expect(track?.stops[0].rewards.map((reward) => (reward.personal ? 'personal' : 'milestone'))).toEqual([
      'milestone',
      'personal',
    ]);
  });

  test('no targets give no track', () => {
    expect(buildStreakRewardTrack([], 4, 2)).toBeUndefined();
  });
});

test.each<[string, StreakRewardTarget, boolean]>([
  ['a personal goal in progress', personalTarget(10), false],
  ['a claimable personal goal', personalTarget(10, 'claimable'), true],
  ['an open milestone', milestoneTarget(7), false],
  ['a completed milestone', milestoneTarget(7, true), true],
])('streakRewardReached: %s', (_name, target, reached) => {
  expect(streakRewardReached(target)).toBe(reached);
});
