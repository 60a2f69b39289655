import { type LevelPhase, type TrialKind } from '@/features/questions/question-api';

export { type TrialKind };

/** The mode of a play: the trial kind in a trial, else the phase. */
export type AttemptMode = LevelPhase | TrialKind;

/** Trials play with this level id. */
export const TRIAL_LEVEL_ID = 0;

export const attemptMode = (phase: LevelPhase, trial?: TrialKind | null): AttemptMode => trial ?? phase;

/** Key of a play in `useAttemptSession`. */
export const attemptRuntimeKey = (studentId: number, levelId: number, mode: AttemptMode) =>
  `${studentId}:${levelId}:${mode}`;

/** Private-store key of a play's checkpoint; trials use level id 0 and their kind. */
export const attemptCheckpointKey = (studentId: number, levelId: number, mode: AttemptMode) =>
  `attempt:${studentId}:${levelId}:${mode}`;

/** Journal slot of a play's start request. */
export const attemptStartSlot = (levelId: number, mode: AttemptMode) => `start:${levelId}:${mode}`;

export const trialCheckpointKey = (studentId: number, trial: TrialKind) =>
  attemptCheckpointKey(studentId, TRIAL_LEVEL_ID, trial);

export const trialStartSlot = (trial: TrialKind) => attemptStartSlot(TRIAL_LEVEL_ID, trial);

export const completionSnapshotKey = (studentId: number, attemptId: number) =>
  ['completion-before', studentId, attemptId] as const;

export const completionSnapshotRecord = (studentId: number, attemptId: number) =>
  `completion-before:${studentId}:${attemptId}`;

export const levelAnswerCountsKey = (studentId: number, attemptId: number) =>
  ['level-answer-counts', studentId, attemptId] as const;

export const levelAnswerCountsRecord = (studentId: number, attemptId: number) =>
  `level-answer-counts:${studentId}:${attemptId}`;

/** The finished attempt the result screen shows at once. */
export const attemptResultKey = (studentId: number, attemptId: number) => ['attempt-result', studentId, attemptId] as const;
