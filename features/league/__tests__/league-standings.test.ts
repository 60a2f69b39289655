/*
 * Checks the league's rules without drawing a page: the countdown and XP texts, which rows of a
 * long table are shown, the sample standings, and the countdown hook's timers. The time tests run
 * on a fake clock, because they depend on exact milliseconds and on when a value is first read.
 * Each of them restores the real clock afterwards, so the tests do not affect one another.
 */
import { act, renderHook } from '@testing-library/react-native';

import { selectVisibleLeaderboardEntries } from '@/features/league/league-entries';
import { formatLeagueCountdown, formatLeagueXp } from '@/features/league/league-format';
import { SAMPLE_WEEK_LEFT_MS, sampleLeagueSnapshot, type LeaderboardEntry } from '@/features/league/league-snapshot';
import { useLeagueCountdown } from '@/features/league/use-league-countdown';
import { samples } from '@/theme/samples';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatLeagueCountdown', () => {
  // The text shows the two largest units and drops the rest without rounding: 48 h 59 min reads as
  // 2 days and 0 hours. Less than one full second, such as 999 ms, already counts as ended, and
  // under a minute the seconds stand alone.
  test.each([
    [0, 'پایان یافته'],
    [-5 * SECOND, 'پایان یافته'],
    [999, 'پایان یافته'],
    [45 * SECOND, '۴۵ ثانیه'],
    [59 * MINUTE + 59 * SECOND, '۵۹ دقیقه و ۵۹ ثانیه'],
    [2 * MINUTE, '۲ دقیقه و ۰ ثانیه'],
    [HOUR, '۱ ساعت و ۰ دقیقه'],
    [25 * HOUR, '۱ روز و ۱ ساعت'],
    [48 * HOUR + 59 * MINUTE, '۲ روز و ۰ ساعت'],
    [SAMPLE_WEEK_LEFT_MS, '۵ روز و ۱۸ ساعت'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(formatLeagueCountdown(ms)).toBe(text);
  });
});

test.each([
  [365_981, '۳۶۵,۹۸۱'],
  [1000, '۱,۰۰۰'],
  [999, '۹۹۹'],
])('formatLeagueXp(%i) is %s', (xp, text) => {
  expect(formatLeagueXp(xp)).toBe(text);
});

/**
 * Builds a table with ranks from count down to 1, so a selection that forgot to sort would fail.
 * Without studentRank no row is the current user's.
 */
function table(count: number, studentRank?: number): LeaderboardEntry[] {
  // Shuffled on purpose: the table sorts by rank.
  return Array.from({ length: count }, (_, index) => count - index).map((rank) => ({
    id: `u${rank}`,
    rank,
    displayName: `u${rank}`,
    avatar: samples.avatar,
    level: 1,
    xp: 0,
    isCurrentUser: rank === studentRank,
    zone: 'safe' as const,
  }));
}

