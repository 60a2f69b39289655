import { create } from 'zustand';

import { type AnswerPayload } from '@/features/questions/question-model';
import { type AnswerReceipt, type Attempt, type AttemptQuestion } from '@/features/questions/question-api';

/** The body of an answer request; kept unchanged until its outcome is known. */
export type AnswerSubmission = {
  request_id: string;
  question_id: number;
  sort_order: number;
  answer_payload: AnswerPayload;
  duration_ms: number;
};

/** A receipt as the feedback sheet shows it, with the answer it judged. */
export type AnswerFeedbackState = AnswerReceipt & { submittedAnswer: AnswerPayload };

/** Verdicts of answered questions by `sort_order`. */
export type AttemptMarks = Record<string, boolean>;

/** One play in memory. */
export type AttemptRuntime = {
  attempt: Attempt;
  /** The whole question list in `sort_order`; null when questions come one at a time. */
  queue: AttemptQuestion[] | null;
  current?: AttemptQuestion;
  ready: boolean;
  marks: AttemptMarks;
  feedback?: AnswerFeedbackState;
  pending?: AnswerSubmission;
  following?: AttemptQuestion;
  waitingForHearts?: boolean;
  comboActive?: boolean;
  comboShown?: number[];
  /** The last receipt's correct answers in a row; kept past its verdict for the header, not stored. */
  consecutiveCorrect?: number;
  /** Rebuilt without the verdicts given before: its marks count only later answers. */
  partial?: boolean;
};

export type AttemptSessionState = {
  sessions: Record<string, AttemptRuntime>;
  set: (key: string, runtime: AttemptRuntime) => void;
  remove: (key: string) => void;
};

/** The runtimes of mounted plays, by runtime key; only the play's own engine writes its key. */
export const useAttemptSession = create<AttemptSessionState>((setState) => ({
  sessions: {},
  set: (key, runtime) => setState((state) => ({ sessions: { ...state.sessions, [key]: runtime } })),
  remove: (key) =>
    setState((state) => {
      if (!(key in state.sessions)) return state;
      const { [key]: _removed, ...rest } = state.sessions;
      return { sessions: rest };
    }),
}));
