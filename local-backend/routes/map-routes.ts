/** Grades, books, chapters, sections, levels, progress and the next level to play. */

import { type FastifyInstance } from 'fastify';

import { isoTime } from '../clock';
import { studentOf, type Backend } from '../backend';
import { bookOfLevel, booksOfGrade, findLevel, levelRecord, nextLevel, sectionRecord, sectionsOf } from '../map-model';
import { envelope, idParam, notFound, optionalIdQuery, page } from '../replies';
import * as seed from '../seed';
import { idText, query } from '../validation';

type Query = Record<string, unknown>;
type IdParams = { id: string };

export function mapRoutes(app: FastifyInstance, backend: Backend): void {
  // The one route here that does not ask for a student, so the grades can be listed before an
  // account exists. Picking out id and name keeps the other seed fields out of the reply.
  app.get('/grades', { schema: { querystring: query() } }, async (request) => page(seed.grades.map(({ id, name }) => ({ id, name })), request.query as Query));

  app.get('/books', { schema: { querystring: query({ grade_id: idText }) } }, async (request) => {
    studentOf(backend, request);
    const query = request.query as Query;
    const gradeId = optionalIdQuery(query, 'grade_id');
    // No grade_id means the books of all grades, not an error.
    const list = gradeId === null ? seed.books : booksOfGrade(gradeId);
    // Lists the fields by name so that has_full_access stays out; the sections route reports it
    // instead.
    return page(list.map(({ id, name, cover_image, icon, grade_id }) => ({ id, name, grade_id, cover_image, icon })), query);
  });

  app.get('/books/:id/chapters', { schema: { querystring: query() } }, async (request) => {
    studentOf(backend, request);
    const bookId = idParam((request.params as IdParams).id);
    // Separates an unknown book, which is not found, from a known book without chapters, which
    // gives an empty page.
    if (!seed.books.some((book) => book.id === bookId)) return notFound();
    return page(seed.chapters.filter((chapter) => chapter.book_id === bookId), request.query as Query);
  });

  app.get('/chapters/:id/sections', async (request) => {
    const student = studentOf(backend, request);
    const chapter = seed.chapters.find((entry) => entry.id === idParam((request.params as IdParams).id)) ?? notFound();
    // The seed must keep a book for every chapter's book_id: the ! hides a missing one from the
    // type check, and reading has_full_access would then throw.
    const book = seed.books.find((entry) => entry.id === chapter.book_id)!;
    // Built by hand instead of through envelope because has_book_access sits beside data, not
    // inside it.
    return { data: sectionsOf(chapter.id).map((section) => sectionRecord(student, section)), has_book_access: book.has_full_access };
  });

  app.get('/levels/:id', async (request) => {
    const student = studentOf(backend, request);
    // The id is parsed before the lookup, and a level that does not exist ends the request before
    // levelRecord needs it.
    const level = findLevel(idParam((request.params as IdParams).id)) ?? notFound();
    return envelope(levelRecord(student, level));
  });

  app.get('/student/progress', { schema: { querystring: query({ book_id: idText }) } }, async (request) => {
    const student = studentOf(backend, request);
    const query = request.query as Query;
    const bookId = optionalIdQuery(query, 'book_id');
    // A level with progress but neither date set is left out, while an opened chest alone is
    // enough to list it. The numeric sort keeps pages steady whatever order the levels were played
    // in; the default text order would put level 1000 before 101.
    const entries = [...student.progress.entries()]
      .filter(([levelId, progress]) => (bookId === null || bookOfLevel(levelId) === bookId) && (progress.firstCompletedAt !== null || progress.chestOpenedAt !== null))
      .sort(([a], [b]) => a - b)
      .map(([levelId, progress]) => ({
        level_id: levelId,
        first_completed_at: progress.firstCompletedAt === null ? null : isoTime(progress.firstCompletedAt),
        chest_opened_at: progress.chestOpenedAt === null ? null : isoTime(progress.chestOpenedAt),
      }));
    return page(entries, query);
  });

  app.get('/student/home', { schema: { querystring: query({ book_id: idText }) } }, async (request) => {
    const student = studentOf(backend, request);
    const level = nextLevel(student, optionalIdQuery(request.query as Query, 'book_id'));
    // Having no next level is a normal answer, sent as next_level null and not as not found.
    return envelope({ next_level: level ? { id: level.id, name: level.name, section_id: level.section_id } : null });
  });
}
