/*
 * Describes a streak goal and checks unknown data against it at run time, testing every field of
 * the type, with gems_awarded allowed to be absent.
 */
import { allWhole, isOptional, isRecord, isText, isWholeNumber } from '@/features/api/guards';

export type StreakGoal = {
  id: number;
  status: string;
  target_streak: number;
  target_days: number;
  progress_days: number;
  reward_gems: number;
  gems_awarded?: number | null;
};

export function isStreakGoal(value: unknown): value is StreakGoal {
  return (
    isRecord(value) &&
    allWhole(value, ['id', 'target_streak', 'target_days', 'progress_days', 'reward_gems']) &&
    isText(value.status) &&
    isOptional(value.gems_awarded, isWholeNumber)
  );
}
