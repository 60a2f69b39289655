import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { nextTehranMidnight } from '@/features/time/game-time';

type Refetch = (options: { cancelRefetch: boolean }) => unknown;

// Just past midnight, so the back end has already rolled its day over.
const PAST_MIDNIGHT_MS = 100;
const MIN_DELAY_MS = 50;

/** Refetches just after each Tehran midnight while the screen is focused. */
export function useMidnightRefetch(refetch: Refetch): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout>;
      const arm = () => {
        const now = Date.now();
        timer = setTimeout(() => {
          void Promise.resolve(latest.current({ cancelRefetch: false })).catch(() => undefined);
          arm();
        }, Math.max(MIN_DELAY_MS, nextTehranMidnight(now) - now + PAST_MIDNIGHT_MS));
      };
      arm();
      return () => clearTimeout(timer);
    }, []),
  );
}
