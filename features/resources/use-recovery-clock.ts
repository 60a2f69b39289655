import { useEffect, useRef, useState } from 'react';

/** A one-second clock counting toward a recovery deadline. */
export type RecoveryClock = {
  now: number;
  /** A deadline exists and `now` has reached it. */
  ready: boolean;
};

/** Ticks every second while a deadline exists and asks once per deadline, when not busy, for fresh data. */
export function useRecoveryClock(
  deadline: number | null | undefined,
  busy: boolean,
  onReady: () => void,
): RecoveryClock {
  const [now, setNow] = useState(() => Date.now());
  const asked = useRef<number | null>(null);

  useEffect(() => {
    if (deadline === null || deadline === undefined) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  const ready = deadline !== null && deadline !== undefined && deadline <= now;

  useEffect(() => {
    if (!ready || busy || deadline === null || deadline === undefined || asked.current === deadline) return;
    asked.current = deadline;
    onReady();
  }, [busy, deadline, onReady, ready]);

  return { now, ready };
}
