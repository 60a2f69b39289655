import { inspect } from 'node:util';

import { type QueryClient } from '@tanstack/react-query';
import type MockAdapter from 'axios-mock-adapter';

import type * as ApiOrigin from '@/features/api/api-origin';
import type * as Credentials from '@/features/api/credentials';
import type * as MediaUrl from '@/features/api/media-url';
import type * as RequestFailures from '@/features/api/request-failures';
import type * as RestClient from '@/features/api/rest-client';
import type * as SignupStreak from '@/features/auth/signup-streak';
import type * as SessionCleanUp from '@/features/session/session-clean-up';
import type * as QueryClientModule from '@/features/query/query-client';
import type * as PrivateStorage from '@/features/storage/private-storage';
import type * as Http from '@/test/http';

/** The client layer of one process, in one object for tests. */
export type AppClient = typeof ApiOrigin &
  typeof Credentials &
  typeof RestClient &
  typeof RequestFailures &
  typeof MediaUrl &
  typeof SignupStreak &
  Pick<typeof QueryClientModule, 'logoutSyncKey' | 'queryClient'>;

export type FreshApp = {
  client: AppClient;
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
  const cache = jest.requireActual<typeof QueryClientModule>('@/features/query/query-client');
  const client: AppClient = {
    ...jest.requireActual<typeof ApiOrigin>('@/features/api/api-origin'),
    ...jest.requireActual<typeof Credentials>('@/features/api/credentials'),
    ...jest.requireActual<typeof RestClient>('@/features/api/rest-client'),
    ...jest.requireActual<typeof RequestFailures>('@/features/api/request-failures'),
    ...jest.requireActual<typeof MediaUrl>('@/features/api/media-url'),
    ...jest.requireActual<typeof SignupStreak>('@/features/auth/signup-streak'),
    logoutSyncKey: cache.logoutSyncKey,
    queryClient: cache.queryClient,
  };
  return {
    client,
    queryClient: cache.queryClient,
    privateStorage: jest.requireActual<typeof PrivateStorage>('@/features/storage/private-storage').privateStorage,
    backend: jest.requireActual<typeof Http>('@/test/http').mockBackend(),
  };
}

/**
 * Hooks the notifications and the widget into sign-in and sign-out as the app's entry does, in the
 * current process (after `startApp`, once the platform mocks are set up).
 */
export function registerSessionCleanUp(): void {
  jest.requireActual<typeof SessionCleanUp>('@/features/session/session-clean-up').registerSessionCleanUp();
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
