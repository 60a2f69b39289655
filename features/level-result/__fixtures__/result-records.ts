/*
 * Gives the level-result tests one passed attempt; overrides are spread last, so a test names only
 * the fields it needs to differ.
 */
import { type Attempt } from '@/features/questions/question-api';
import { attempt } from '@/test/api-records';

export const ATTEMPT_ID = 31;
export const LEVEL_ID = 11;

/** Attempt 31 of level 11, finished. */
export const finished = (overrides: Partial<Attempt> = {}): Attempt =>
  ({
    ...attempt,
    status: 'completed',
    is_passed: true,
    stars: 3,
    xp_awarded: 12,
    total_xp_awarded: 20,
    gems_awarded: 2,
    ...overrides,
  }) as Attempt;
