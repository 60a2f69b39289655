import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { wasCalendarDismissed } from '@/features/daily-prizes/calendar-dismissal';
import { dailyCalendarQuery } from '@/features/daily-prizes/daily-calendar-query';
import { dailyCalendarStatus } from '@/features/daily-prizes/daily-calendar-status';
import { useGameState, type GameState } from '@/features/game/game-state';
import { useDailyClock } from '@/features/rewards/use-daily-clock';

/**
 * The home page's game stats. Also keeps the daily prize calendar fresh across Tehran midnight and
 * opens the daily prize page by itself once per student and date while today's prize is claimable.
 */
export function useHomeGame(studentId: number): GameState {
  const game = useGameState(studentId);
  const focused = useIsFocused();
  const router = useRouter();
  const calendar = useQuery({ ...dailyCalendarQuery(studentId), enabled: focused });

  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);
  const { refetch: refetchCalendar } = calendar;
  const { refetch: refetchStats } = game.stats;
  // Away from Home nothing is fetched: the stale calendar is fetched again on the next focus.
  const dayChanged = useCallback(() => {
    if (!focusedNow.current) return;
    void refetchCalendar();
    void refetchStats();
  }, [refetchCalendar, refetchStats]);
  useDailyClock(dayChanged);

  const data = calendar.isError ? undefined : calendar.data;
  const status = dailyCalendarStatus(data);
  const date = data?.date;
  const fetching = calendar.isFetching;
  const offered = useRef('');

  useEffect(() => {
    if (!focused || fetching || !date || status !== 'claimable') return;
    const mark = `${studentId}:${date}`;
    if (offered.current === mark) return;
    let current = true;
    wasCalendarDismissed(studentId, date)
      .catch(() => false)
      .then((dismissed) => {
        // A newer decision or the page's unmount drops this one.
        if (!current || dismissed) return;
        offered.current = mark;
        router.push('/daily-prizes');
      });
    return () => {
      current = false;
    };
  }, [focused, fetching, date, status, studentId, router]);

  return game;
}
