/** Level attempts of the signed-in student. */

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  abandonAttempt,
  answerBody,
  answerQuestion,
  attemptRecord,
  bookOfAttempt,
  createAttempt,
  finishAttempt,
  nextQuestion,
  ownAttempt,
} from '../attempts';
import { once, studentOf, type Backend } from '../backend';
import { findLevel, hasAccess, isLevelLocked } from '../map-model';
import { bodyOf, conflict, envelope, forbidden, idParam, invalid, notFound, optionalIdQuery, page, refuse, texts } from '../replies';
import { energyFree, spend } from '../resources';
import * as seed from '../seed';
import { type PhaseName } from '../state';
import { fields, idText, noBody, query, requestId, text } from '../validation';

type IdParams = { id: string };

export function attemptRoutes(app: FastifyInstance, backend: Backend): void {
  // Finds the student first and looks the attempt up under that id, asking for the level kind
  // only. The routes below that name an attempt go through here before they read or change it.
  const owned = (request: FastifyRequest) => {
    const student = studentOf(backend, request);
    const attempt = ownAttempt(backend.state, student.id, ['level'], idParam((request.params as IdParams).id));
    return { student, attempt };
  };

  app.post('/student/levels/:id/attempts', { schema: { body: fields({ request_id: requestId, phase: text }) } }, async (request, reply) => {
    const student = studentOf(backend, request);
    // Runs before once, so a bad or unknown level id is a 404 whatever the body holds. notFound
    // throws, which is why level is never undefined below.
    const level = findLevel(idParam((request.params as IdParams).id)) ?? notFound();
    // The checks, the payment and the new attempt all sit inside this callback, so they happen
    // only if once runs it. Moving one out would make it run on every request.
    return once(backend, request, reply, `student:${student.id}`, () => {
      // The schema takes any text, so the two allowed words are checked here; a missing phase
      // means normal.
      const phase = bodyOf(request.body).phase ?? 'normal';
      if (phase !== 'normal' && phase !== 'special') return invalid('phase', 'مرحله بازی باید عادی یا ویژه باشد.');
      if (level.question_ids.length === 0) return refuse(422, { message: 'This level has no playable questions.' });
      // The lock is tested before the subscription, so a level that fails both answers
      // level_locked.
      if (isLevelLocked(student, level, phase)) return forbidden('level_locked');
      if (!hasAccess(level)) return forbidden('subscription_required', 'برای این مرحله اشتراک کتاب لازم است.');
      const now = backend.state.clock.now();
      // One play of a level and phase at a time: a start while one runs answers that one, free.
      const running = [...backend.state.attempts.values()].find(
        (attempt) => attempt.ownerId === student.id && attempt.kind === 'level' && attempt.levelId === level.id && attempt.phase === phase && attempt.status === 'in_progress',
      );
      // Returns before the hearts and energy checks, so a student who has run out can still go on
      // with a play already started.
      if (running) return envelope(attemptRecord(running));
      // Hearts are only required here, not spent, and the free-energy perk does not lift this
      // rule.
      if (student.hearts <= 0) return conflict('no_hearts');
      // Only a missing cost falls back to the default; a level cost of 0 stays 0 and makes the
      // start free.
      const cost = level.energy_cost ?? seed.settings.default_energy_cost;
      const free = energyFree(student, now);
      if (!free && student.energy < cost) return conflict('not_enough_energy', texts.notEnoughEnergy);
      // spend stops at zero instead of refusing, so the check above is what prevents an underpaid
      // start: with a cost of 5, energy 5 passes and 4 is a conflict.
      if (!free && cost > 0) spend(student, 'energy', cost, now);
      // reverse works in place, so it gets a copy; otherwise each special start would flip the
      // level's shared list. Questions 1, 2, 3 are played as 3, 2, 1.
      const ids = phase === 'special' ? [...level.question_ids].reverse() : level.question_ids;
      return envelope(attemptRecord(createAttempt(backend.state, student.id, 'level', level.id, phase as PhaseName, ids)));
    });
  });

  app.get('/student/attempts', { schema: { querystring: query({ book_id: idText, status: text }) } }, async (request) => {
    const student = studentOf(backend, request);
    const query = request.query as Record<string, unknown>;
    // A missing or empty book_id means no filter, while "0" or "abc" is a 422. The status is not
    // checked against known values: an unknown one matches nothing and gives an empty page.
    const bookId = optionalIdQuery(query, 'book_id');
    const status = typeof query.status === 'string' ? query.status : null;
    const list = [...backend.state.attempts.values()].filter(
      (attempt) =>
        attempt.ownerId === student.id &&
        attempt.kind === 'level' &&
        (status === null || attempt.status === status) &&
        (bookId === null || bookOfAttempt(attempt) === bookId),
    );
    // Filtering comes before paging, so the total counts matching attempts only. The arrow
    // function matters: handing attemptRecord straight to map would pass the index and the array
    // as its student and time.
    return page(list.map((attempt) => attemptRecord(attempt)), query);
  });

  app.get('/student/attempts/:id', async (request) => {
    const { student, attempt } = owned(request);
    // Unlike the list and the start, this reply also passes the student and the time to
    // attemptRecord.
    return envelope(attemptRecord(attempt, student, backend.state.clock.now()));
  });

  app.get('/student/attempts/:id/next', async (request) => envelope(nextQuestion(owned(request).attempt)));

  app.post('/student/attempts/:id/answers', { schema: { body: answerBody } }, async (request, reply) => {
    const { student, attempt } = owned(request);
    // The attempt is looked up before once, so a repeated request must still name an attempt this
    // student owns.
    return once(backend, request, reply, `student:${student.id}`, () => envelope(answerQuestion(backend.state, attempt, request.body, student)));
  });

  app.post('/student/attempts/:id/finish', { schema: { body: noBody } }, async (request) => {
    const { student, attempt } = owned(request);
    // The record is built after this call, so the reply shows the attempt and the student as
    // finishing left them.
    finishAttempt(backend.state, attempt, student);
    return envelope(attemptRecord(attempt, student, backend.state.clock.now()));
  });

  app.post('/student/attempts/:id/abandon', { schema: { body: noBody } }, async (request) => {
    const { student, attempt } = owned(request);
    // Gets the attempt alone, without the state or the student, unlike finishAttempt. The reply is
    // again built afterwards, from the changed attempt.
    abandonAttempt(attempt);
    return envelope(attemptRecord(attempt, student, backend.state.clock.now()));
  });
}
