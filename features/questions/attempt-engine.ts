/*
 * Drives one play of a level or trial and publishes its flags to subscribers. Mounting runs a
 * recovery or trial preparation; after that, run admits one action at a time, sends it through a
 * query-cache mutation to the matching action function, and turns failures into an error message.
 * The runtime is held locally and mirrored to the shared session store while the engine is
 * mounted. A generation counter keeps a late first recovery from touching the flags of a later
 * mount.
 */
import { MutationObserver, type MutationObserverOptions, type QueryClient } from '@tanstack/react-query';

import { errorMessage, isRequestFailure, requestStatus } from '@/features/api/request-failures';
import { gameKeys, refreshGame, type StudentGameStats } from '@/features/game/game-state';
import { isOnline } from '@/features/network/online';
import { onboardingApi } from '@/features/onboarding/onboarding-api';
import { type AttemptContext, type AttemptSteps, type RefillKind } from '@/features/questions/attempt-context';
import { abandonAttempt, completeLostFinish, finishAttempt, refillAction } from '@/features/questions/attempt-finish';
import { answerAction, loadNextQuestion, nextAction, resendPending, showAnswer } from '@/features/questions/attempt-flow';
import {
  attemptCheckpointKey,
  attemptMode,
  attemptRuntimeKey,
  attemptStartSlot,
  type AttemptMode,
  type TrialKind,
} from '@/features/questions/attempt-keys';
import { attemptLabels } from '@/features/questions/attempt-labels';
import { useAttemptSession, type AttemptRuntime } from '@/features/questions/attempt-session';
import { recoverAttempt, refreshAction, startAction, trialPreparation } from '@/features/questions/attempt-start';
import { type DraftAnswer } from '@/features/questions/question-model';
import { attemptEndpoints, questionApi, type LevelPhase } from '@/features/questions/question-api';
import { levelPreparationLabels } from '@/theme/labels';

export type AttemptAction =
  | 'start'
  | 'refresh'
  | 'resume'
  | 'load-question'
  | 'next'
  | 'abandon'
  | { answer: DraftAnswer }
  | { refill: RefillKind; itemId?: number | null };

export type AttemptActionKind = Exclude<AttemptAction, object> | 'answer' | 'refill';

/**
 * The string test has to come first, because the in operator throws on a primitive.
 */
export const actionKind = (action: AttemptAction): AttemptActionKind =>
  typeof action === 'string' ? action : 'answer' in action ? 'answer' : 'refill';

/**
 * Student, level, phase and trial determine the storage keys, which are fixed at construction, so
 * a change in any of them needs a new engine. The book and the attempt to resume do not enter the
 * keys.
 */
export type AttemptPlay = {
  levelId: number;
  studentId: number;
  phase?: LevelPhase;
  trial?: TrialKind;
  resumeAttemptId?: number;
  bookId?: number;
};

/** The engine's flags as the page reads them; a new object on every change. */
export type AttemptEngineState = {
  recovering: boolean;
  finishing: boolean;
  energyNeeded?: number;
  refillNeedsRefresh: boolean;
  /**
   * Doubles as the lock: while it is set, run refuses further actions.
   */
  running?: AttemptActionKind;
  /** The running action is held back by the cache for want of a network. */
  paused: boolean;
  /**
   * Stays after a failure until the next admitted action clears it; a refused call leaves it as it
   * is.
   */
  actionError?: string;
};

/**
 * Outside trials these fail at once with a message when offline, instead of waiting as paused
 * mutations.
 */
const PREPARATION_OFFLINE = new Set<AttemptActionKind>(['start', 'refresh', 'load-question']);

/** One play of a level or trial, without drawing: its runtime, checkpoint, requests and flags. */
export class AttemptEngine implements AttemptContext {
  readonly studentId: number;
  readonly levelId: number;
  readonly phase: LevelPhase;
  readonly trial?: TrialKind;
  readonly bookId?: number;
  readonly mode: AttemptMode;
  readonly key: string;
  readonly checkpointKey: string;
  readonly startSlot: string;
  readonly endpoints: ReturnType<typeof attemptEndpoints>;
  resumeAttemptId?: number;
  mounted = false;
  answerStartedAt = Date.now();

  /**
   * Outlives unmount, so a write that finishes late is kept and published by the next mount.
   */
  private local?: AttemptRuntime;
  /**
   * Recovery counts as running from construction, which blocks actions until the first mount has
   * settled.
   */
  private state: AttemptEngineState = { recovering: true, finishing: false, refillNeedsRefresh: false, paused: false };
  private readonly listeners = new Set<() => void>();
  /**
   * Raised by both mount and unmount; a callback holding an older number knows its mount is over.
   */
  private generation = 0;

