import { type StreakGoal } from '@/features/game/game-api';
import { type StreakDay, type StreakHistory } from '@/features/rewards/rewards-api';
import { type AchievementTarget, type StreakRewardTarget } from '@/features/streak/streak-reward-track-model';

/** A personal streak goal of the given length. */
export const personalGoal = (targetStreak: number, status = 'in_progress', overrides: Partial<StreakGoal> = {}): StreakGoal => ({
  id: 40 + targetStreak,
  status,
  target_streak: targetStreak,
  target_days: 7,
  progress_days: 2,
  reward_gems: 25,
  ...overrides,
});

/** A streak milestone, reached when `completed` is set; its goal id is 100 + its day. */
export const milestone = (day: number, completed = false): AchievementTarget => ({
  goal_id: 100 + day,
  target_streak: day,
  name: `Streak ${day}`,
  completed_at: completed ? '2025-01-02T09:00:00Z' : null,
  claimed_at: null,
});

export const milestoneTarget = (day: number, completed = false): StreakRewardTarget => ({
  targetStreak: day,
  milestone: milestone(day, completed),
});

export const personalTarget = (day: number, status = 'in_progress'): StreakRewardTarget => ({
  targetStreak: day,
  personal: personalGoal(day, status),
});

export const streakDay = (date: string, overrides: Partial<StreakDay> = {}): StreakDay => ({
  date,
  jalali_day: Number(date.slice(-2)),
  jalali_month: 'Dey',
  weekday: 'Saturday',
  counted_for_streak: true,
  freeze_used: false,
  status: 'played',
  ...overrides,
});

export const history = (overrides: Partial<StreakHistory> = {}): StreakHistory => ({
  timezone: 'Asia/Tehran',
  today: '2025-01-03',
  streak: 3,
  streak_freezes: 0,
  achievement_targets: [],
  days: [streakDay('2025-01-01'), streakDay('2025-01-03'), streakDay('2025-01-02')],
  ...overrides,
});
