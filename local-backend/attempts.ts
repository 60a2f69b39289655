/** Attempts of levels and of the onboarding trials: questions, answers, finishing and what it earns. */

import { isCorrect } from './judge';
import { findLevel, placeOf } from './map-model';
import { conflict, invalid, notFound } from './replies';
import { countPlayedDay, spend, widgetStatus } from './resources';
import { countGoal } from './rewards';
import * as seed from './seed';
import { emptyProgress, type AttemptKind, type AttemptState, type BackendState, type PhaseName, type StudentState } from './state';
import { fields, integer, number, record, requestId } from './validation';

/** An answer as the question player sends it; a question id may come as text. */
export const answerBody = fields(
  {
    request_id: requestId,
    question_id: { type: ['integer', 'string'], maxLength: 20 },
    sort_order: integer,
    answer_payload: record,
    duration_ms: number,
  },
  ['question_id', 'sort_order', 'answer_payload'],
);

/**
 * answerQuestion casts the request body to this type without checking it, so the shape must
 * already hold when the body gets there.
 */
type Answer = { question_id: number | string; sort_order: number; answer_payload: Record<string, unknown>; duration_ms?: number };

const ATTEMPT_TYPES: Record<AttemptKind, string> = { level: 'level', trial_intro: 'onboarding_intro', trial_boss: 'onboarding_boss' };

/**
 * The id must exist in the seed: the lookup is asserted, and callers read fields of the result
 * straight away.
 */
export function questionOf(id: number): seed.SeedQuestion {
  return seed.questions.find((question) => question.id === id)!;
}

/**
 * Keeps the given questionIds array itself, whose order is the order of asking. Levels and trials
 * share this one record, so levelId and phase may be null.
 */
export function createAttempt(state: BackendState, ownerId: number, kind: AttemptKind, levelId: number | null, phase: PhaseName | null, questionIds: number[]): AttemptState {
  const attempt: AttemptState = {
    id: state.nextId(),
    ownerId,
    kind,
    levelId,
    phase,
    status: 'in_progress',
    questionIds,
    answers: [],
    consecutive: 0,
    comboCount: 0,
    stars: 0,
    score: 0,
    xpAwarded: 0,
    totalXpAwarded: 0,
    gemsAwarded: 0,
    startedAt: state.clock.now(),
  };
  state.attempts.set(attempt.id, attempt);
  return attempt;
}

/**
 * The index counts from 0 and sort_order from 1, so index 0 goes out as sort_order 1. The index
 * must lie within questionIds. The question's answer key is left out of the record.
 */
export function attemptQuestion(attempt: AttemptState, index: number) {
  const question = questionOf(attempt.questionIds[index]);
  return {
    attempt_id: attempt.id,
    question_id: question.id,
    sort_order: index + 1,
    type: question.type,
    prompt_text: question.prompt_text,
    teacher_hint: question.teacher_hint ?? null,
    prompt_image: question.prompt_image ?? null,
    teacher_hint_image: null,
    content: question.content,
  };
}

/**
 * widget_status is filled only for a closed attempt, and only when both student and now are
 * passed; otherwise it is null.
 */
export function attemptRecord(attempt: AttemptState, student?: StudentState, now?: number) {
  const level = attempt.levelId === null ? undefined : findLevel(attempt.levelId);
  const closed = attempt.status !== 'in_progress';
  // Difficulty is capped at 5: a level of difficulty 4 in the special phase gives 5, and one of 5
  // stays at 5. Without a level the base is 1. Answer times are summed before rounding, so 1400 ms
  // and 1200 ms come out as 3 seconds.
  return {
    id: attempt.id,
    type: ATTEMPT_TYPES[attempt.kind],
    level_id: attempt.levelId,
    phase: attempt.phase,
    status: attempt.status,
    question_count: attempt.questionIds.length,
    effective_difficulty: Math.min(5, (level?.difficulty ?? 1) + (attempt.phase === 'special' ? 1 : 0)),
    is_passed: attempt.status === 'completed',
    widget_status: closed && student && now !== undefined ? widgetStatus(student, now) : null,
    combo_count: attempt.comboCount,
    stars: attempt.stars,
    score: attempt.score,
    duration_seconds: Math.round(attempt.answers.reduce((sum, answer) => sum + answer.durationMs, 0) / 1000),
    xp_awarded: attempt.xpAwarded,
    total_xp_awarded: attempt.totalXpAwarded,
    gems_awarded: attempt.gemsAwarded,
  };
}

