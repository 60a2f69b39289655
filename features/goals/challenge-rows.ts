import { goalIdentity, type MissionSection } from '@/features/goals/goal-model';
import { type GoalEntry } from '@/features/rewards/rewards-api';

/** One line of the challenges list: a heading, a mission, or up to two achievement cards side by side. */
export type ChallengeRow =
  | { kind: 'heading'; key: string; period: MissionSection['period'] | 'achievements' }
  | { kind: 'mission'; key: string; entry: GoalEntry }
  | { kind: 'achievements'; key: string; entries: GoalEntry[] };

const PER_LINE = 2;

/** The missions by period, each under its heading, then the achievement grid line by line. */
export function challengeRows({ missions, achievements }: { missions: MissionSection[]; achievements: GoalEntry[] }): ChallengeRow[] {
  const rows: ChallengeRow[] = [];
  for (const section of missions) {
    rows.push({ kind: 'heading', key: `heading:${section.period}`, period: section.period });
    for (const entry of section.entries) rows.push({ kind: 'mission', key: goalIdentity(entry), entry });
  }
  if (achievements.length > 0) rows.push({ kind: 'heading', key: 'heading:achievements', period: 'achievements' });
  for (let start = 0; start < achievements.length; start += PER_LINE) {
    const entries = achievements.slice(start, start + PER_LINE);
    rows.push({ kind: 'achievements', key: `achievements:${goalIdentity(entries[0])}`, entries });
  }
  return rows;
}
