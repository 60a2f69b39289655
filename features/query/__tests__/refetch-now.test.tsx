/*
 * Tests refetchNow against a mocked back end while a mounted useQuery reads the same key, once
 * offline and once online. The hook and the direct call share one client, so the tests can see
 * what a forced fetch does to the state a screen would show.
 */
import { onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { errorMessage, errorTexts } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import { refetchNow } from '@/features/query/refetch-now';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
const probe = { queryKey: ['probe'], queryFn: () => api.get<string>('/probe').then((reply) => reply.data) };

afterEach(() => {
  backend.reset();
  backend.resetHistory();
  // onlineManager is shared by the tests in this module, so the offline setting would otherwise
  // carry over into the next one.
  onlineManager.setOnline(true);
});

function renderScreen() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, ...renderHook(() => useQuery(probe), { wrapper }) };
}

test('offline it replaces the fetch the cache holds back and fails without a reply; the screen still waits after', async () => {
  onlineManager.setOnline(false);
  // The screen's paused fetch never gets as far as this answer; it is there for the request
  // refetchNow sends.
  backend.onGet('/probe').networkError();
  const { client, result } = renderScreen();
  await waitFor(() => expect(result.current.fetchStatus).toBe('paused'));

  let failure: unknown;
  await act(() => refetchNow(client, probe).catch((error: unknown) => void (failure = error)));
  expect(errorMessage(failure)).toBe(errorTexts.noReply);
  await waitFor(() => expect(result.current.isError).toBe(true));
  // One request, not two: the held-back fetch was replaced and not sent afterwards.
  expect(backend.history.get).toHaveLength(1);

  // Nobody pressing anything: the screen's own refetch is held back again.
  act(() => void result.current.refetch());
  await waitFor(() => expect(result.current.fetchStatus).toBe('paused'));
  expect(backend.history.get).toHaveLength(1);
});

test('online it reads afresh although the data is fresh, and the screen shows the reply', async () => {
  // The first GET uses up the one-time reply and later ones get 'second', so the text tells which
  // fetch was seen.
  backend.onGet('/probe').replyOnce(200, 'first').onGet('/probe').reply(200, 'second');
  const { client, result } = renderScreen();
  await waitFor(() => expect(result.current.data).toBe('first'));
  // With staleTime Infinity a plain fetchQuery would return the cached 'first'.
  await act(async () => expect(await refetchNow(client, { ...probe, staleTime: Infinity })).toBe('second'));
  await waitFor(() => expect(result.current.data).toBe('second'));
});
