import {
  notifyManager,
  queryOptions,
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { gameApi, type GameSettings, type StudentGameStats } from '@/features/game/game-api';
import { persian } from '@/features/time/game-time';

export { type GameSettings, type StudentGameStats };

export const gameKeys = {
  stats: (studentId: number) => ['game-stats', studentId] as const,
  settings: (studentId: number) => ['game-settings', studentId] as const,
  inventory: (studentId: number) => ['inventory', studentId] as const,
};

/** The families refreshed together after every game-changing action; each keyed [family, studentId, ...]. */
export const GameRefreshKeys = [
  'game-stats',
  'inventory',
  'goals',
  'streak-history',
  'daily-calendar',
  'learning-map',
  'student-progress',
  'subscriptions',
  'level-continuation',
] as const;

export type GameState = {
  stats: UseQueryResult<StudentGameStats>;
  settings: UseQueryResult<GameSettings>;
};

const SETTINGS_STALE_MS = 300_000;

/** The student's game stats as the cache keeps them. */
export const gameStatsQuery = (studentId: number) =>
  queryOptions({ queryKey: gameKeys.stats(studentId), queryFn: () => gameApi.stats() });

export function useGameState(studentId: number, enabled = true): GameState {
  const stats = useQuery({ ...gameStatsQuery(studentId), enabled });
  const settings = useQuery({
    queryKey: gameKeys.settings(studentId),
    queryFn: () => gameApi.settings(),
    enabled,
    staleTime: SETTINGS_STALE_MS,
  });
  return { stats, settings };
}

export type PlayerStatsView = { hearts: string; energy: string; diamonds: string };

const MISSING = '—';
const shown = (value: number | null | undefined) => (typeof value === 'number' ? persian(value) : MISSING);

/** The stats bar's texts; "—" for whatever is missing. */
export function playerStats(stats: Partial<StudentGameStats> | null | undefined): PlayerStatsView {
  return { hearts: shown(stats?.hearts), energy: shown(stats?.energy), diamonds: shown(stats?.gems) };
}

/** The entries of the student's game families, each keyed [family, studentId, ...]. */
const gameQueries = (cache: QueryClient, studentId: number): Query[] =>
  GameRefreshKeys.flatMap((family) => cache.getQueryCache().findAll({ queryKey: [family, studentId] }));

/** The game fetches under way at one moment, each with the promise of that very fetch. */
export type GameFetches = ReadonlyMap<Query, Promise<unknown>>;

const NONE_UNDER_WAY: GameFetches = new Map();

/** Taken when an action is answered, for a refresh that only starts after the screens it opens. */
export function gameFetchesUnderWay(cache: QueryClient, studentId: number): GameFetches {
  const underWay = new Map<Query, Promise<unknown>>();
  for (const query of gameQueries(cache, studentId)) {
    if (query.state.fetchStatus === 'fetching' && query.promise) underWay.set(query, query.promise);
  }
  return underWay;
}

/** Settles with the fetch, or as soon as the cache holds it back until the device is online again. */
function settledOrHeldBack(cache: QueryClient, query: Query, fetching: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      unsubscribe();
      resolve();
    };
    const unsubscribe = cache.getQueryCache().subscribe((event) => {
      if (event.query === query && query.state.fetchStatus === 'paused') done();
    });
    if (query.state.fetchStatus === 'paused') done();
    fetching.then(done, done);
  });
}

/**
 * Invalidates the student's nine game families; entries on screen are fetched again. A fetch already
 * under way when the action was answered (`answered`, else now) may have been read before the action,
 * so it is replaced; one begun since, such as a screen the action opened, is joined. Answers once every
 * refetch has settled or is held back offline, so no caller waits on the connection.
 */
export async function refreshGame(
  cache: QueryClient,
  studentId: number,
  answered: GameFetches = gameFetchesUnderWay(cache, studentId),
): Promise<void> {
  const refetches = notifyManager.batch(() =>
    gameQueries(cache, studentId).flatMap((query) => {
      query.invalidate();
      if (!query.isActive() || query.isDisabled() || query.isStatic()) return [];
      // Cancelled in the same turn as the new fetch starts, so whoever awaited the old one gets the new one.
      if (query.promise && answered.get(query) === query.promise) void query.cancel({ silent: true });
      return [settledOrHeldBack(cache, query, query.fetch())];
    }),
  );
  await Promise.all(refetches);
}

/** Refreshes the student's game families on every return of the app to the foreground. */
export function useGameForeground(studentId: number): void {
  const cache = useQueryClient();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Not after an action: what the return itself started fetching is joined, not sent twice.
      if (state === 'active') void refreshGame(cache, studentId, NONE_UNDER_WAY);
    });
    return () => subscription.remove();
  }, [cache, studentId]);
}
