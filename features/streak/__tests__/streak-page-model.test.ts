import { type StreakDay } from '@/features/rewards/rewards-api';
import { dayMark } from '@/features/streak/streak-days';
import { remainingDays, streakTargets, webAddress } from '@/features/streak/streak-page-model';
import { milestone, personalGoal, streakDay } from '@/features/streak/__fixtures__/streak-records';

describe('the remaining-days count', () => {
  const targets = (completed: number[] = []) => streakTargets([3, 7].map((day) => milestone(day, completed.includes(day))), null);

  test.each<[string, ReturnType<typeof targets>, number, number, { from: number; to: number } | undefined]>([
    ['a play that crossed the 3-day milestone counts from 1 to 4', targets([3]), 3, 2, { from: 1, to: 4 }],
    ['without a play it starts at its final value', targets(), 5, 5, { from: 2, to: 2 }],
    ['every reward reached: no count', targets([3, 7]), 9, 9, undefined],
  ])('%s', (_name, list, streak, previous, expected) => {
    expect(remainingDays(list, streak, previous)).toEqual(expected);
  });

  test('on an equal day the milestone stays ahead of the personal goal', () => {
    const list = streakTargets([milestone(7)], personalGoal(7));
    expect(list.map((target) => (target.personal ? 'personal' : 'milestone'))).toEqual(['milestone', 'personal']);
  });
});

test.each<[string, Partial<StreakDay>, ReturnType<typeof dayMark>]>([
  ['an uncounted, unfrozen Friday', { weekday: 'جمعه', counted_for_streak: false, status: 'missed' }, 'friday'],
  ['a counted Friday', { weekday: 'جمعه', counted_for_streak: true }, 'done'],
  ['a frozen Friday', { weekday: 'جمعه', counted_for_streak: false, freeze_used: true }, 'frozen'],
  ['a day marked frozen by its status', { counted_for_streak: false, status: 'frozen' }, 'frozen'],
  ['a missed weekday', { counted_for_streak: false, status: 'missed' }, 'empty'],
])('day mark: %s', (_name, overrides, mark) => {
  expect(dayMark(streakDay('2025-01-03', overrides))).toBe(mark);
});

test.each<[string | null | undefined, boolean]>([
  ['http://videos.example/boss.mp4', true],
  ['HTTPS://videos.example/boss.mp4', true],
  ['/storage/videos/boss.mp4', false],
  ['ftp://videos.example/boss.mp4', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  [null, false],
])('the video address %p opens: %p', (value, opens) => {
  expect(webAddress(value) !== undefined).toBe(opens);
});