/**
 * Both ends are included: range(1, 3) is 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('selectVisibleLeaderboardEntries', () => {
  // At most 20 rows are shown. A student beyond them gets the top three plus 17 rows around their
  // own: at 51 that is 13 above and 3 below, 38 to 54. At the end of the table the 17 rows shift
  // up instead of shrinking, so rank 100 gives 84 to 100.
  test.each([
    ['the student at 51 of 100', table(100, 51), [...range(1, 3), ...range(38, 54)]],
    ['the student at 11 of 100', table(100, 11), range(1, 20)],
    ['the student at 2 of 100', table(100, 2), range(1, 20)],
    ['no student among 100', table(100), range(1, 20)],
    ['the student last of 100', table(100, 100), [...range(1, 3), ...range(84, 100)]],
    ['15 rows, all in rank order', table(15, 9), range(1, 15)],
  ])('%s', (_case, entries, ranks) => {
    expect(selectVisibleLeaderboardEntries(entries).map((entry) => entry.rank)).toEqual(ranks);
  });
});

describe('sampleLeagueSnapshot', () => {
  test('ten rows, the student at 5 for promotion, 8 to 10 for demotion', () => {
    const snapshot = sampleLeagueSnapshot;
    expect(snapshot.entries.map((entry) => [entry.rank, entry.level, entry.zone])).toEqual([
      [1, 12, 'safe'],
      [2, 19, 'safe'],
      [3, 26, 'safe'],
      [4, 33, 'safe'],
      [5, 40, 'promotion'],
      [6, 47, 'safe'],
      [7, 16, 'safe'],
      [8, 23, 'demotion'],
      [9, 30, 'demotion'],
      [10, 37, 'demotion'],
    ]);
    expect(snapshot.entries.filter((entry) => entry.isCurrentUser).map((entry) => entry.id)).toEqual(['current-user']);
    expect(snapshot.entries[0].id).toBe('league-user-1');
    expect(snapshot.activeDivisionId).toBe('ruby');
  });

  test('the week ends 5 d 18 h 37 min after the first read, and later reads keep that end', () => {
    // Months count from 0 in Date.UTC, so this is 1 March 2025, 08:00 UTC.
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 1, 8) });
    try {
      jest.isolateModules(() => {
        // A fresh module, so no other test has read its end yet.
        const { sampleLeagueSnapshot: fresh } = jest.requireActual<{ sampleLeagueSnapshot: typeof sampleLeagueSnapshot }>(
          '@/features/league/league-snapshot',
        );
        // An hour passes between loading the module and the first read. An end fixed at load time
        // would therefore be an hour too early and fail the check.
        jest.advanceTimersByTime(HOUR);
        const end = new Date(Date.now() + SAMPLE_WEEK_LEFT_MS).toISOString();
        expect(fresh.endsAt).toBe(end);
        jest.advanceTimersByTime(HOUR);
        expect(fresh.endsAt).toBe(end);
      });
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('useLeagueCountdown', () => {
  beforeEach(() => {
    // With the clock at 0, a date's millisecond value is also the time left until it, which keeps
    // the sums below easy to read.
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => jest.useRealTimers());

  // One date lies a day before the fake clock's start and the other cannot be parsed; both read as
  // ended, and no timer is left pending.
  test.each([['1969-12-31T00:00:00Z'], ['no date']])('"%s" has ended and runs no timer', (endsAt) => {
    const { result } = renderHook(() => useLeagueCountdown(endsAt));
    expect(result.current).toBe('پایان یافته');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('with 1 h 0 min 30 s left it waits 30,010 ms, then ticks every second', () => {
    const { result } = renderHook(() => useLeagueCountdown(new Date(HOUR + 30 * SECOND).toISOString()));
    expect(result.current).toBe('۱ ساعت و ۰ دقیقه');
    // The hour mark is 30,000 ms away and the hook wakes 10 ms past it. At 30,010 ms there are 59
    // min 59.99 s left, so the text drops below the hour on that wake-up.
    act(() => jest.advanceTimersByTime(30_009));
    expect(result.current).toBe('۱ ساعت و ۰ دقیقه');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('۵۹ دقیقه و ۵۹ ثانیه');
    // At 31,009 ms the time left is already under 59 min 59 s, but the text changes when the timer
    // fires, 1 ms later.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe('۵۹ دقیقه و ۵۹ ثانیه');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('۵۹ دقیقه و ۵۸ ثانیه');
  });

  test('above the hour it waits at most a minute; it stops at the end and when unmounted', () => {
    const { result, rerender, unmount } = renderHook(({ endsAt }: { endsAt: string }) => useLeagueCountdown(endsAt), {
      initialProps: { endsAt: new Date(3 * HOUR).toISOString() },
    });
    act(() => jest.advanceTimersByTime(59_999));
    expect(result.current).toBe('۳ ساعت و ۰ دقیقه');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('۲ ساعت و ۵۹ دقیقه');

    // A new end takes effect in the same render, without waiting for the timer set for the old
    // one.
    rerender({ endsAt: new Date(Date.now() + 2 * SECOND).toISOString() });
    expect(result.current).toBe('۲ ثانیه');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(result.current).toBe('۱ ثانیه');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(result.current).toBe('پایان یافته');
    expect(jest.getTimerCount()).toBe(0);

    // The countdown had stopped, so this checks that a later end starts it again, with a single
    // timer, and that unmounting clears it.
    rerender({ endsAt: new Date(Date.now() + HOUR * 30).toISOString() });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
