import { inspect } from 'node:util';

import { type QueryClient } from '@tanstack/react-query';
import type MockAdapter from 'axios-mock-adapter';

import type * as ApiClient from '@/features/api/api-client';
import type * as QueryClientModule from '@/features/query/query-client';
import type * as PrivateStorage from '@/features/storage/private-storage';
import type * as Http from '@/test/http';

export type FreshApp = {
  client: typeof ApiClient;
  queryClient: QueryClient;
  privateStorage: typeof PrivateStorage.privateStorage;
  backend: MockAdapter;
};

/**
 * A new app process: fresh module state (credentials, store, cache) and a mocked back end.
 * Modules imported before the call belong to the old process: take others with `jest.requireActual`
 * (or `jest.requireMock` for the platform mocks) after it.
 */
export function startApp(): FreshApp {
  jest.resetModules();
  const client = jest.requireActual<typeof ApiClient>('@/features/api/api-client');
  return {
    client,
    queryClient: jest.requireActual<typeof QueryClientModule>('@/features/query/query-client').queryClient,
    privateStorage: jest.requireActual<typeof PrivateStorage>('@/features/storage/private-storage').privateStorage,
    backend: jest.requireActual<typeof Http>('@/test/http').mockBackend(),
  };
}

/** Ends a process made by `startApp`, so no cache timer outlives the test. */
export function stopApp(app: FreshApp): void {
  app.backend.restore();
  app.queryClient.clear();
}

/** Lets detached work (a 401 sign-out, a pending clear) run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Watches the console; the returned function gives everything written since, and stops watching. */
export function watchConsole(): () => string {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => jest.spyOn(console, method));
  return () => {
    const text = spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) => args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '))
      .join('\n');
    for (const spy of spies) spy.mockRestore();
    return text;
  };
}

/** Whether some text reachable from a value (own properties, any depth) contains the given text. */
export function reachesText(value: unknown, text: string, seen = new Set<unknown>()): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  return Object.getOwnPropertyNames(value).some((name) => {
    const descriptor = Object.getOwnPropertyDescriptor(value, name);
    return descriptor !== undefined && 'value' in descriptor && reachesText(descriptor.value, text, seen);
  });
}
