import { useEffect, useRef, useState } from 'react';

import { nextTehranMidnight } from '@/features/time/game-time';

export type DailyClock = {
  /** Epoch milliseconds of the last tick. */
  now: number;
  /** Epoch milliseconds of the next Tehran midnight after `now`. */
  deadline: number;
};

const TICK_MS = 1000;

function readingAt(now: number): DailyClock {
  return { now, deadline: nextTehranMidnight(now) };
}

/**
 * A one-second clock that reports each Tehran midnight it crosses. A device asleep across
 * several midnights reports one change and moves on to the midnight after now.
 */
export function useDailyClock(onDayChange?: () => void): DailyClock {
  const [reading, setReading] = useState(() => readingAt(Date.now()));
  const deadline = useRef(reading.deadline);
  const latest = useRef(onDayChange);

  useEffect(() => {
    latest.current = onDayChange;
  }, [onDayChange]);

  useEffect(() => {
    const timer = setInterval(() => {
      const now = Date.now();
      if (now >= deadline.current) {
        deadline.current = nextTehranMidnight(now);
        latest.current?.();
      }
      setReading({ now, deadline: deadline.current });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return reading;
}
