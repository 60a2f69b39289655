/** The signed-in student, the grade choice, sign-in by one-time code, sign-out and app-usage sessions. */

import { type FastifyInstance } from 'fastify';

import { isoTime } from '../clock';
import { studentOf, tokenOf, type Backend } from '../backend';
import { checkMobile, CODE_LIFETIME_SECONDS, codeBody, mobileBody, RESEND_SECONDS, sendCode, takeCode } from '../otp';
import { bodyOf, envelope, idParam, invalid, notFound, texts } from '../replies';
import * as seed from '../seed';
import { newToken } from '../state';
import { studentRecord } from '../records';
import { fields, integer, label, noBody } from '../validation';

export function accountRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/me', async (request) => envelope(studentRecord(studentOf(backend, request))));

  app.patch('/me/student-profile', { schema: { body: fields({ grade_id: integer }, ['grade_id']) } }, async (request) => {
    const student = studentOf(backend, request);
    const gradeId = bodyOf(request.body).grade_id;
    // The schema only asks for an integer; this check ties it to a grade that exists. A refusal
    // throws, so the old grade stays.
    if (!seed.grades.some((grade) => grade.id === gradeId)) return invalid('grade_id', texts.invalidGrade);
    student.gradeId = gradeId as number;
    return envelope(studentRecord(student));
  });

  app.post('/auth/mobile/otp/request', { schema: { body: mobileBody } }, async (request) => {
    const mobile = checkMobile(bodyOf(request.body).mobile);
    // Checked before sendCode, so an unknown number stores no code and starts no resend wait.
    const known = [...backend.state.students.values()].some((student) => student.mobile === mobile);
    if (!known) return invalid('mobile', texts.loginUnavailable, 'mobile_login_unavailable');
    // Throws a 429 while an earlier sign-in code is under a minute old, so the reply below goes
    // out only when a new code was stored.
    sendCode(backend, mobile, 'login');
    return envelope({ expires_in: CODE_LIFETIME_SECONDS, resend_after: RESEND_SECONDS });
  });

  app.post('/auth/mobile/otp/verify', { schema: { body: codeBody } }, async (request) => {
    const body = bodyOf(request.body);
    const mobile = checkMobile(body.mobile);
    // An unknown number is refused before takeCode, so it never adds to the wrong tries of a code
    // stored for that number.
    const student = [...backend.state.students.values()].find((entry) => entry.mobile === mobile);
    if (!student) return invalid('mobile', texts.loginUnavailable, 'mobile_login_unavailable');
    // Throws unless the code is accepted, so no token is made on a refusal. It also deletes the
    // accepted code, so sending the same one again is answered as wrong. The cast relies on
    // codeBody having required otp as text.
    takeCode(backend, mobile, body.otp as string, 'login');
    student.lastLoginAt = backend.state.clock.now();
    const token = newToken();
    // Adds a credential and removes none, so earlier tokens of this student keep working beside
    // the new one.
    backend.state.credentials.set(token, { kind: 'student', userId: student.id });
    return envelope({ token, user: studentRecord(student) });
  });

  // Ends this token only; an unknown token is already signed out.
  app.post('/auth/logout', { schema: { body: noBody } }, async (request) => {
    studentOf(backend, request);
    const token = tokenOf(request);
    // Without a token there is nothing to delete, and the reply is the same.
    if (token) backend.state.credentials.delete(token);
    return envelope({ logged_out: true });
  });

  app.post('/app-sessions', { schema: { body: fields({ device_id: label }, ['device_id']) } }, async (request) => {
    const student = studentOf(backend, request);
    const deviceId = bodyOf(request.body).device_id as string;
    const now = backend.state.clock.now();
    // Each call opens a new session, even for a device that already has one open. The first beat
    // equals the start, and a null endedAt marks the session as open.
    const session = { id: backend.state.nextId(), studentId: student.id, deviceId, startedAt: now, lastBeatAt: now, endedAt: null };
    backend.state.appSessions.set(session.id, session);
    return envelope({ id: session.id, started_at: isoTime(now), ended_at: null });
  });

  // A session of another student gets the same 404 as a missing one, so the reply does not reveal
  // that the id exists. A malformed id such as "0" or "abc" also ends in a 404, through idParam.
  const ownSession = (request: Parameters<typeof studentOf>[1]) => {
    const student = studentOf(backend, request);
    const session = backend.state.appSessions.get(idParam((request.params as { id: string }).id));
    if (!session || session.studentId !== student.id) return notFound();
    return session;
  };

  app.post('/app-sessions/:id/heartbeat', { schema: { body: noBody } }, async (request) => {
    const session = ownSession(request);
    // A late beat does not reopen an ended session or move its last beat; the reply carries the
    // end time, so the app can tell.
    if (session.endedAt === null) session.lastBeatAt = backend.state.clock.now();
    return envelope({ id: session.id, ended_at: session.endedAt === null ? null : isoTime(session.endedAt) });
  });

  app.post('/app-sessions/:id/end', { schema: { body: noBody } }, async (request) => {
    const session = ownSession(request);
    // Keeps the first end time: a session ended at 12:00 and ended again at 12:05 still answers
    // 12:00.
    session.endedAt ??= backend.state.clock.now();
    return envelope({ id: session.id, ended_at: isoTime(session.endedAt) });
  });
}
