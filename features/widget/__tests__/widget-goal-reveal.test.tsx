/*
 * Renders the automatic-rewards hook with two goals, one of them carrying the widget metric, and
 * checks that only the other is presented. The show callback collects the presentations in an
 * array that the test reads once pending work has settled.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { queryClient } from '@/features/query/query-client';
import { automaticGoal } from '@/features/rewards/__fixtures__/goals';
import { type RewardPresentation } from '@/features/rewards/reward-popup';
import { useAutomaticRewards } from '@/features/rewards/use-automatic-rewards';
import { WIDGET_GOAL_METRIC } from '@/features/widget/widget-goal';

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

test("the goals page's automatic rewards leave the widget mission to the widget runtime", async () => {
  const mission = automaticGoal(71, '2025-03-01T10:00:00Z');
  const widgetMission = { ...mission, goal: { ...mission.goal, metric: WIDGET_GOAL_METRIC } };
  const other = automaticGoal(72, '2025-03-01T11:00:00Z');
  const shown: RewardPresentation[] = [];
  const onAllSeen = jest.fn();
  renderHook(() => useAutomaticRewards(3, [widgetMission, other], false, (reward) => shown.push(reward), onAllSeen), {
    wrapper,
  });
  // An empty async act flushes pending promises and effects, so a reward that comes late would
  // still be caught.
  await act(async () => {});
  // The second part of the key is the number given to automaticGoal; the widget mission would add
  // a 71 here.
  expect(shown.map((reward) => reward.key.split(':')[1])).toEqual(['72']);
});
