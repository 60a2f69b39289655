/*
 * Runs the game state hooks and refreshGame with a real query client, a mocked backend and
 * simulated network and app state changes. The tests first put entries in the cache, by seeding it
 * or by mounting useGameState, then trigger a refresh and look at which entries were invalidated,
 * how many requests went out and which data the screen ends on. Most of the care goes into timing:
 * a refresh has to cope with fetches already under way, a lost connection and a return to the
 * foreground.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import {
  gameFetchesUnderWay,
  gameKeys,
  GameRefreshKeys,
  gameStatsQuery,
  playerStats,
  refreshGame,
  useGameForeground,
  useGameState,
} from '@/features/game/game-state';
import { persian } from '@/features/time/game-time';
import { gameSettings, gameStats } from '@/test/api-records';
import { emitAppState, onlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { goOffline } from '@/test/offline';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
let cache: QueryClient;

// The network is reported online again because one test takes it down. The client is new for each
// test, so neither data nor query defaults carry over.
beforeEach(() => {
  backend.reset();
  reportNetwork(onlineReport);
  cache = createTestQueryClient();
});
afterEach(() => cache.clear());

/**
 * Reads cache when it renders, so hooks get the client that beforeEach made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;

describe('playerStats', () => {
  test('without stats every number is missing', () => {
    expect(playerStats(undefined)).toEqual({ hearts: '—', energy: '—', diamonds: '—' });
    expect(playerStats(null)).toEqual({ hearts: '—', energy: '—', diamonds: '—' });
  });

  test('shows hearts, energy and gems in Persian digits with Persian grouping; zero is a number', () => {
    const view = playerStats({ ...gameStats, hearts: 0, energy: 12, gems: 1250 });
    expect(view).toEqual({ hearts: persian(0), energy: persian(12), diamonds: persian(1250) });
    // U+066C is the Arabic thousands separator, so 1250 must be grouped and not just have its
    // digits replaced.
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
    // Lets effects and pending promises run first; otherwise the empty history could merely mean
    // that a request had not gone out yet.
    await act(async () => undefined);
    expect(result.current.stats.fetchStatus).toBe('idle');
    expect(backend.history.get).toHaveLength(0);
  });

  test('a reply of the wrong shape is the entry’s failure', async () => {
    // This reply has hearts but lacks the other required numbers, so isGameStats refuses it. The
    // settings are answered properly, which leaves the stats entry alone in failing.
    backend.onGet('/student/game/stats').reply(200, { data: { hearts: 1 } });
    backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
    const { result } = renderHook(() => useGameState(7), { wrapper });
    await waitFor(() => expect(result.current.stats.error).toEqual(new Error('Invalid game stats')));
  });
});

describe('refreshing the game', () => {
  // One key for each refreshed family, plus two longer keys which show that an entry is matched by
  // its leading parts, whatever follows the student's id.
  const seed = (studentId: number): QueryKey[] => [
    ...GameRefreshKeys.map((family) => [family, studentId]),
    ['learning-map', studentId, 'chapters', 3],
    ['level-continuation', studentId, 11, 'normal'],
  ];

  // Fills the cache for students 7 and 8 and adds two entries that a refresh must leave alone. The
  // returned function reads an entry's invalidated flag, which writing data sets back to false.
  function seedCache() {
    const keys = [...seed(7), ...seed(8), gameKeys.settings(7), ['student-session']];
    for (const key of keys) cache.setQueryData(key, 'cached');
    return (key: QueryKey) => cache.getQueryState(key)?.isInvalidated;
  }

  test('refreshGame of one student touches every family of that student and nothing of another', async () => {
    const invalidated = seedCache();

    await refreshGame(cache, 7);

    // The key is compared along with the flag so that a failure shows which entry it concerns.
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

    // Read straight after the await, without waitFor: the promise itself has to cover the new
    // fetch. The hook's result may follow a render later.
    expect(cache.getQueryData<typeof gameStats>(gameKeys.stats(7))?.hearts).toBe(2);
    await waitFor(() => expect(result.current.stats.data?.hearts).toBe(2));
    // The settings are on screen too, but a refresh does not ask for them again, so the request
    // from mounting remains the only one.
    expect(backend.history.get.filter((request) => request.url === '/student/game/settings')).toHaveLength(1);
  });

  /** Stats on screen, read once with the given hearts. */
  async function statsOnScreen(hearts: number) {
    backend.onGet('/student/game/stats').replyOnce(200, { data: { ...gameStats, hearts } });
    backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
    const view = renderHook(() => useGameState(7), { wrapper });
    await waitFor(() => expect(view.result.current.stats.data?.hearts).toBe(hearts));
    return view;
  }
  const statsReads = () => backend.history.get.filter((request) => request.url === '/student/game/stats').length;

  test('a refetch that fails as the connection drops answers once it is held back; its data follows online', async () => {
    // Retried as the app's cache retries, so the failure waits for the connection before its retry.
    cache.setQueryDefaults(gameKeys.stats(7), { retry: 1, retryDelay: 10 });
    const { result } = await statsOnScreen(3);
    backend.onGet('/student/game/stats').networkError();

    // Not awaited yet, so that the connection can drop while the refetch is under way.
    const refreshing = refreshGame(cache, 7);
    goOffline(backend);
    await act(() => refreshing);
    // The refresh has already completed although its fetch is only paused; waiting for the
    // connection would have left the caller hanging.
    expect(cache.getQueryState(gameKeys.stats(7))?.fetchStatus).toBe('paused');

    // Replaces the failing handler before the network returns, so that the resumed fetch finds
    // hearts 2.
    backend.resetHandlers();
    backend.onGet('/student/game/stats').reply(200, { data: { ...gameStats, hearts: 2 } });
    act(() => reportNetwork(onlineReport));
    await waitFor(() => expect(result.current.stats.data?.hearts).toBe(2));
  });

  // The columns are whether the fetch began after the action was answered, the number of stats
  // reads expected and the hearts shown at the end. A fetch sent earlier may carry old figures, so
  // it is replaced: 2 reads, ending on hearts 2. A later one already reflects the action and is
  // joined: 1 read, ending on hearts 1.
  test.each([
    ['sent before the action is replaced', false, 2, 2],
    ['begun after the action was answered is joined', true, 1, 1],
  ])('a stats fetch under way %s, and whoever awaits it gets what the screen ends on', async (_case, begunAfter, reads, hearts) => {
    const { result } = await statsOnScreen(3);
    // Taken before the stats fetch below starts, so that fetch is not among those noted here and
    // counts as begun afterwards.
    const answered = gameFetchesUnderWay(cache, 7);
    // Does nothing until the handler below runs and puts the real resolver here. The wait for the
    // first read therefore has to come before release() is called.
    let release = () => {};
    backend.onGet('/student/game/stats').replyOnce(
      () => new Promise((resolve) => (release = () => resolve([200, { data: { ...gameStats, hearts: 1 } }]))),
    );
    backend.onGet('/student/game/stats').replyOnce(200, { data: { ...gameStats, hearts: 2 } });
    // Drops the read made by statsOnScreen from the count, so the numbers in the table cover only
    // what follows.
    backend.resetHistory();
    // With staleTime 0 the stats just loaded count as stale, so this sends a request instead of
    // answering from the cache.
    const awaited = cache.fetchQuery({ ...gameStatsQuery(7), staleTime: 0 });
    await waitFor(() => expect(statsReads()).toBe(1));

    const refreshing = begunAfter ? refreshGame(cache, 7, answered) : refreshGame(cache, 7);
    release();
    await act(() => refreshing);

    await waitFor(() => expect(result.current.stats.data?.hearts).toBe(hearts));
    expect(statsReads()).toBe(reads);
    // Whoever awaited the replaced fetch also gets the newer hearts 2, not a cancellation and not
    // the old 1.
    await expect(awaited).resolves.toMatchObject({ hearts });
  });

  test('a return to the foreground joins a fetch under way instead of sending it again', async () => {
    await statsOnScreen(3);
    renderHook(() => useGameForeground(7), { wrapper });
    backend.onGet('/student/game/stats').reply(200, { data: { ...gameStats, hearts: 2 } });
    backend.resetHistory();
    // Starts the fetch just before the app becomes active; a second request from the foreground
    // hook would raise the count to 2.
    act(() => void cache.refetchQueries({ queryKey: gameKeys.stats(7) }));
    act(() => emitAppState('active'));
    await waitFor(() => expect(cache.getQueryData<typeof gameStats>(gameKeys.stats(7))?.hearts).toBe(2));
    expect(statsReads()).toBe(1);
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
    // Writing data clears the invalidated flag, so a listener that survived the unmount would show
    // up by setting it again.
    cache.setQueryData(['inventory', 7], 'fresh');
    act(() => emitAppState('active'));
    expect(invalidated(['inventory', 7])).toBe(false);
  });
});
