/*
 * Turns a finished attempt, the player's balances and the answer counts into the one object the
 * result page draws. Balances leave as Persian text, while rewards stay plain numbers so the cards
 * can count them up.
 */
import { type LevelResultPageSummary } from '@/features/level-result/level-result-page';
import { type LevelAnswerCounts } from '@/features/questions/attempt-records';
import { type Attempt } from '@/features/questions/question-api';
import { type StudentGameStats } from '@/features/game/game-api';
import { persian } from '@/features/time/game-time';

export type LevelResultSummary = LevelResultPageSummary;

/**
 * A missing balance reads as zero.
 */
const shown = (value: number | null | undefined) => persian(value ?? 0);

/** What the result screen draws of a finished play and the fresh balances. */
export function levelResultSummary(
  attempt: Attempt,
  stats: Pick<StudentGameStats, 'hearts' | 'energy' | 'gems'>,
  answerCounts: LevelAnswerCounts | null | undefined,
): LevelResultSummary {
  // The total XP wins over the plain XP, even when it is 0, because ?? passes over only null and
  // undefined.
  return {
    outcome: attempt.is_passed ? 'win' : 'loss',
    performance: { answerCounts: answerCounts ?? null },
    playerStats: { hearts: shown(stats.hearts), energy: shown(stats.energy), diamonds: shown(stats.gems) },
    rewards: {
      score: attempt.total_xp_awarded ?? attempt.xp_awarded ?? 0,
      diamonds: attempt.gems_awarded ?? 0,
      stars: attempt.stars ?? 0,
    },
  };
}
