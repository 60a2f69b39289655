import { act, renderRouter } from 'expo-router/testing-library';
import { type ComponentType, type ReactElement } from 'react';

import { queryClient } from '@/features/query/query-client';
import { screenMetrics } from '@/test/app-providers';
import { ProvidedStack } from '@/test/game-ui';

const metrics = screenMetrics(390, 844);

const Root = () => <ProvidedStack client={queryClient} metrics={metrics} />;

type RouteFile = ComponentType | (() => ReactElement | null) | { default: ComponentType; unstable_settings?: object };

/** Student screens on the app's own cache, inside the root providers and a router. */
export function openStudentRoutes(routes: Record<string, RouteFile>, initialUrl: string) {
  return renderRouter({ _layout: Root, ...routes }, { initialUrl });
}

/** Lets replies, retries and the cache's batched notifications run under fake timers. */
export async function settleScreen(steps = 6): Promise<void> {
  for (let step = 0; step < steps; step += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}
