/*
 * Closes question attempts, by finishing or abandoning them, and resumes play after a heart or
 * energy refill. A finish first fixes a snapshot of streak, goals and first-pass state, since the
 * request can change all three, then sends the request, passes the reply to leaveResult and drops
 * the checkpoint near the end. completeLostFinish takes the same leaveResult path from a
 * checkpoint, without sending a finish. Trials skip the snapshot, the result records, the
 * checkpoint removal and the game refresh.
 */
import { getAccessToken } from '@/features/api/credentials';
import { requestStatus } from '@/features/api/request-failures';
import { gameFetchesUnderWay, refreshGame, type StudentGameStats } from '@/features/game/game-state';
import { queueMapCompletion } from '@/features/map/map-completion';
import { mapProgressQuery } from '@/features/map/map-queries';
import { recordFinishedLevel } from '@/features/map/level-continuation';
import { isOnline } from '@/features/network/online';
import { practiceStateChanged } from '@/features/notifications/practice-state';
import { removeCheckpoint, type AttemptCheckpoint } from '@/features/questions/attempt-checkpoint';
import { requireRuntime, type AttemptContext, type RefillKind } from '@/features/questions/attempt-context';
import { attemptResultKey, completionSnapshotKey, completionSnapshotRecord } from '@/features/questions/attempt-keys';
import { attemptLabels } from '@/features/questions/attempt-labels';
import { verdictsOf } from '@/features/questions/attempt-receipts';
import {
  buildSnapshot,
  getLevelAnswerCounts,
  readSnapshot,
  saveLevelAnswerCounts,
  saveSnapshot,
  type CompletionSnapshot,
} from '@/features/questions/attempt-records';
import { questionApi, type Attempt } from '@/features/questions/question-api';
import { refillResource } from '@/features/resources/refill-resource';
import { goalsQuery } from '@/features/rewards/goal-queries';
import { privateStorage } from '@/features/storage/private-storage';
import { notifyWidgetStatusChanged } from '@/features/widget/widget-sync';
import { recordWidgetLevelPass } from '@/features/widget/widget-level-pass';

/** The snapshot of this attempt: cached, else stored, else built now from the cached stats and fresh goals. */
async function ensureSnapshot(engine: AttemptContext, attemptId: number): Promise<CompletionSnapshot> {
  const { cache, studentId } = engine;
  const cached = cache.getQueryData<CompletionSnapshot>(completionSnapshotKey(studentId, attemptId));
  // A repeated finish gets the snapshot of the first try here, so the "before" values do not move.
  if (cached) return cached;
  let snapshot = await readSnapshot(studentId, attemptId);
  if (!snapshot) {
    // A zero staleTime asks for goals even when some are cached. A failure gives an empty list
    // after one try, so missing goals do not block the finish.
    const goals = await cache.fetchQuery({ ...goalsQuery(studentId), retry: false, staleTime: 0 }).catch(() => []);
    snapshot = buildSnapshot(engine.cachedStats()?.streak, goals);
  }
  // Also runs for a snapshot just read from storage, which puts it in the cache. A rejected write
  // ends this finish before its request goes out.
  await saveSnapshot(cache, studentId, attemptId, snapshot);
  return snapshot;
}

/** Whether the student had never completed this level; the test is skipped when progress cannot be read. */
async function withFirstPassTest(engine: AttemptContext, attemptId: number, snapshot: CompletionSnapshot) {
  // An answer already known, false included, is kept: asked again after the pass was recorded,
  // progress would list this level as completed.
  if (engine.phase !== 'normal' || snapshot.firstPassCandidate !== undefined) return snapshot;
  const { cache, studentId } = engine;
  let progress;
  try {
    progress = await cache.fetchQuery({ ...mapProgressQuery(studentId, engine.bookId), staleTime: 0 });
  } catch {
    return snapshot;
  }
  // A row for this level with a completion date gives false; no row, or a row without a date,
  // gives true.
  const extended = {
    ...snapshot,
    firstPassCandidate: !progress.some((row) => row.level_id === engine.levelId && row.first_completed_at),
  };
  cache.setQueryData(completionSnapshotKey(studentId, attemptId), extended);
  // A failed write is tolerated because the field is optional: the cache has the extended
  // snapshot, and a stored one without the field still reads as valid.
  await privateStorage.set(completionSnapshotRecord(studentId, attemptId), JSON.stringify(extended)).catch(() => undefined);
  return extended;
}

type FinishRecords = { counts: boolean; marks: AttemptCheckpoint['marks']; snapshot?: CompletionSnapshot | null };

/** What a closed level attempt leaves: notices, the result entry, the counts and the map hand-over. */
async function leaveResult(engine: AttemptContext, attempt: Attempt, records: FinishRecords): Promise<void> {
  const { cache, studentId } = engine;
  // A failed attempt still sends both notices when it carries a widget status.
  if (attempt.is_passed === true || attempt.widget_status) {
    notifyWidgetStatusChanged(studentId, attempt.widget_status);
    practiceStateChanged(studentId, attempt.is_passed === true, attempt.widget_status);
  }
  cache.setQueryData(attemptResultKey(studentId, attempt.id), attempt);
  // Marks of true, false, true are saved as 2 correct and 1 incorrect.
  if (records.counts) await saveLevelAnswerCounts(cache, studentId, attempt.id, verdictsOf(records));
  if (attempt.status === 'completed' && attempt.is_passed === true && attempt.level_id === engine.levelId) {
    const snapshot = records.snapshot;
    // Only an explicit false marks the level as passed before in the normal phase. An unknown
    // candidate, after unreadable progress for example, is queued as a first pass.
    queueMapCompletion({
      studentId,
      attemptId: attempt.id,
      levelId: engine.levelId,
      wasPreviouslyPassed: (attempt.phase ?? engine.phase) === 'special' || snapshot?.firstPassCandidate === false,
    });
  }
}

