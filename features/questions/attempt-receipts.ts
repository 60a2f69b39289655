import { type AnswerSubmission, type AttemptRuntime } from '@/features/questions/attempt-session';
import { type AnswerReceipt, type AttemptQuestion } from '@/features/questions/question-api';

const DAY_MS = 86_400_000;

/** Milliseconds spent on an answer, kept within 0 and one day whatever the device clock did. */
export const answerDuration = (startedAt: number, now: number = Date.now()) =>
  Math.min(DAY_MS, Math.max(0, Math.round(now - startedAt)));

export const bySortOrder = (a: AttemptQuestion, b: AttemptQuestion) => a.sort_order - b.sort_order;

/** The runtime with a verdict applied: marks and combo follow a boolean `is_correct` only. */
export function applyReceipt(runtime: AttemptRuntime, receipt: AnswerReceipt, submission: AnswerSubmission): AttemptRuntime {
  const verdict = typeof receipt.is_correct === 'boolean' ? receipt.is_correct : undefined;
  const combo = receipt.combo_triggered === true;
  const shown = runtime.comboShown;
  const next: AttemptRuntime = {
    ...runtime,
    pending: undefined,
    feedback: { ...receipt, submittedAnswer: submission.answer_payload },
    marks: verdict === undefined ? runtime.marks : { ...runtime.marks, [String(receipt.sort_order)]: verdict },
    comboActive: verdict === false ? false : combo ? true : runtime.comboActive,
    consecutiveCorrect: receipt.consecutive_correct ?? undefined,
  };
  if (combo) next.comboShown = shown?.includes(receipt.sort_order) ? shown : [...(shown ?? []), receipt.sort_order];
  return next;
}

/** The verdicts of a play, for the answer counts. */
export const verdictsOf = (runtime: Pick<AttemptRuntime, 'marks'>) => Object.values(runtime.marks);