export function ownAttempt(state: BackendState, ownerId: number, kinds: AttemptKind[], id: number): AttemptState {
  const attempt = state.attempts.get(id);
  // A missing attempt, another owner's and one of the wrong kind all get the same reply, so the
  // caller can't learn that the id exists.
  if (!attempt || attempt.ownerId !== ownerId || !kinds.includes(attempt.kind)) return notFound();
  return attempt;
}

function openAttempt(attempt: AttemptState): void {
  if (attempt.status !== 'in_progress') conflict('attempt_closed');
}

export function nextQuestion(attempt: AttemptState) {
  openAttempt(attempt);
  // The number of recorded answers is the position in the attempt. Asking again without answering
  // therefore gives the same question: after 3 answers it is index 3, sent as sort_order 4.
  const index = attempt.answers.length;
  if (index >= attempt.questionIds.length) return { ready_to_finish: true, attempt_id: attempt.id };
  return attemptQuestion(attempt, index);
}

/** Judges the answer to the question the attempt expects; a wrong one costs a heart in a level. */
export function answerQuestion(state: BackendState, attempt: AttemptState, body: unknown, student?: StudentState) {
  openAttempt(attempt);
  const submission = body as Answer;
  const payload = submission.answer_payload;
  const sortOrder = submission.sort_order;
  const index = attempt.answers.length;
  // Answers come strictly in order. Once answer 3 is recorded, 4 is expected, so sending 3 again
  // is a conflict and is not judged a second time.
  if (sortOrder !== index + 1) return conflict('unexpected_question');
  const question = questionOf(attempt.questionIds[index]);
  // Compared as text because the id may arrive as "12" or 12.
  if (String(submission.question_id) !== String(question.id)) return invalid('question_id', 'این سؤال در این تلاش نیست.');
  // Stands before the judging and the push, so a student without hearts leaves the attempt
  // unchanged. With no student passed, hearts are neither checked nor spent.
  if (student && student.hearts <= 0) return conflict('no_hearts');

  const now = state.clock.now();
  const correct = isCorrect(question, payload);
  // A missing or negative duration counts as 0, and a single answer counts for one day at most.
  const duration = Math.max(0, Math.min(86_400_000, Math.round(submission.duration_ms ?? 0)));
  // This push moves the attempt on: from here answers.length points at the next question.
  attempt.answers.push({ sortOrder, questionId: question.id, correct, durationMs: duration });
  attempt.consecutive = correct ? attempt.consecutive + 1 : 0;
  // Fires on each full multiple of the setting. If it were 3, runs of 3, 6 and 9 right answers
  // would each add a combo, and a wrong answer would start the count again.
  const combo = correct && attempt.consecutive % seed.settings.combo_question_count === 0;
  if (combo) attempt.comboCount += 1;
  // isCorrect returns false for written questions, so without the type check each of them would
  // cost a heart.
  if (student && !correct && question.type !== 'written') spend(student, 'hearts', 1, now);
  return {
    attempt_id: attempt.id,
    sort_order: sortOrder,
    is_correct: correct,
    combo_triggered: combo,
    consecutive_correct: attempt.consecutive,
    remaining_hearts: student ? student.hearts : null,
    feedback: {
      text: question.type === 'written' ? '<p>پاسخت ثبت شد و معلم آن را بررسی میکند.</p>' : question.explanation,
      image: null,
      answer_image: question.answer_image ?? null,
    },
  };
}