  /** The actions' calls into each other, bound to this play. */
  readonly steps: AttemptSteps = {
    loadNextQuestion: () => loadNextQuestion(this),
    showAnswer: (runtime) => showAnswer(this, runtime),
    resendPending: (runtime, pending, question) => resendPending(this, runtime, pending, question),
    recoverAttempt: () => recoverAttempt(this),
    finishAttempt: () => finishAttempt(this),
    completeLostFinish: (attempt, checkpoint) => completeLostFinish(this, attempt, checkpoint),
  };

  constructor(
    readonly cache: QueryClient,
    play: AttemptPlay,
  ) {
    this.studentId = play.studentId;
    this.levelId = play.levelId;
    this.phase = play.phase ?? 'normal';
    this.trial = play.trial;
    this.bookId = play.bookId;
    this.resumeAttemptId = play.resumeAttemptId;
    // The mode needs the defaulted phase, and the keys below need the mode, so this order matters.
    this.mode = attemptMode(this.phase, play.trial);
    this.key = attemptRuntimeKey(this.studentId, this.levelId, this.mode);
    this.checkpointKey = attemptCheckpointKey(this.studentId, this.levelId, this.mode);
    this.startSlot = attemptStartSlot(this.levelId, this.mode);
    this.endpoints = attemptEndpoints(play.trial !== undefined);
  }

  // ---- state ----

