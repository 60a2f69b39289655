import { useEffect, useState } from 'react';

import { formatLeagueCountdown } from '@/features/league/league-format';

const HOUR_MS = 3_600_000;
const MAX_WAIT_MS = 60_000;
// Lands the tick just past the one-hour mark, where seconds start to show.
const PAST_MARK_MS = 10;

/** Milliseconds until the text may next change: once a minute above an hour, then every second. */
export function leagueTickDelay(left: number): number {
  return left < HOUR_MS ? 1000 : Math.min(MAX_WAIT_MS, left - HOUR_MS + PAST_MARK_MS);
}

function timeLeft(endsAt: string): number {
  const end = new Date(endsAt).getTime();
  return Number.isFinite(end) ? Math.max(0, end - Date.now()) : 0;
}

type Reading = { endsAt: string; left: number };

/** The countdown text to `endsAt`, re-read by the adaptive tick; stops once the week is over. */
export function useLeagueCountdown(endsAt: string): string {
  const [reading, setReading] = useState<Reading>(() => ({ endsAt, left: timeLeft(endsAt) }));
  // A new end is read at once, during the same drawing.
  let current = reading;
  if (reading.endsAt !== endsAt) {
    current = { endsAt, left: timeLeft(endsAt) };
    setReading(current);
  }

  useEffect(() => {
    if (!(reading.left > 0)) return undefined;
    // A fresh record each tick, so the next timer starts even when the reading repeats.
    const timer = setTimeout(
      () => setReading({ endsAt: reading.endsAt, left: timeLeft(reading.endsAt) }),
      leagueTickDelay(reading.left),
    );
    return () => clearTimeout(timer);
  }, [reading]);

  return formatLeagueCountdown(current.left);
}
