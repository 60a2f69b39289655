/** The test-only control surface: reset, faults, the clock, ready sessions and a state summary. */

import { type FastifyInstance } from 'fastify';

import { dayKey, isoTime } from '../clock';
import { type Backend } from '../backend';
import { faultBody, parseFault } from '../faults';
import { bodyOf, notFound, refuse } from '../replies';
import { settleStudent } from '../resources';
import * as seed from '../seed';
import { newToken, studentFromSeed, type BackendState, type StudentState } from '../state';
import { boolean, fields, integer, noBody, number, text } from '../validation';

/**
 * The paths in controlRoutes leave this prefix out, so it applies only where those routes are
 * registered with it.
 */
export const CONTROL_PREFIX = '/__control';

/**
 * Bounds for a resource a test may set: the schema turns down negative numbers and fractions, and
 * the upper bound keeps the value an exact integer in JavaScript.
 */
const amount = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;

const RESOURCES = ['hearts', 'energy', 'gems'] as const;

/**
 * Flattens the student's maps into plain JSON, since a Map would serialise as an empty object. The
 * default sort compares the day entries as text, so they come out in key order whatever order they
 * were stored in.
 */
function studentSummary(student: StudentState) {
  return {
    id: student.id,
    grade_id: student.gradeId,
    hearts: student.hearts,
    energy: student.energy,
    gems: student.gems,
    xp: student.xp,
    streak: student.streak,
    best_streak: student.bestStreak,
    streak_freezes: student.streakFreezes,
    days: Object.fromEntries([...student.days.entries()].sort()),
    streak_goal: student.streakGoal,
    progress: [...student.progress.entries()].map(([levelId, progress]) => ({ level_id: levelId, ...progress })),
    inventory: [...student.inventory.entries()].map(([itemId, entry]) => ({ item_id: itemId, ...entry })),
    goals: [...student.goalProgress.values()],
    daily_claims: student.dailyClaims.map((claim) => ({ date: claim.date, day: claim.day })),
  };
}

/**
 * Reads the clock once and settles each student against that moment before building the records,
 * so resources, now and today agree. settleStudent's result is not used: it works on the stored
 * student, which means that asking for the summary can change the state.
 */
export function stateSummary(state: BackendState) {
  const now = state.clock.now();
  for (const student of state.students.values()) settleStudent(student, now);
  return {
    now: isoTime(now),
    today: dayKey(now),
    students: [...state.students.values()].map(studentSummary),
    attempts: [...state.attempts.values()].map((attempt) => ({
      id: attempt.id,
      owner_id: attempt.ownerId,
      kind: attempt.kind,
      level_id: attempt.levelId,
      phase: attempt.phase,
      status: attempt.status,
      answers: attempt.answers.length,
      stars: attempt.stars,
    })),
    purchases: state.purchases,
    orders: [...state.orders.values()],
    app_sessions: [...state.appSessions.values()],
    onboarding: [...state.onboarding.values()].map(({ userId, step, selectedGrade, studentId }) => ({ user_id: userId, step, selected_grade: selectedGrade, student_id: studentId })),
    effects: Object.fromEntries(state.effects),
  };
}

function freshStudent(state: BackendState): StudentState {
  // The mobile is built from the new id, so two fresh students do not share one: id 42 gives
  // 09130000042. It keeps its eleven digits while the id has at most seven.
  const id = state.nextId();
  const mobile = `0913${String(id).padStart(7, '0')}`;
  const student = studentFromSeed({ ...seed.newStudentTemplate, id, mobile }, state.clock.now());
  state.students.set(id, student);
  return student;
}

/**
 * The handlers read backend.state on each request instead of holding on to it from registration,
 * so they follow along when a reset puts a new state in place.
 */
export function controlRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/reset', { schema: { body: noBody } }, async () => {
    backend.reset();
    return { ok: true };
  });

  app.post('/fault', { schema: { body: faultBody } }, async (request) => {
    const fault = parseFault(request.body);
    // The count includes the fault just added: with two already waiting, the reply says pending 3.
    backend.faults.push(fault);
    return { ok: true, pending: backend.faults.length };
  });

  app.post('/clock', { schema: { body: fields({ advanceMs: { ...number, minimum: 0 } }, ['advanceMs']) } }, async (request) => {
    const advance = bodyOf(request.body).advanceMs as number;
    // Every rule reads the clock as a date: a move past what a date can hold would break them all.
    if (Number.isNaN(new Date(backend.state.clock.now() + advance).getTime())) {
      return refuse(400, { message: 'advanceMs moves the clock past the last valid date', errors: { advanceMs: ['advanceMs is too large'] } });
    }
    // The check above only works on a sum, so a refused move leaves the clock where it was. The
    // schema's minimum of 0 means this route cannot turn time back.
    backend.state.clock.advance(advance);
    const now = backend.state.clock.now();
    return { now: isoTime(now), today: dayKey(now) };
  });

  app.post('/session', { schema: { body: fields({ grade: boolean }) } }, async (request) => {
    // Only an explicit false asks for a fresh student; a missing grade counts as true and picks
    // the seeded one.
    const withGrade = bodyOf(request.body).grade !== false;
    const student = withGrade ? backend.state.students.get(seed.SEEDED_STUDENT_ID)! : freshStudent(backend.state);
    const token = newToken();
    // Adds a token without removing earlier ones, so one student can hold several sessions at
    // once.
    backend.state.credentials.set(token, { kind: 'student', userId: student.id });
    return { token, student_id: student.id };
  });

  // Puts a student's hearts, energy or gems at a value, so a test reaches a shortage at once.
  app.post('/resources', { schema: { body: fields({ student_id: integer, hearts: amount, energy: amount, gems: amount }) } }, async (request) => {
    const body = bodyOf(request.body);
    // Without a student_id the seeded student is meant; an id that matches nobody ends in not
    // found.
    const student = backend.state.students.get(body.student_id === undefined ? seed.SEEDED_STUDENT_ID : Number(body.student_id)) ?? notFound();
    const now = backend.state.clock.now();
    // Settling comes first so that resources missing from the request are up to date in the reply,
    // and the given values then overwrite the settled ones.
    settleStudent(student, now);
    // Tests for undefined and not for truthiness, because 0 is the value a shortage test needs:
    // hearts 0 empties the hearts and leaves energy and gems alone.
    const given = RESOURCES.filter((resource) => body[resource] !== undefined);
    for (const resource of given) student[resource] = body[resource] as number;
    // Recovery counts from now.
    if (body.hearts !== undefined) student.heartsUpdatedAt = now;
    if (body.energy !== undefined) student.energyUpdatedAt = now;
    return studentSummary(student);
  });

  app.get('/state', async () => stateSummary(backend.state));

  app.get('/otp', { schema: { querystring: { type: 'object', properties: { mobile: text }, required: ['mobile'] } } }, async (request) => {
    const mobile = (request.query as Record<string, unknown>).mobile;
    // Only looks the code up and does not use it up, so a test can read it and still verify with
    // it. The mobile must match the stored key exactly.
    const otp = typeof mobile === 'string' ? backend.state.otps.get(mobile) : undefined;
    if (!otp) return notFound();
    return { mobile: otp.mobile, code: otp.code, purpose: otp.purpose };
  });
}
