import { queryOptions, useQuery, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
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

/**
 * Invalidates the student's nine game families; entries on screen are fetched again. Callers run it
 * once the change is answered, so a fetch already under way (a screen the change opened) is joined
 * rather than cancelled and sent a second time.
 */
export async function refreshGame(cache: QueryClient, studentId: number): Promise<void> {
  await Promise.all(
    GameRefreshKeys.map((family) =>
      cache.invalidateQueries({ queryKey: [family, studentId], refetchType: 'active' }, { cancelRefetch: false }),
    ),
  );
}

/** Refreshes the student's game families on every return of the app to the foreground. */
export function useGameForeground(studentId: number): void {
  const cache = useQueryClient();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refreshGame(cache, studentId);
    });
    return () => subscription.remove();
  }, [cache, studentId]);
}
