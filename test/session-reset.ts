import type MockAdapter from 'axios-mock-adapter';

import { clearStudentSession, getAccessToken } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { onlineReport, reportNetwork } from '@/test/device';

/**
 * Each test starts signed out, online, under fake timers, with an empty cache and no back-end
 * routes. With `mountCache` the app-wide cache stays mounted for the file, as the app's provider
 * keeps it (and with it the online wiring).
 */
export function startEachTestSignedOut(backend: MockAdapter, { mountCache = false } = {}): void {
  if (mountCache) {
    beforeAll(() => queryClient.mount());
    afterAll(() => queryClient.unmount());
  }
  beforeEach(async () => {
    jest.useFakeTimers();
    reportNetwork(onlineReport);
    backend.reset();
    const current = getAccessToken();
    if (current) await clearStudentSession(current);
    queryClient.clear();
  });
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });
}
