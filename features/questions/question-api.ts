/*
 * Types and checks what the back end sends about attempts, questions, answers and levels, and
 * offers the calls that fetch or change them. Replies arrive as unknown data and pass through a
 * guard before a caller receives them as typed records. The attempt calls are built once per base
 * path, so trials and student plays share the same code and differ only in address. Settings and
 * stats are passed on to the game client.
 */
import { getAllPages, getData, postData } from '@/features/api/api-data';
import {
  allWhole,
  expectList,
  expectRecord,
  isBoolean,
  isListOf,
  isOptional,
  isRecord,
  isText,
  isWholeNumber,
  optionalNumber,
  optionalText,
  optionalWhole,
  wholeId,
} from '@/features/api/guards';
import { isStudentSession, type StudentSession } from '@/features/auth/student-session';
import { isLevelPhase, isLevelRecord, type LevelPhase, type LevelRecord } from '@/features/questions/level-record';
import { type WidgetStatusReply } from '@/features/widget/widget-status';
import { gameApi, type GameSettings, type StudentGameStats } from '@/features/game/game-api';

// The records live below every client that reads them; screens keep finding them here.
export { type LevelPhase, type LevelPhaseState, type LevelRecord } from '@/features/questions/level-record';
export {
  type GameSettings,
  type StreakGoal,
  type StreakGoalOption,
  type StudentGameStats,
} from '@/features/game/game-api';

/**
 * The short form used to look for a resumable play; attempt-start reads a missing phase as normal.
 */
export type ActiveAttempt = {
  id: number;
  level_id: number;
  phase?: LevelPhase | null;
};

export type AttemptStatus = 'in_progress' | 'completed' | 'failed' | 'abandoned' | 'pending_review';

export type QuestionType = 'mcq' | 'true_false' | 'blank_text' | 'blank_select' | 'pairs' | 'sorting' | 'written';

/**
 * `ready_to_finish` can only be false or absent here, which lets callers tell a question from a
 * ReadyToFinish reply by that one field.
 */
export type AttemptQuestion = {
  attempt_id: number;
  question_id: number;
  sort_order: number;
  type: QuestionType;
  prompt_text?: string | null;
  teacher_hint?: string | null;
  prompt_image?: string | null;
  teacher_hint_image?: string | null;
  content: Record<string, unknown>;
  ready_to_finish?: false;
};

/** A "next" reply that carries no question: the attempt is ready to be finished. */
export type ReadyToFinish = { ready_to_finish: true; attempt_id?: number };

/**
 * Carries both the start of a play and its result, so most counts and awards are optional.
 * `questions` decides how a level is played: a list becomes the queue, and without one questions
 * are loaded one at a time.
 */
export type Attempt = {
  id: number;
  type: string;
  level_id?: number | null;
  phase?: LevelPhase | null;
  status: AttemptStatus;
  question_count?: number | null;
  effective_difficulty?: number | null;
  is_passed: boolean;
  widget_status?: WidgetStatusReply | null;
  questions?: AttemptQuestion[] | null;
  combo_count?: number | null;
  stars?: number | null;
  score?: number | null;
  duration_seconds?: number | null;
  xp_awarded?: number | null;
  total_xp_awarded?: number | null;
  gems_awarded?: number | null;
};

export type AnswerFeedback = {
  text?: string | null;
  image?: string | null;
  answer_image?: string | null;
  blank_answer_images?: Record<string, string> | null;
};

/**
 * Ties a verdict to its question through `sort_order`, the same number the submission carries.
 */
export type AnswerReceipt = {
  attempt_id: number;
  sort_order: number;
  /** A boolean for a judged answer; anything else means no verdict. */
  is_correct?: unknown;
  combo_triggered?: boolean | null;
  consecutive_correct?: number | null;
  remaining_hearts?: number | null;
  replay_question?: AttemptQuestion | null;
  feedback?: AnswerFeedback | null;
};

/** The answer submission the question player builds for one question. */
export type AnswerBody = Record<string, unknown>;

// ---- record checks ----

const ATTEMPT_STATUSES = new Set<unknown>(['in_progress', 'completed', 'failed', 'abandoned', 'pending_review']);
/**
 * Repeats the QuestionType union for use at run time. A new type must be added in both places, or
 * questions of that type are refused.
 */