/**
 * Lower bounds are inclusive: 90 gives 3 stars, 89 gives 2, 50 gives 1 and 49 gives 0, which
 * finishAttempt treats as failed.
 */
function starsFor(score: number): number {
  if (score >= 90) return 3;
  if (score >= 70) return 2;
  return score >= 50 ? 1 : 0;
}

/** Closes a fully answered attempt once; finishing it again answers the same record. */
export function finishAttempt(state: BackendState, attempt: AttemptState, student?: StudentState) {
  if (attempt.status === 'abandoned') return conflict('attempt_closed');
  // Completed, failed and pending_review attempts stop here, so a repeated finish pays no rewards
  // twice.
  if (attempt.status !== 'in_progress') return;
  if (attempt.answers.length < attempt.questionIds.length) return conflict('attempt_not_ready');
  const now = state.clock.now();
  const correct = attempt.answers.filter((answer) => answer.correct).length;
  // Written questions stay out of the divisor. With 5 questions, one of them written, and 3 right
  // answers, the score is 3 / 4 = 75, or 2 stars. If all are written, the score is 0 instead of a
  // division by zero.
  const judged = attempt.questionIds.filter((id) => questionOf(id).type !== 'written').length;
  attempt.score = judged === 0 ? 0 : Math.round((correct / judged) * 100);
  attempt.stars = starsFor(attempt.score);
  const waitsForTeacher = attempt.questionIds.some((id) => questionOf(id).type === 'written');
  // One written question is enough for pending_review, whatever the score; such an attempt does
  // not count as passed below.
  attempt.status = waitsForTeacher ? 'pending_review' : attempt.stars >= 1 ? 'completed' : 'failed';
  // Without a student or a level, only score, stars and status are set; nothing is paid.
  if (!student || attempt.levelId === null) return;

  const level = findLevel(attempt.levelId)!;
  const phase = attempt.phase ?? 'normal';
  const progress = student.progress.get(level.id) ?? emptyProgress();
  const passed = attempt.status === 'completed';
  // Has to be worked out before the block below marks the phase completed. Each phase has its own
  // first pass.
  const firstPass = passed && !progress[phase].completed;
  if (passed) {
    // A weaker replay keeps the old best: 3 stars before and 1 now stays 3.
    progress[phase] = { completed: true, bestStars: Math.max(progress[phase].bestStars, attempt.stars) };
    progress.firstCompletedAt ??= now;
    student.progress.set(level.id, progress);
    // A replay earns half the XP, rounded down, and no gems: a reward of 25 gives 12.
    attempt.xpAwarded = firstPass ? level.reward_xp : Math.floor(level.reward_xp / 2);
    attempt.gemsAwarded = firstPass ? level.reward_gems : 0;
  }
  // Combos pay 5 XP each even on a failed attempt, where xpAwarded is still 0: two combos give 10.
  attempt.totalXpAwarded = attempt.xpAwarded + attempt.comboCount * 5;
  student.xp += attempt.totalXpAwarded;
  student.gems += attempt.gemsAwarded;
  // Runs before the streak goal at the end, which reads student.streak.
  countPlayedDay(student, now);
  if (passed) countGoal(state, student, 'completed_level', 1);
  if (passed && level.type === 'boss') countGoal(state, student, 'completed_boss', 1);
  if (attempt.stars > 0) countGoal(state, student, 'earned_stars', attempt.stars);
  countGoal(state, student, 'streak', student.streak);
}

/**
 * Abandoning twice is harmless, but an attempt that was already finished is refused as closed.
 */
export function abandonAttempt(attempt: AttemptState): void {
  if (attempt.status === 'abandoned') return;
  openAttempt(attempt);
  attempt.status = 'abandoned';
}

export function bookOfAttempt(attempt: AttemptState): number | null {
  const level = attempt.levelId === null ? undefined : findLevel(attempt.levelId);
  return level ? placeOf(level).book.id : null;
}
