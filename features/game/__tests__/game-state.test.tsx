import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import {
  gameKeys,
  GameRefreshKeys,
  playerStats,
  refreshGame,
  useGameForeground,
  useGameState,
} from '@/features/game/game-state';
import { persian } from '@/features/time/game-time';
import { gameSettings, gameStats } from '@/test/api-records';
import { emitAppState } from '@/test/device';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
let cache: QueryClient;

beforeEach(() => {
  backend.reset();
  cache = createTestQueryClient();
});
afterEach(() => cache.clear());

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;

describe('playerStats', () => {
  test('without stats every number is missing', () => {
    expect(playerStats(undefined)).toEqual({ hearts: '—', energy: '—', diamonds: '—' });
    expect(playerStats(null)).toEqual({ hearts: '—', energy: '—', diamonds: '—' });
  });

  test('shows hearts, energy and gems in Persian digits with Persian grouping; zero is a number', () => {
    const view = playerStats({ ...gameStats, hearts: 0, energy: 12, gems: 1250 });
    expect(view).toEqual({ hearts: persian(0), energy: persian(12), diamonds: persian(1250) });
    expect(view.diamonds).toContain('\u066C');
  });

  test('a missing number alone shows "—"', () => {
    expect(playerStats({ hearts: 3, gems: 5 })).toEqual({ hearts: persian(3), energy: '—', diamonds: persian(5) });
  });
});

describe('useGameState', () => {
  test('reads stats and settings of the student; settings stay fresh for five minutes', async () => {
    backend.onGet('/student/game/stats').reply(200, { data: gameStats });
    backend.onGet('/student/game/settings').reply(200, { data: gameSettings });

    const { result } = renderHook(() => useGameState(7), { wrapper });
    await waitFor(() => expect(result.current.settings.data).toEqual(gameSettings));
    expect(result.current.stats.data).toEqual(gameStats);

    expect(cache.getQueryData(gameKeys.stats(7))).toEqual(gameStats);
    expect(cache.getQueryData(gameKeys.settings(7))).toEqual(gameSettings);
    // The test cache's default staleness is zero; only the settings carry their own.
    expect(cache.getQueryCache().find({ queryKey: gameKeys.stats(7) })?.isStale()).toBe(true);
    expect(cache.getQueryCache().find({ queryKey: gameKeys.settings(7) })?.isStale()).toBe(false);
  });

  test('disabled, it asks nothing', async () => {
    const { result } = renderHook(() => useGameState(7, false), { wrapper });
    await act(async () => undefined);
    expect(result.current.stats.fetchStatus).toBe('idle');
    expect(backend.history.get).toHaveLength(0);
  });

  test('a reply of the wrong shape is the entry’s failure', async () => {
    backend.onGet('/student/game/stats').reply(200, { data: { hearts: 1 } });
    backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
    const { result } = renderHook(() => useGameState(7), { wrapper });
    await waitFor(() => expect(result.current.stats.error).toEqual(new Error('Invalid game stats')));
  });
});

describe('refreshing the game', () => {
  const seed = (studentId: number): QueryKey[] => [
    ...GameRefreshKeys.map((family) => [family, studentId]),
    ['learning-map', studentId, 'chapters', 3],
    ['level-continuation', studentId, 11, 'normal'],
  ];

  function seedCache() {
    const keys = [...seed(7), ...seed(8), gameKeys.settings(7), ['student-session']];
    for (const key of keys) cache.setQueryData(key, 'cached');
    return (key: QueryKey) => cache.getQueryState(key)?.isInvalidated;
  }

  test('refreshGame of one student touches every family of that student and nothing of another', async () => {
    const invalidated = seedCache();

    await refreshGame(cache, 7);

    for (const key of seed(7)) expect([key, invalidated(key)]).toEqual([key, true]);
    for (const key of [...seed(8), gameKeys.settings(7), ['student-session']]) {
      expect([key, invalidated(key)]).toEqual([key, false]);
    }
  });

  test('refreshGame completes once the entries on screen have been fetched again', async () => {
    backend.onGet('/student/game/stats').replyOnce(200, { data: gameStats });
    backend.onGet('/student/game/stats').replyOnce(200, { data: { ...gameStats, hearts: 2 } });
    backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
    const { result } = renderHook(() => useGameState(7), { wrapper });
    await waitFor(() => expect(result.current.stats.data).toEqual(gameStats));

    await act(() => refreshGame(cache, 7));

    expect(cache.getQueryData<typeof gameStats>(gameKeys.stats(7))?.hearts).toBe(2);
    await waitFor(() => expect(result.current.stats.data?.hearts).toBe(2));
    expect(backend.history.get.filter((request) => request.url === '/student/game/settings')).toHaveLength(1);
  });

  test('useGameForeground refreshes the student’s families on every return to the foreground while mounted', async () => {
    const invalidated = seedCache();
    const { unmount } = renderHook(() => useGameForeground(7), { wrapper });

    act(() => emitAppState('background'));
    expect(invalidated(['inventory', 7])).toBe(false);

    act(() => emitAppState('active'));
    await waitFor(() => expect(seed(7).map(invalidated)).toEqual(seed(7).map(() => true)));
    expect(seed(8).map(invalidated)).toEqual(seed(8).map(() => false));

    unmount();
    cache.setQueryData(['inventory', 7], 'fresh');
    act(() => emitAppState('active'));
    expect(invalidated(['inventory', 7])).toBe(false);
  });
});