const QUESTION_TYPES = new Set<unknown>(['mcq', 'true_false', 'blank_text', 'blank_select', 'pairs', 'sorting', 'written']);

/**
 * An entry needs both ids, because chooseCandidate matches on the level and resumes by the
 * attempt.
 */
function isActiveAttempt(value: unknown): value is ActiveAttempt {
  return isRecord(value) && allWhole(value, ['id', 'level_id']) && isOptional(value.phase, isLevelPhase);
}

/**
 * Only the outer shape is checked: `content` must be a record, but what it holds for each question
 * type is left to its readers.
 */
export function isAttemptQuestion(value: unknown): value is AttemptQuestion {
  return (
    isRecord(value) &&
    allWhole(value, ['attempt_id', 'question_id', 'sort_order']) &&
    QUESTION_TYPES.has(value.type) &&
    isRecord(value.content) &&
    (value.ready_to_finish === undefined || value.ready_to_finish === false) &&
    ['prompt_text', 'teacher_hint', 'prompt_image', 'teacher_hint_image'].every((name) => optionalText(value[name]))
  );
}

function isNextQuestion(value: unknown): value is AttemptQuestion | ReadyToFinish {
  // The flag decides which check applies. A reply with `ready_to_finish` true and a malformed
  // `attempt_id` is refused and not tried as a question.
  if (isRecord(value) && value.ready_to_finish === true) return optionalWhole(value.attempt_id);
  return isAttemptQuestion(value);
}

// Trials carry no level, and readers default the counts and awards a reply leaves out.
const OPTIONAL_ATTEMPT_COUNTS = [
  'level_id',
  'question_count',
  'effective_difficulty',
  'combo_count',
  'stars',
  'xp_awarded',
  'total_xp_awarded',
  'gems_awarded',
] as const;

/**
 * A single malformed question makes the whole attempt invalid, so a queue is never built from a
 * partly checked list. Score and duration go through the general number check, while ids, stars
 * and awards must be whole.
 */
export function isAttempt(value: unknown): value is Attempt {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    OPTIONAL_ATTEMPT_COUNTS.every((name) => optionalWhole(value[name])) &&
    isText(value.type) &&
    isOptional(value.phase, isLevelPhase) &&
    ATTEMPT_STATUSES.has(value.status) &&
    isBoolean(value.is_passed) &&
    optionalNumber(value.score) &&
    optionalNumber(value.duration_seconds) &&
    isOptional(value.widget_status, isRecord) &&
    isOptional(value.questions, (list): list is AttemptQuestion[] => isListOf(list, isAttemptQuestion))
  );
}

/**
 * `blank_answer_images` is checked by its values alone: each must be text, and an empty record
 * passes.
 */
function isFeedback(value: unknown): value is AnswerFeedback {
  return (
    isRecord(value) &&
    ['text', 'image', 'answer_image'].every((name) => optionalText(value[name])) &&
    isOptional(
      value.blank_answer_images,
      (images): images is Record<string, string> => isRecord(images) && Object.values(images).every(isText),
    )
  );
}

/**
 * `is_correct` is deliberately absent from these checks, as its type is unknown: a value that is
 * not a boolean means no verdict and does not make the receipt invalid. A replay question must
 * pass the full question check.
 */
function isAnswerReceipt(value: unknown): value is AnswerReceipt {
  return (
    isRecord(value) &&
    allWhole(value, ['attempt_id', 'sort_order']) &&
    isOptional(value.combo_triggered, isBoolean) &&
    optionalWhole(value.consecutive_correct) &&
    optionalWhole(value.remaining_hearts) &&
    isOptional(value.replay_question, isAttemptQuestion) &&
    isOptional(value.feedback, isFeedback)
  );
}

// ---- the clients ----

