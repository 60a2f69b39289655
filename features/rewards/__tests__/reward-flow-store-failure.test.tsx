import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { type ReactNode } from 'react';

import { queryClient } from '@/features/query/query-client';
import { automaticGoal } from '@/features/rewards/__fixtures__/goals';
import { useAutomaticRewards, useRewardFlow } from '@/features/rewards/reward-flow';
import { onePage, student } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

// The private store cannot open its key: the failure lasts for the whole process, as on a device.
const backend = mockBackend();
startEachTestSignedOut(backend);

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
const settle = () => act(() => jest.advanceTimersByTimeAsync(5_000));

test('an unreadable mark counts as unseen, and a failed mark write still closes the reward', async () => {
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
  backend.onGet('/student/goals').reply(200, onePage([]));
  const entries = [automaticGoal(31, '2025-01-02T08:00:00Z')];
  const onAllSeen = jest.fn();
  const { result } = renderHook(
    () => {
      const flow = useRewardFlow(student.id);
      useAutomaticRewards(student.id, entries, flow.reward, flow.present, onAllSeen);
      return flow;
    },
    { wrapper },
  );
  await settle();
  expect(result.current.reward?.key).toBe('goal:31:2025-01-02:2025-01-02T08:00:00Z');

  await act(() => result.current.closeReward());
  await settle();
  expect(result.current.reward).toBeNull();
  // Presented once per page life even though no mark could be stored.
  expect(onAllSeen.mock.calls).toEqual([[entries]]);
});