/** Sends the finish and leaves the records the result screen reads. */
export async function finishAttempt(engine: AttemptContext): Promise<void> {
  if (!isOnline()) throw new Error(attemptLabels.finishOffline);
  engine.setFinishing(true);
  try {
    const inTrial = engine.trial !== undefined;
    const played = requireRuntime(engine);
    const attemptId = played.attempt.id;
    const snapshot = inTrial ? undefined : await withFirstPassTest(engine, attemptId, await ensureSnapshot(engine, attemptId));
    // Read before the request, so the widget pass is recorded with the token held when the finish
    // was sent, even if credentials change during the wait.
    const token = inTrial ? undefined : getAccessToken();
    let attempt: Attempt;
    try {
      attempt = await engine.endpoints.finish(attemptId);
    } catch (failure) {
      if (requestStatus(failure) === 409) {
        // The server wants more answers: carry on one question at a time.
        engine.setRuntime({ ...requireRuntime(engine), queue: null });
        // With the queue now null, nextAction takes its questions from the server. The 409 is
        // still thrown afterwards, so the caller sees a failure although play has moved on.
        await engine.steps.loadNextQuestion();
      }
      throw failure;
    }
    // The result screen that opens next fetches after this answer: the refresh joins those fetches.
    const answered = gameFetchesUnderWay(engine.cache, engine.studentId);
    if (!inTrial) {
      recordWidgetLevelPass(engine.studentId, attempt, token);
      await recordFinishedLevel(engine.cache, engine.studentId, attempt);
      await leaveResult(engine, attempt, { counts: !played.partial, marks: requireRuntime(engine).marks, snapshot });
    }
    engine.setRuntime({
      ...requireRuntime(engine),
      attempt,
      current: undefined,
      feedback: undefined,
      following: undefined,
      ready: false,
      waitingForHearts: false,
    });
    if (!inTrial) {
      // Removed only after the result records are written; until then completeLostFinish can still
      // work from the checkpoint.
      await removeCheckpoint(engine.checkpointKey);
      await refreshGame(engine.cache, engine.studentId, answered);
    }
  } finally {
    engine.setFinishing(false);
  }
}

/** The finish bookkeeping of a finish whose reply never arrived; safe to run again. */
export async function completeLostFinish(engine: AttemptContext, attempt: Attempt, checkpoint: AttemptCheckpoint) {
  if (attempt.type !== 'level') return;
  let counted = false;
  try {
    // Counts already stored are left alone, so a second run does not replace them.
    counted = (await getLevelAnswerCounts(engine.studentId, attempt.id)) !== null;
  } catch {
    // Unreadable counts are written again.
  }
  const snapshot =
    engine.cache.getQueryData<CompletionSnapshot>(completionSnapshotKey(engine.studentId, attempt.id)) ??
    (await readSnapshot(engine.studentId, attempt.id));
  await leaveResult(engine, attempt, { counts: !counted && !checkpoint.partial, marks: checkpoint.marks, snapshot });
}

/** Abandons an attempt in progress; the checkpoint goes and the game data is refreshed in the background. */
export async function abandonAttempt(engine: AttemptContext): Promise<void> {
  const runtime = engine.runtime();
  if (!runtime || runtime.attempt.status !== 'in_progress') return;
  // If this request fails, the runtime and the checkpoint stay as they were.
  const attempt = await questionApi.abandon(runtime.attempt.id);
  engine.setRuntime({
    ...requireRuntime(engine),
    attempt,
    queue: null,
    current: undefined,
    feedback: undefined,
    ready: false,
    waitingForHearts: false,
  });
  await removeCheckpoint(engine.checkpointKey).catch(() => undefined);
  void refreshGame(engine.cache, engine.studentId);
}

/** Buys and applies a heart or energy refill; a balance still short reports nothing. */
export async function refillAction(engine: AttemptContext, kind: RefillKind, itemId?: number | null): Promise<void> {
  const enough = (stats: StudentGameStats) => {
    if (kind === 'heart') return stats.hearts > 0;
    const needed = engine.getState().energyNeeded;
    // Needing 5, a balance of 5 is enough and 4 is not; with no known need, no balance is enough.
    return needed !== undefined && stats.energy >= needed;
  };
  const stats = await refillResource({
    studentId: engine.studentId,
    itemId,
    needsRefresh: engine.getState().refillNeedsRefresh,
    setNeedsRefresh: engine.setRefillNeedsRefresh,
    readBalance: () => engine.refetchStats(),
    hasEnough: enough,
  });
  if (!enough(stats)) return;
  if (kind === 'energy') {
    engine.setEnergyNeeded(undefined);
    return;
  }
  const runtime = engine.runtime();
  if (!runtime) return;
  // With no open question, or one already judged, the next is fetched, and loadNextQuestion sets
  // the hearts flag itself.
  if (!runtime.current || runtime.feedback) {
    await engine.steps.loadNextQuestion();
    return;
  }
  // An unanswered question stays open; only the wait is lifted, and the timer restarts as for a
  // newly loaded question.
  engine.setRuntime({ ...runtime, waitingForHearts: false });
  engine.restartTimer();
}
