import MockAdapter from 'axios-mock-adapter';

import { api } from '@/features/api/rest-client';

/** The back end, mocked at the HTTP layer of the one `api` client. */
export function mockBackend(): MockAdapter {
  return new MockAdapter(api, { onNoMatch: 'throwException' });
}

/** The "Authorization" header a mocked request carried, if any. */
export function bearerOf(config: { headers?: unknown }): string | undefined {
  const headers = config.headers as { get?: (name: string) => unknown; Authorization?: unknown } | undefined;
  const value = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The urls the one `api` client asks for in each test, counted from where this is called
 * among the file's `beforeEach` hooks (call it after the set-up that should not be counted).
 */
export function recordRequestUrls(): string[] {
  const urls: string[] = [];
  let recorder = -1;
  beforeEach(() => {
    urls.length = 0;
    recorder = api.interceptors.request.use((config) => {
      urls.push(config.url ?? '');
      return config;
    });
  });
  // Only our recorder: the client's own bearer interceptor stays.
  afterEach(() => api.interceptors.request.eject(recorder));
  return urls;
}