/** The attempt calls, on the trial base for onboarding and the student base otherwise. */
export function attemptEndpoints(onboarding: boolean) {
  // The base is fixed when the endpoints are built, so one set of calls cannot mix trial and
  // student attempts.
  const base = onboarding ? '/onboarding/attempts' : '/student/attempts';
  return {
    async attempt(attemptId: number): Promise<Attempt> {
      // The id passes through wholeId before it becomes part of the path, as in the other calls
      // here.
      return expectRecord(await getData(`${base}/${wholeId(attemptId)}`), isAttempt, 'Invalid attempt');
    },
    async next(attemptId: number): Promise<AttemptQuestion | ReadyToFinish> {
      // Two kinds of reply are valid, so callers must look at `ready_to_finish` before using the
      // result as a question.
      return expectRecord(await getData(`${base}/${wholeId(attemptId)}/next`), isNextQuestion, 'Invalid question');
    },
    // The body is sent as given; building it and keeping it the same for a resend is up to the
    // caller.
    async answer(attemptId: number, body: AnswerBody): Promise<AnswerReceipt> {
      const receipt = await postData(`${base}/${wholeId(attemptId)}/answers`, body);
      return expectRecord(receipt, isAnswerReceipt, 'Invalid answer receipt');
    },
    // Posts without a body and returns the attempt in the same form as a fetch, so results are
    // read the same way from both.
    async finish(attemptId: number): Promise<Attempt> {
      return expectRecord(await postData(`${base}/${wholeId(attemptId)}/finish`), isAttempt, 'Invalid attempt');
    },
  };
}

/**
 * Shared by questionApi below; a trial needs its own set, built with `onboarding` true.
 */
const studentAttempts = attemptEndpoints(false);

export type TrialKind = 'intro' | 'boss';

/** Where each onboarding trial is started. */
export const trialStartPaths: Readonly<Record<TrialKind, string>> = {
  intro: '/onboarding/trial/start',
  boss: '/onboarding/boss/start',
};

/**
 * Kept apart from the request because the journal stores the path together with the body and sends
 * both again on a replay.
 */
export const levelStartPath = (levelId: number) => `/student/levels/${wholeId(levelId)}/attempts`;

/** Sends a start request (level or trial) and checks its reply; the journal's sender for start slots. */
export async function postAttemptStart(path: string, body: Record<string, unknown>): Promise<Attempt> {
  // Takes a bare path and body so that one sender serves level starts, both trials and journal
  // replays.
  return expectRecord(await postData(path, body), isAttempt, 'Invalid attempt');
}

/**
 * Student-side calls under one object. Its attempt, next, answer and finish are the student
 * endpoints, so they do not reach onboarding attempts.
 */
export const questionApi = {
  heartSettings(): Promise<GameSettings> {
    return gameApi.settings();
  },
  stats(): Promise<StudentGameStats> {
    return gameApi.stats();
  },
  async me(): Promise<StudentSession> {
    return expectRecord(await getData('/me'), isStudentSession, 'Invalid student');
  },
  // Collects every page before checking, so a search through the result covers the whole list.
  // Without a book id the filter is left out of the query entirely.
  async activeAttempts(bookId?: number): Promise<ActiveAttempt[]> {
    const query = bookId === undefined ? { status: 'in_progress' } : { status: 'in_progress', book_id: bookId };
    return expectList(await getAllPages('/student/attempts', query), isActiveAttempt, 'Invalid active attempt');
  },
  async level(levelId: number): Promise<LevelRecord> {
    return expectRecord(await getData(`/levels/${wholeId(levelId)}`), isLevelRecord, 'Invalid level');
  },
  // Sends the caller's `request_id` directly, without the journal; level starts in attempt-start
  // go through postAttemptStart instead.
  async start(levelId: number, requestId: string, phase: LevelPhase = 'normal'): Promise<Attempt> {
    const attempt = await postData(`/student/levels/${wholeId(levelId)}/attempts`, { request_id: requestId, phase });
    return expectRecord(attempt, isAttempt, 'Invalid attempt');
  },
  attempt: studentAttempts.attempt,
  next: studentAttempts.next,
  answer: studentAttempts.answer,
  finish: studentAttempts.finish,
  // Returns the attempt as the server holds it after the request, checked like any other attempt.
  async abandon(attemptId: number): Promise<Attempt> {
    const attempt = await postData(`/student/attempts/${wholeId(attemptId)}/abandon`);
    return expectRecord(attempt, isAttempt, 'Invalid attempt');
  },
};
