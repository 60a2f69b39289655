/*
 * Sets the contract between the attempt engine and the actions that work on it. An action receives
 * the context, reads and replaces the runtime through it, and reaches other actions through the
 * bound steps.
 */
import { type QueryClient } from '@tanstack/react-query';

import { type StudentGameStats } from '@/features/game/game-state';
import { type AttemptCheckpoint } from '@/features/questions/attempt-checkpoint';
import { type AttemptMode, type TrialKind } from '@/features/questions/attempt-keys';
import { attemptLabels } from '@/features/questions/attempt-labels';
import { type AnswerSubmission, type AttemptRuntime } from '@/features/questions/attempt-session';
import { type Attempt, type LevelPhase, type attemptEndpoints } from '@/features/questions/question-api';

export type RefillKind = 'heart' | 'energy';

/** The steps one action may take inside another; the engine binds them to itself. */
export type AttemptSteps = {
  loadNextQuestion(): Promise<void>;
  showAnswer(runtime: AttemptRuntime): Promise<void>;
  resendPending(runtime: AttemptRuntime, pending: AnswerSubmission, question: AttemptRuntime['current']): Promise<AttemptRuntime>;
  recoverAttempt(): Promise<boolean>;
  finishAttempt(): Promise<void>;
  completeLostFinish(attempt: Attempt, checkpoint: AttemptCheckpoint): Promise<void>;
};

/** What the engine hands its actions: the play, its state and the other actions. */
export interface AttemptContext {
  readonly cache: QueryClient;
  readonly studentId: number;
  readonly levelId: number;
  readonly phase: LevelPhase;
  readonly trial?: TrialKind;
  readonly bookId?: number;
  readonly mode: AttemptMode;
  readonly checkpointKey: string;
  readonly startSlot: string;
  readonly endpoints: ReturnType<typeof attemptEndpoints>;
  readonly steps: AttemptSteps;
  /**
   * Writable, unlike the members around it, so an action can change or clear it during the play.
   */
  resumeAttemptId?: number;
  /**
   * Read-only for actions; they reset it through restartTimer.
   */
  readonly answerStartedAt: number;
  /**
   * A narrow view of the engine's state, limited to these two flags.
   */
  getState(): { energyNeeded?: number; refillNeedsRefresh: boolean };
  runtime(): AttemptRuntime | undefined;
  /**
   * Replaces the whole runtime, so a caller changing one member has to spread the current one
   * first.
   */
  setRuntime(runtime: AttemptRuntime): void;
  restartTimer(): void;
  setFinishing(finishing: boolean): void;
  setEnergyNeeded(energyNeeded: number | undefined): void;
  setRefillNeedsRefresh(refillNeedsRefresh: boolean): void;
  cachedStats(): StudentGameStats | undefined;
  outOfHeartsNow(): boolean;
  refetchStats(): Promise<StudentGameStats>;
  /**
   * Accepts null and undefined so that an optional value can be passed straight through; the
   * engine then leaves the cached stats alone.
   */
  writeHearts(hearts: number | null | undefined): void;
}

/**
 * For actions that make no sense before a play exists. Inside a running action the thrown message
 * ends up as the engine's actionError.
 */
export function requireRuntime(engine: AttemptContext): AttemptRuntime {
  const runtime = engine.runtime();
  if (!runtime) throw new Error(attemptLabels.noRuntime);
  return runtime;
}
