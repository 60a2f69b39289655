/*
 * Puts a play into the runtime, either by starting it or by resuming one already begun. Level and
 * trial starts both go through the journal, and a successful start leaves a checkpoint that
 * recovery later looks for before anything else but a requested resume id. Recovery picks one
 * candidate attempt, fetches its current state, settles whatever was left open, sets the runtime
 * and then hands over to the engine's steps for feedback or the next question. A level start
 * refused for lack of energy ends without a runtime, leaving only the energy needed on the engine.
 */
import { getAccessToken } from '@/features/api/credentials';
import { isRequestFailure, requestBody, requestStatus } from '@/features/api/request-failures';
import { journalPost, readOperation, type JournalOperation } from '@/features/api/operation-journal';
import { gameKeys } from '@/features/game/game-state';
import { levelQuery, recordFinishedLevel } from '@/features/map/level-continuation';
import { isOnline } from '@/features/network/online';
import { onboardingApi, onboardingKey, type OnboardingResume } from '@/features/onboarding/onboarding-api';
import {
  checkpointOf,
  readCheckpoint,
  removeCheckpoint,
  writeCheckpoint,
  type AttemptCheckpoint,
} from '@/features/questions/attempt-checkpoint';
import { type AttemptContext } from '@/features/questions/attempt-context';
import { attemptLabels } from '@/features/questions/attempt-labels';
import { bySortOrder } from '@/features/questions/attempt-receipts';
import { buildSnapshot, saveSnapshot } from '@/features/questions/attempt-records';
import { type AttemptRuntime } from '@/features/questions/attempt-session';
import {
  levelStartPath,
  postAttemptStart,
  questionApi,
  trialStartPaths,
  type Attempt,
} from '@/features/questions/question-api';
import { levelEnergyCost } from '@/features/resources/level-energy-cost';
import { goalsQuery } from '@/features/rewards/goal-queries';
import { recordWidgetLevelPass } from '@/features/widget/widget-level-pass';
import { levelPreparationLabels } from '@/theme/labels';

/**
 * Holds unknown values so that an unchecked `code` from a refusal body can be looked up as it
 * comes; a body without a code simply does not match.
 */
const ENERGY_CODES = new Set<unknown>(['not_enough_energy', 'insufficient_energy']);

/** Sends a start through the journal; the checkpoint is written before the journal forgets the slot. */
function journalStart(engine: AttemptContext, path: string, body: Record<string, unknown>): Promise<Attempt> {
  return journalPost<Attempt>(engine.studentId, engine.startSlot, path, body, {
    send: postAttemptStart,
    // Once this is stored, chooseCandidate can resume by attempt id and has no need to replay the
    // start.
    afterSuccess: (attempt) => writeCheckpoint(engine.checkpointKey, { attemptId: attempt.id, marks: {} }),
  });
}

/**
 * The fallback runs only after the promise has rejected, so cached stats are read at that moment
 * and not beforehand.
 */
const settledOr = <T>(promise: Promise<T>, fallback: () => T | undefined) => promise.catch(() => fallback());

/** A level start (fresh or replayed); an energy shortage records the need and gives no attempt. */
async function levelStartRequest(engine: AttemptContext, replay?: JournalOperation): Promise<Attempt | undefined> {
  try {
    // A replay repeats the journaled path and body exactly; only a fresh start builds them from
    // the engine's level and phase.
    return await journalStart(engine, replay?.path ?? levelStartPath(engine.levelId), replay?.body ?? { phase: engine.phase });
  } catch (failure) {
    // A failure without a response says nothing about energy, so it goes to the caller unchanged.
    if (!isRequestFailure(failure) || !failure.response) throw failure;
    const energyCode = ENERGY_CODES.has(requestBody(failure)?.code);
    // A 409 alone is ambiguous: it goes on to the comparison of cost and energy below, while an
    // energy code is taken at its word.
    if (!energyCode && requestStatus(failure) !== 409) throw failure;
    const { cache, studentId } = engine;
    // Each read has its own fallback, so a failed lookup cannot replace the refusal being handled;
    // the values may then be undefined.
    const [stats, settings, level] = await Promise.all([
      settledOr(engine.refetchStats(), () => engine.cachedStats()),
      settledOr(
        cache.ensureQueryData({ queryKey: gameKeys.settings(studentId), queryFn: () => questionApi.heartSettings() }),
        () => undefined,
      ),
      settledOr(cache.ensureQueryData(levelQuery(studentId, engine.levelId)), () => undefined),
    ]);
    // The back end refused the start, so a running "energy_free" perk did not count: the level's own cost does.
    const cost = levelEnergyCost(level ?? {}, null, settings);
    if (!energyCode) {
      // With cost 5, energy 3 and hearts 2 the conflict counts as a shortage. With energy 5, no
      // hearts, or an unknown cost or stats, the original failure is thrown instead.
      const short = cost !== undefined && cost > 0 && stats !== undefined && stats.hearts > 0 && stats.energy < cost;
      if (!short) throw failure;
    }
    // Without a usable cost, the need is set just above what the student has: energy 3 gives 4,
    // and missing stats give 1.
    engine.setEnergyNeeded(cost !== undefined && cost > 0 ? cost : (stats?.energy ?? 0) + 1);
    return undefined;
  }
}

