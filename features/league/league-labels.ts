// Texts only, so the browser tests can import them.
export const leagueLabels = {
  rule: 'هر هفته رتبههای اول تا سوم به لیگ بالاتر راه پیدا میکنند و جایزه میگیرند. سه رتبه آخر هم به لیگ پایینتر میروند.',
  empty: 'هنوز کسی وارد این لیگ نشده است.',
  rank: 'رتبه',
  points: 'امتیاز',
} as const;

/** Spoken with plain ASCII numbers, which screen readers read best. */
export function leaderboardRowLabel(entry: { rank: number; displayName: string; xp: number }): string {
  return `${leagueLabels.rank} ${entry.rank}، ${entry.displayName}، ${entry.xp} ${leagueLabels.points}`;
}
