// A measurement, not a test: npx jest --ci --testMatch '**/*.bench.tsx' features/goals/__benchmarks__
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { type performance as Performance } from 'node:perf_hooks';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { queryClient, saveStudentSession } from '@/features/api/api-client';
import { goal } from '@/features/goals/__fixtures__/goals';
import { ChallengesPage } from '@/features/goals/challenges-page';
import { DailyChallengesPage } from '@/features/goals/daily-challenges-page';
import { goalsKey } from '@/features/rewards/goal-queries';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { envelope, gameSettings, gameStats, onePage } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes } from '@/test/student-routes';

setUpTests();

const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });
// The fake timers stop the global clock; the module's own keeps running.
const clock = jest.requireActual<{ performance: typeof Performance }>('node:perf_hooks').performance;

const PERIODS = ['daily', 'weekly', 'monthly', 'once'];

/**
 * Goals with every third one finished and unclaimed: for the challenges tab a mix of missions of
 * every period and achievements, for the daily page daily missions only.
 */
function goals(count: number, dailyOnly: boolean, round = 0): GoalEntry[] {
  return Array.from({ length: count }, (_, index) =>
    goal(
      index + 1,
      dailyOnly
        ? { period: 'daily', target_value: 10 }
        : { type: index % 5 === 4 ? 'achievement' : 'mission', period: PERIODS[index % PERIODS.length], target_value: 10 },
      { progress: (index + round) % 12, completed_at: index % 3 === 0 ? '2025-01-02T09:00:00Z' : null },
    ),
  );
}

const pages = {
  challenges: () => <ChallengesPage studentId={7} />,
  daily: () => <DailyChallengesPage studentId={7} onNext={() => undefined} />,
};

/** Wall-clock time of a step and the replies and redraws it starts. */
async function timed(step: () => void): Promise<number> {
  const start = clock.now();
  act(step);
  for (let turn = 0; turn < 4; turn += 1) await act(() => jest.advanceTimersByTimeAsync(10));
  return clock.now() - start;
}

describe.each(Object.keys(pages) as (keyof typeof pages)[])('the %s page', (name) => {
  test.each([50, 300, 600])('with %d goals', async (count) => {
    await saveStudentSession('token-7', { id: 7, is_student: true });
    backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
    backend.onGet('/student/game/settings').reply(200, envelope(gameSettings));
    let served = goals(count, name === 'daily');
    backend.onGet('/student/goals').reply(() => [200, onePage(served)]);
    queryClient.setQueryData(goalsKey(7), served);

    const opening = clock.now();
    openStudentRoutes({ index: () => <Text>launch</Text>, page: pages[name], other: () => <Text>other</Text> }, '/page');
    const opened = clock.now();
    const bars = screen.getAllByRole('progressbar').length;

    // Away and back with the same list on the server: the tab's focus refetch changes nothing.
    await timed(() => router.push('/other'));
    const focus = await timed(() => router.back());

    served = goals(count, name === 'daily', 1);
    const refreshed = await timed(() => {
      queryClient.setQueryData(goalsKey(7), served);
    });
    process.stdout.write(
      `${name} page, ${count} goals: first draw ${(opened - opening).toFixed(1)} ms (${bars} bars), ` +
        `redraw on focus ${focus.toFixed(1)} ms, new list drawn ${refreshed.toFixed(1)} ms\n`,
    );
  }, 120_000);
});
