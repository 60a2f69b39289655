import { QueryClient } from '@tanstack/react-query';

/** A fresh cache for component tests: no retries, nothing kept between tests. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Never collected, so no entry leaves a collection timer behind that keeps a jest worker alive.
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}
