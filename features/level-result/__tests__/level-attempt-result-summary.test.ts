/*
 * Checks how an attempt becomes the result screen's summary: outcome, rewards, balances and answer
 * counts. The table's cases differ from the finished record only by their overrides.
 */
import { finished } from '@/features/level-result/__fixtures__/result-records';
import { levelResultSummary } from '@/features/level-result/level-attempt-result-summary';
import { type Attempt } from '@/features/questions/question-api';
import { persian } from '@/features/time/game-time';

const stats = { hearts: 3, energy: 12, gems: 1250 };

// The outcome follows is_passed and not the status. The score takes the total of 20, then the 12
// awarded when the total is null, then 0; missing gems and stars count as 0 too.
test.each<[string, Partial<Attempt>, { outcome: string; score: number; diamonds: number; stars: number }]>([
  ['a pass', {}, { outcome: 'win', score: 20, diamonds: 2, stars: 3 }],
  ['a completed attempt not passed', { is_passed: false }, { outcome: 'loss', score: 20, diamonds: 2, stars: 3 }],
  ['a pending attempt marked passed', { status: 'pending_review' }, { outcome: 'win', score: 20, diamonds: 2, stars: 3 }],
  ['no total xp', { total_xp_awarded: null }, { outcome: 'win', score: 12, diamonds: 2, stars: 3 }],
  [
    'no rewards at all',
    { total_xp_awarded: undefined, xp_awarded: undefined, gems_awarded: undefined, stars: undefined },
    { outcome: 'win', score: 0, diamonds: 0, stars: 0 },
  ],
])('%s', (_case, overrides, expected) => {
  const summary = levelResultSummary(finished(overrides), stats, null);
  // Flattened so that toEqual compares the outcome and the whole rewards object at once; an extra
  // reward would fail.
  expect({ outcome: summary.outcome, ...summary.rewards }).toEqual(expected);
});

test('balances are written in Persian digits with grouping; answer counts pass through', () => {
  const summary = levelResultSummary(finished(), stats, { correct: 4, incorrect: 1 });
  expect(summary.playerStats).toEqual({ hearts: persian(3), energy: persian(12), diamonds: persian(1250) });
  expect(summary.performance.answerCounts).toEqual({ correct: 4, incorrect: 1 });
});