/** Starts the level (or prepares the trial) unless a play is already set. */
export async function startAction(engine: AttemptContext): Promise<void> {
  // A second call while a runtime is set does nothing, so the play on screen is not replaced.
  if (engine.runtime()) return;
  if (engine.trial !== undefined) return trialPreparation(engine);
  const { cache, studentId } = engine;
  // Stats and goals are both read before the start is sent, so the snapshot describes the state
  // before this play. A failed goals request gives an empty list and does not block the start.
  const stats = engine.cachedStats();
  const goals = await cache.fetchQuery({ ...goalsQuery(studentId), retry: false, staleTime: 0 }).catch(() => []);
  const attempt = await levelStartRequest(engine);
  // An undefined attempt means the shortage has already been recorded, so there is no play to set
  // up.
  if (!attempt) return;
  await saveSnapshot(cache, studentId, attempt.id, buildSnapshot(stats?.streak, goals));
  // The list is copied because sort works in place and would reorder the attempt's own array.
  const queue = attempt.questions ? [...attempt.questions].sort(bySortOrder) : null;
  // An empty queue is ready at once; a null queue is not, and its first question is loaded next.
  engine.setRuntime({ attempt, queue, current: queue?.[0], ready: queue ? queue.length === 0 : false, marks: {} });
  // A failed stats refresh is ignored here, but a failure to load the question rejects the start
  // and leaves the timer untouched.
  await Promise.all([engine.refetchStats().catch(() => undefined), queue ? undefined : engine.steps.loadNextQuestion()]);
  engine.restartTimer();
}

/**
 * `stored` marks a candidate read from the checkpoint; only such a candidate can have a lost
 * finish completed by recoverAttempt.
 */
type Candidate = Omit<AttemptCheckpoint, 'attemptId'> & { attemptId: number; stored: boolean };

const fresh = (attemptId: number, partial = false): Candidate => ({
  attemptId,
  marks: {},
  stored: false,
  ...(partial ? { partial: true } : {}),
});

/**
 * Sources are tried in order: a requested resume id, the checkpoint, a journaled start, then the
 * server's active attempts. Null means nothing was found, and 'no-attempt' means a replayed start
 * ran into an energy shortage; recoverAttempt answers false to both.
 */
async function chooseCandidate(engine: AttemptContext): Promise<Candidate | null | 'no-attempt'> {
  const inTrial = engine.trial !== undefined;
  const checkpoint = await readCheckpoint(engine.checkpointKey);
  // When the checkpoint holds this same id, it is used with its marks; a different id overrides
  // the checkpoint.
  const resumeId = engine.resumeAttemptId;
  // The verdicts given before this device rebuilt the play are unknown: only later answers count.
  if (!inTrial && resumeId !== undefined && checkpoint?.attemptId !== resumeId) return fresh(resumeId, true);
  if (checkpoint) return { ...checkpoint, stored: true };
  // An operation still in the start slot is sent again before the active list is asked, so its
  // attempt is picked up and not passed over.
  const stored = await readOperation(engine.studentId, engine.startSlot);
  if (stored) {
    const attempt = inTrial ? await journalStart(engine, stored.path, stored.body) : await levelStartRequest(engine, stored);
    return attempt ? fresh(attempt.id) : 'no-attempt';
  }
  if (inTrial) return null;
  const active = await questionApi.activeAttempts();
  // A listed attempt without a phase counts as normal, so it never matches a special play.
  const found = active.find((item) => item.level_id === engine.levelId && (item.phase ?? 'normal') === engine.phase);
  return found ? fresh(found.id, true) : null;
}

