import { isBoolean, isListOf, isOptional, isRecord, isWholeNumber } from '@/features/api/guards';
import { type AnswerSubmission, type AttemptMarks, type AttemptRuntime } from '@/features/questions/attempt-session';
import { isAttemptQuestion, type AttemptQuestion } from '@/features/questions/question-api';
import { privateStorage } from '@/features/storage/private-storage';

/** The crash-safe record of a play; members without a value are left out. */
export type AttemptCheckpoint = {
  attemptId: number;
  pending?: AnswerSubmission;
  pendingQuestion?: AttemptQuestion;
  marks: AttemptMarks;
  comboActive?: boolean;
  comboShown?: number[];
  /** The marks miss answers given before this device rebuilt the play: no answer counts are kept. */
  partial?: boolean;
};

function isSubmission(value: unknown): value is AnswerSubmission {
  return (
    isRecord(value) &&
    typeof value.request_id === 'string' &&
    isWholeNumber(value.question_id) &&
    isWholeNumber(value.sort_order) &&
    isRecord(value.answer_payload) &&
    isWholeNumber(value.duration_ms)
  );
}

const isMarks = (value: unknown): value is AttemptMarks => isRecord(value) && Object.values(value).every(isBoolean);

function isCheckpoint(value: unknown): value is AttemptCheckpoint {
  return (
    isRecord(value) &&
    isWholeNumber(value.attemptId) &&
    isMarks(value.marks) &&
    isOptional(value.pending, isSubmission) &&
    isOptional(value.pendingQuestion, isAttemptQuestion) &&
    isOptional(value.comboActive, isBoolean) &&
    isOptional(value.comboShown, (list): list is number[] => isListOf(list, isWholeNumber)) &&
    isOptional(value.partial, isBoolean)
  );
}

/** The stored checkpoint; one that cannot be read counts as none, since nothing could resume from it. */
export async function readCheckpoint(key: string): Promise<AttemptCheckpoint | null> {
  const text = await privateStorage.get(key);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isCheckpoint(value) ? value : null;
  } catch {
    return null;
  }
}

/** The whole record built from a runtime; `pendingQuestion` only beside a pending answer. */
export function checkpointOf(runtime: AttemptRuntime, pendingQuestion?: AttemptQuestion): AttemptCheckpoint {
  const checkpoint: AttemptCheckpoint = { attemptId: runtime.attempt.id, marks: { ...runtime.marks } };
  if (runtime.pending) {
    checkpoint.pending = runtime.pending;
    const question = pendingQuestion ?? runtime.current;
    if (question) checkpoint.pendingQuestion = question;
  }
  if (runtime.comboActive !== undefined) checkpoint.comboActive = runtime.comboActive;
  if (runtime.comboShown !== undefined) checkpoint.comboShown = [...runtime.comboShown];
  if (runtime.partial) checkpoint.partial = true;
  return checkpoint;
}

export function writeCheckpoint(key: string, checkpoint: AttemptCheckpoint): Promise<void> {
  return privateStorage.set(key, JSON.stringify(checkpoint));
}

export function removeCheckpoint(key: string): Promise<void> {
  return privateStorage.remove(key);
}
