import { type LeaderboardEntry } from '@/features/league/league-snapshot';

const PODIUM = 3;
const ROWS_BELOW_STUDENT = 3;

/** The table's rows: the first three, then a window that reaches a few rows below the student. */
export function selectVisibleLeaderboardEntries(entries: readonly LeaderboardEntry[], limit = 20): LeaderboardEntry[] {
  const sorted = [...entries].sort((a, b) => a.rank - b.rank);
  if (sorted.length <= limit) return sorted;
  const index = sorted.findIndex((entry) => entry.isCurrentUser);
  if (index < PODIUM) return sorted.slice(0, limit);
  const end = Math.min(sorted.length, Math.max(limit, index + ROWS_BELOW_STUDENT + 1));
  const start = Math.max(PODIUM, end - (limit - PODIUM));
  return [...sorted.slice(0, PODIUM), ...sorted.slice(start, end)];
}
