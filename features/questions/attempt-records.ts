import { type QueryClient } from '@tanstack/react-query';

import { DeveloperError } from '@/features/api/developer-error';
import { isBoolean, isOptional, isRecord, isWholeNumber } from '@/features/api/guards';
import {
  completionSnapshotKey,
  completionSnapshotRecord,
  levelAnswerCountsKey,
  levelAnswerCountsRecord,
} from '@/features/questions/attempt-keys';
import { goalIdentity } from '@/features/rewards/goal-queries';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { privateStorage } from '@/features/storage/private-storage';

export { levelAnswerCountsKey };

/** The student's state before a level play, for the result screen. */
export type CompletionSnapshot = {
  streak: number;
  /** Progress by goal identity. */
  goals: Record<string, number>;
  /** The student had never completed this level before this play. */
  firstPassCandidate?: boolean;
};

export type LevelAnswerCounts = { correct: number; incorrect: number };

export function buildSnapshot(streak: number | null | undefined, goals: readonly GoalEntry[]): CompletionSnapshot {
  return {
    streak: streak ?? 0,
    goals: Object.fromEntries(goals.map((entry) => [goalIdentity(entry), entry.progress?.progress ?? 0])),
  };
}

function isSnapshot(value: unknown): value is CompletionSnapshot {
  return (
    isRecord(value) &&
    isWholeNumber(value.streak) &&
    isRecord(value.goals) &&
    Object.values(value.goals).every((progress) => typeof progress === 'number') &&
    isOptional(value.firstPassCandidate, isBoolean)
  );
}

/** The stored snapshot; an unreadable one counts as none, so a finish can build it again. */
export async function readSnapshot(studentId: number, attemptId: number): Promise<CompletionSnapshot | null> {
  const text = await privateStorage.get(completionSnapshotRecord(studentId, attemptId));
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isSnapshot(value) ? value : null;
  } catch {
    return null;
  }
}

/** Caches the snapshot, then stores it; a failed write rejects. */
export async function saveSnapshot(
  cache: QueryClient,
  studentId: number,
  attemptId: number,
  snapshot: CompletionSnapshot,
): Promise<void> {
  cache.setQueryData(completionSnapshotKey(studentId, attemptId), snapshot);
  await privateStorage.set(completionSnapshotRecord(studentId, attemptId), JSON.stringify(snapshot));
}

/** Counts the verdicts, caches the counts, then stores them; a failed write is ignored. */
export async function saveLevelAnswerCounts(
  cache: QueryClient,
  studentId: number,
  attemptId: number,
  marks: readonly boolean[],
): Promise<void> {
  const correct = marks.filter((mark) => mark).length;
  const counts: LevelAnswerCounts = { correct, incorrect: marks.length - correct };
  cache.setQueryData(levelAnswerCountsKey(studentId, attemptId), counts);
  await privateStorage.set(levelAnswerCountsRecord(studentId, attemptId), JSON.stringify(counts)).catch(() => undefined);
}

const isCount = (value: unknown): value is number => isWholeNumber(value) && value >= 0;

/** The stored counts, or null when none or broken counts are stored; text that is not JSON fails the read. */
export async function getLevelAnswerCounts(studentId: number, attemptId: number): Promise<LevelAnswerCounts | null> {
  const text = await privateStorage.get(levelAnswerCountsRecord(studentId, attemptId));
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DeveloperError('Unreadable answer counts');
  }
  if (!isRecord(value) || !isCount(value.correct) || !isCount(value.incorrect)) return null;
  return { correct: value.correct, incorrect: value.incorrect };
}
