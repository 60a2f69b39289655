/*
 * Makes the read of the stored credentials fail and runs the access hook on the shared query
 * cache. The hook must stop pending and report that failure, and its retry must start at the
 * credentials, on which the session lookup depends.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { type ReactNode } from 'react';

import { queryClient } from '@/features/query/query-client';
import { useStudentAccess } from '@/features/session/use-student-access';

// The private store cannot open its key: the failure lasts for the whole process, as on a device.
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
const settle = () => act(() => jest.advanceTimersByTimeAsync(5_000));

// On before the hook renders, so the waits between the cache's retries are set on the fake clock
// that `settle` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The cache outlives a test, so the failed entry is removed before the next one.
  queryClient.clear();
  jest.useRealTimers();
});

test('a failing credentials read ends in an error whose retry reads the credentials again', async () => {
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
  const { result } = renderHook(() => useStudentAccess(), { wrapper });
  await settle();
  expect(result.current).toMatchObject({ destination: 'onboarding', studentId: null, pending: false });
  expect((result.current.error as Error).message).toBe('keystore unavailable');

  const fetched: unknown[] = [];
  const stop = queryClient.getQueryCache().subscribe((event) => {
    // This event marks the start of a fetch, so repeated tries within one fetch are not counted
    // again.
    if (event.type === 'updated' && event.action.type === 'fetch') fetched.push(event.query.queryKey[0]);
  });
  act(() => result.current.retry());
  await settle();
  stop();
  // The session lookup is not started, because the credentials it needs failed again.
  expect(fetched).toEqual(['app-credentials']);
  expect((result.current.error as Error).message).toBe('keystore unavailable');
});
