import MockAdapter from 'axios-mock-adapter';

import { api } from '@/features/api/api-client';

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
