import { compareMapOrder } from '@/features/map/compare-map-order';
import { type ChapterSections } from '@/features/map/map-api';
import { type AttemptMarks, type AttemptRuntime } from '@/features/questions/attempt-session';
import { type Attempt } from '@/features/questions/question-api';

export type BossBattleBeatKind = 'intro' | 'correct' | 'incorrect' | 'win' | 'loss';

/** One staged beat of a fight; each key plays at most once per play. */
export type BossBattleBeat = { key: string; kind: BossBattleBeatKind };

export type BossBeatOptions = { skipIntro: boolean; alwaysDefeat?: boolean };

export type BossBeatState = Pick<AttemptRuntime, 'attempt' | 'current' | 'ready' | 'feedback'>;

/** Which of the boss sets a level shows: its section's place among the chapter's sections, in turn. */
export function bossIndexForLevel(
  sections: Pick<ChapterSections, 'data'>,
  level: { id: number; section_id: number },
  count: number,
): number {
  const ordered = [...sections.data].sort(compareMapOrder);
  const place = ordered.findIndex(
    (section) => section.id === level.section_id && section.levels.some((item) => item.id === level.id),
  );
  return place < 0 || count < 1 ? -1 : place % count;
}

export const isFinishedAttempt = (attempt: Pick<Attempt, 'status'>) =>
  attempt.status === 'completed' || attempt.status === 'failed';

const defeated = (attempt: Attempt, alwaysDefeat: boolean) => alwaysDefeat || attempt.is_passed === true;

/** The boss's health left, 0 to 100; it reaches 0 only once the attempt is finished with a win. */
export function bossHealthPercent(attempt: Attempt, marks: AttemptMarks, alwaysDefeat = false): number {
  if (isFinishedAttempt(attempt) && defeated(attempt, alwaysDefeat)) return 0;
  const total = attempt.question_count ?? 0;
  if (total <= 0) return 100;
  const correct = Object.values(marks).filter((mark) => mark === true).length;
  // Whole numbers until the one division, so exact halves are not lost to x.4999…;
  // Math.round then rounds them up, as the bar wants.
  return Math.max(1, Math.round((100 * (total - correct)) / total));
}

/** The next beat to play, or none; the ending wins over anything left unplayed. */
export function getBossBattleBeat(
  { attempt, current, ready, feedback }: BossBeatState,
  seen: ReadonlySet<string>,
  { skipIntro, alwaysDefeat = false }: BossBeatOptions,
): BossBattleBeat | undefined {
  const ending = `${attempt.id}:ending`;
  if (isFinishedAttempt(attempt)) {
    if (seen.has(ending)) return undefined;
    return { key: ending, kind: defeated(attempt, alwaysDefeat) ? 'win' : 'loss' };
  }
  if (attempt.status !== 'in_progress') return undefined;
  const intro = `${attempt.id}:intro`;
  if (!skipIntro && (current !== undefined || ready) && !seen.has(intro)) return { key: intro, kind: 'intro' };
  if (feedback && typeof feedback.is_correct === 'boolean') {
    const key = `${attempt.id}:answer:${feedback.sort_order}`;
    if (!seen.has(key)) return { key, kind: feedback.is_correct ? 'correct' : 'incorrect' };
  }
  return undefined;
}