/** Resumes the play the device or the server still holds; false when there is none. */
export async function recoverAttempt(engine: AttemptContext): Promise<boolean> {
  const inTrial = engine.trial !== undefined;
  // Thrown before any checkpoint or journal is read; trials skip this check.
  if (!inTrial && !isOnline()) throw new Error(levelPreparationLabels.offline);
  const candidate = await chooseCandidate(engine);
  if (candidate === null || candidate === 'no-attempt') return false;
  // Taken before the fetch, so the widget pass is recorded with the token held when the request
  // began, even if it changes meanwhile.
  const token = inTrial ? undefined : getAccessToken();
  const attempt = await engine.endpoints.attempt(candidate.attemptId);
  // Checked before any bookkeeping or checkpoint write, so a resume id for another level or phase
  // leaves those untouched.
  if (
    engine.resumeAttemptId !== undefined &&
    (attempt.type !== 'level' || attempt.level_id !== engine.levelId || (attempt.phase ?? 'normal') !== engine.phase)
  ) {
    throw new Error(attemptLabels.mismatchedResume);
  }
  const closed = attempt.status !== 'in_progress';
  // Cleared so that a later recovery does not pick this closed attempt by id again.
  if (closed) engine.resumeAttemptId = undefined;
  // The checkpoint must go too, or the next recovery would find the same abandoned attempt.
  if (!inTrial && attempt.status === 'abandoned') {
    await removeCheckpoint(engine.checkpointKey);
    return false;
  }
  if (!inTrial) {
    recordWidgetLevelPass(engine.studentId, attempt, token);
    await recordFinishedLevel(engine.cache, engine.studentId, attempt);
    // A finish whose reply was lost: do the bookkeeping it would have done before the checkpoint goes.
    if (candidate.stored && (attempt.status === 'completed' || attempt.status === 'failed')) {
      await engine.steps.completeLostFinish(attempt, candidate);
    }
  }
  // Marks and shown combos are copied, so the runtime does not share them with the candidate.
  let runtime: AttemptRuntime = {
    attempt,
    queue: null,
    ready: false,
    marks: { ...candidate.marks },
    ...(candidate.comboActive !== undefined ? { comboActive: candidate.comboActive } : {}),
    ...(candidate.comboShown ? { comboShown: [...candidate.comboShown] } : {}),
    ...(candidate.partial ? { partial: true } : {}),
  };
  engine.setRuntime(runtime);
  if (closed) {
    if (!inTrial) await removeCheckpoint(engine.checkpointKey);
    return true;
  }
  if (candidate.pending) {
    // The question saved with the answer comes first; the attempt's list is searched by
    // `sort_order` only when none was saved, and may yield nothing.
    const question =
      candidate.pendingQuestion ?? attempt.questions?.find((item) => item.sort_order === candidate.pending?.sort_order);
    runtime = await engine.steps.resendPending(runtime, candidate.pending, question);
    // The checkpoint is updated before the runtime, so what is shown has already been stored.
    await writeCheckpoint(engine.checkpointKey, checkpointOf(runtime));
    engine.setRuntime(runtime);
  } else if (candidate.partial) {
    // Stored even with no pending answer, so the next recovery can find this attempt by its
    // checkpoint.
    await writeCheckpoint(engine.checkpointKey, checkpointOf(runtime));
  }
  // Feedback is shown before moving on, so no next question is loaded on this path.
  if (runtime.feedback) {
    await engine.steps.showAnswer(runtime);
    return true;
  }
  // Unlike in startAction, a failed stats refresh rejects here, before a question is loaded.
  if (!inTrial) await engine.refetchStats();
  await engine.steps.loadNextQuestion();
  return true;
}

async function trialStart(engine: AttemptContext): Promise<void> {
  const trial = engine.trial ?? 'intro';
  const attempt = await journalStart(engine, trialStartPaths[trial], {});
  // A trial never plays its question list as a queue.
  engine.setRuntime({ attempt, queue: null, ready: false, marks: {} });
  // A start may return an attempt that is already closed; it is set as the runtime but gets no
  // question.
  if (attempt.status === 'in_progress') await engine.steps.loadNextQuestion();
}

async function prepareTrialOnce(engine: AttemptContext): Promise<void> {
  // Recovery goes first on a retry as well, so a checkpoint or journaled start is taken up before
  // a new start is sent.
  if (!(await recoverAttempt(engine))) await trialStart(engine);
}

/** Resumes or starts a trial; a refused onboarding token is renewed once when the onboarding is still this one. */
export async function trialPreparation(engine: AttemptContext): Promise<void> {
  try {
    await prepareTrialOnce(engine);
  } catch (first) {
    const status = requestStatus(first);
    if (status !== 401 && status !== 409) throw first;
    // If this request fails, or answers for another user or state, the first failure is what the
    // caller sees.
    const answer: OnboardingResume | undefined = await onboardingApi.resume().catch(() => undefined);
    if (answer?.kind !== 'pending' || answer.state.user_id !== engine.studentId) throw first;
    engine.cache.setQueryData([...onboardingKey, 'status'], answer);
    // A conflict only updates the cached onboarding status; just a 401 leads to the second try,
    // whose own failure is passed on.
    if (status === 409) throw first;
    await prepareTrialOnce(engine);
  }
}

/** Reads stats, level and rules again, then resumes when nothing is on screen. */
export async function refreshAction(engine: AttemptContext): Promise<void> {
  // A function, not a value, because the runtime may change while the requests below are awaited.
  const empty = () => {
    const runtime = engine.runtime();
    return !runtime || (!runtime.current && !runtime.ready);
  };
  if (engine.trial !== undefined) {
    if (empty()) await trialPreparation(engine);
    return;
  }
  const { cache, studentId } = engine;
  // A stale time of 0 forces both queries to the network. If one of the three reads fails, the
  // refresh rejects and no recovery is tried.
  await Promise.all([
    engine.refetchStats(),
    cache.fetchQuery({ ...levelQuery(studentId, engine.levelId), staleTime: 0 }),
    cache.fetchQuery({ queryKey: gameKeys.settings(studentId), queryFn: () => questionApi.heartSettings(), staleTime: 0 }),
  ]);
  if (empty()) await recoverAttempt(engine);
}