  getState = (): AttemptEngineState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    // A set holds the same function once, so subscribing it twice still gives one call, and the
    // first unsubscribe ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<AttemptEngineState>): void {
    this.state = { ...this.state, ...change };
    // The state is replaced before anyone is told, so listeners read the new one. Iterating over a
    // copy lets a listener subscribe or unsubscribe without disturbing this round.
    for (const listener of [...this.listeners]) listener();
  }

  runtime(): AttemptRuntime | undefined {
    return this.local;
  }

  /** Keeps the runtime for the engine's own later writes; the shared store only hears a mounted engine. */
  setRuntime(runtime: AttemptRuntime): void {
    this.local = runtime;
    if (this.mounted) useAttemptSession.getState().set(this.key, runtime);
  }

  restartTimer(): void {
    this.answerStartedAt = Date.now();
  }

  setFinishing(finishing: boolean): void {
    if (this.mounted) this.update({ finishing });
  }

  setEnergyNeeded(energyNeeded: number | undefined): void {
    this.update({ energyNeeded });
  }

  setRefillNeedsRefresh = (refillNeedsRefresh: boolean): void => {
    this.update({ refillNeedsRefresh });
  };

  // ---- the cached stats ----

  cachedStats(): StudentGameStats | undefined {
    return this.cache.getQueryData<StudentGameStats>(gameKeys.stats(this.studentId));
  }

  /** Outside trials: the cached stats show no hearts left. */
  outOfHeartsNow(): boolean {
    // Stats that are not cached give undefined, which is not 0, so an unknown count does not block
    // the play.
    return this.trial === undefined && this.cachedStats()?.hearts === 0;
  }

  refetchStats(): Promise<StudentGameStats> {
    return this.cache.fetchQuery({
      queryKey: gameKeys.stats(this.studentId),
      queryFn: () => questionApi.stats(),
      staleTime: 0,
    });
  }

  writeHearts(hearts: number | null | undefined): void {
    // Tests the type rather than truthiness, since 0 hearts is a value that must be written.
    if (typeof hearts !== 'number') return;
    const key = gameKeys.stats(this.studentId);
    // With no cached stats there is nothing to merge into, and an entry holding hearts alone would
    // pass for full stats.
    if (this.cache.getQueryData(key) === undefined) return;
    this.cache.setQueryData<StudentGameStats>(key, (stats) => (stats ? { ...stats, hearts } : stats));
  }

  // ---- life cycle ----

  /** Marks the engine mounted and runs the first recovery (or trial preparation). */
  mount(): void {
    this.mounted = true;
    const generation = ++this.generation;
    // Puts a runtime kept from an earlier mount back in the store before recovery starts, as
    // unmount removed it there.
    if (this.local) useAttemptSession.getState().set(this.key, this.local);
    this.update({ recovering: true });
    const first = this.trial !== undefined ? trialPreparation(this) : recoverAttempt(this);
    first
      .then(
        () => undefined,
        (failure: unknown) => {
          // Example: mount takes generation 1, unmount makes it 2 and a new mount 3. A failure
          // from the first mount compares 1 with 3 and is dropped instead of showing in the new
          // one.
          if (generation === this.generation) this.update({ actionError: errorMessage(failure) });
        },
      )
      .finally(() => {
        // The same check keeps an old recovery from clearing the flag while the new one is still
        // under way, which would let actions in too early.
        if (generation === this.generation) this.update({ recovering: false });
      });
  }

  /** Forgets the runtime in memory; the checkpoint, snapshot and journal stay, and running writes still land. */
  unmount(): void {
    // With this off, a late setRuntime updates only the local copy and cannot bring back the
    // session removed below.
    this.mounted = false;
    this.generation += 1;
    useAttemptSession.getState().remove(this.key);
  }

  // ---- the action runner ----

  /** Runs one action at a time; true when it ran to its end, false when refused or failed. */
  run = async (action: AttemptAction): Promise<boolean> => {
    // No await stands between this test and setting the flag, so two calls in a row cannot both
    // pass.
    if (this.state.running !== undefined || this.state.recovering) return false;
    const kind = actionKind(action);
    this.update({ running: kind, actionError: undefined });
    try {
      // Thrown inside the try, so an offline refusal takes the same path as other failures and the
      // lock is released.
      if (this.trial === undefined && PREPARATION_OFFLINE.has(kind) && !isOnline()) {
        throw new Error(levelPreparationLabels.offline);
      }
      if (kind === 'refill' && !isOnline()) throw new Error(attemptLabels.refillOffline);
      await this.asMutation(action, kind);
      return true;
    } catch (failure) {
      // The await keeps the lock held until the failure handling, including its own requests, is
      // done; a bare return would run the finally block first.
      return await this.afterFailure(failure, kind);
    } finally {
      this.update({ running: undefined, paused: false });
    }
  };

  private async asMutation(action: AttemptAction, kind: AttemptActionKind): Promise<void> {
    const options: MutationObserverOptions<void, unknown, void> = { mutationFn: () => this.perform(action) };
    // Trials and the abandon go out at once; other actions wait while the cache holds them for a network.
    if (this.trial !== undefined || kind === 'abandon') options.networkMode = 'always';
    const observer = new MutationObserver(this.cache, options);
    const stop = observer.subscribe((result) => {
      // Mutation results arrive for several reasons; comparing first avoids waking listeners when
      // the pause has not changed.
      if (result.isPaused !== this.state.paused) this.update({ paused: result.isPaused });
    });
    try {
      await observer.mutate();
    } finally {
      // Unsubscribing comes first so that the idle result announced by reset is not taken for a
      // change of the pause flag.
      stop();
      observer.reset();
    }
  }

  private async perform(action: AttemptAction): Promise<void> {
    if (typeof action === 'object') {
      // The object forms are told apart by their member; whatever lacks an answer is a refill,
      // whose item id may be null or absent.
      if ('answer' in action) return answerAction(this, action.answer);
      return refillAction(this, action.refill, action.itemId);
    }
    switch (action) {
      case 'start':
        return startAction(this);
      case 'refresh':
        return refreshAction(this);
      case 'resume':
        // The boolean result is dropped: resuming counts as done whether or not an attempt was
        // found, and only a throw makes it fail.
        await recoverAttempt(this);
        return;
      case 'load-question':
        return loadNextQuestion(this);
      case 'next':
        return nextAction(this);
      case 'abandon':
        return abandonAttempt(this);
    }
  }

  /**
   * Resolves to false on every path; its work is the message and, for a refused request, the
   * waiting state.
   */
  private async afterFailure(failure: unknown, kind: AttemptActionKind): Promise<boolean> {
    this.update({ actionError: errorMessage(failure) });
    // A 401 in a trial tries to restore the onboarding session. The failed action is not repeated;
    // on a pending session the message changes and the action has to be run again. Refresh is left
    // out and keeps its first message.
    if (this.trial !== undefined && kind !== 'refresh' && requestStatus(failure) === 401) {
      try {
        const answer = await onboardingApi.resume();
        if (answer.kind === 'pending') this.update({ actionError: attemptLabels.sessionRestored });
      } catch (again) {
        // Caught here so that a failed restore replaces the message instead of escaping from run
        // as a rejection.
        this.update({ actionError: errorMessage(again) });
      }
    }
    if (this.trial !== undefined || kind === 'abandon' || !isRequestFailure(failure)) return false;
    const status = requestStatus(failure);
    // Other statuses say nothing about hearts, so they leave the runtime alone and cost no
    // refresh.
    if (status !== 403 && status !== 409) return false;
    // A refusal may mean the hearts ran out: the play then waits for a refill.
    await refreshGame(this.cache, this.studentId);
    // Read after the refresh, since the runtime may have been replaced during the wait. Only a
    // play with an open question, not ready and without feedback, can wait for hearts.
    const runtime = this.runtime();
    if (!runtime || runtime.ready || runtime.feedback || !runtime.current) return false;
    // Requires a known zero; absent stats leave the play as it was, with just the error message.
    if (this.cachedStats()?.hearts !== 0) return false;
    this.setRuntime({ ...runtime, waitingForHearts: true });
    return false;
  }
}
