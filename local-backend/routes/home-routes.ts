/** The home page's slideshow and the teacher classes with their published homework and exams. */

import { type FastifyInstance } from 'fastify';

import { studentOf, type Backend } from '../backend';
import { isoTime } from '../clock';
import { envelope, page } from '../replies';
import * as seed from '../seed';
import { query } from '../validation';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

// One active class, one the student left; the left class's work must never reach the student.
const memberships = [
  { class_id: 11, status: 'active', school_class: { id: 11, name: 'هفتم الف', is_active: true } },
  { class_id: 12, status: 'left', school_class: { id: 12, name: 'هفتم ب', is_active: true } },
];

/**
 * Builds the list anew for each request with dates relative to now, so moving the test clock
 * shifts every window along: item 101 has three days left at any time, and 103 ended a day ago.
 * Each class_id refers to a class in memberships, so the two lists must be changed together.
 */
function publications(now: number) {
  // Negative days lie in the past: at(-1) is 24 hours before now and at(3) is 72 hours after it.
  const at = (days: number) => isoTime(now + days * DAY_MS);
  return [
    { id: 101, class_id: 11, status: 'published', recipient_status: 'assigned', starts_at: at(-1), ends_at: at(3), assessment: { type: 'homework', title: 'تمرین کسرها', description: 'صفحه ۲۴ کتاب' } },
    { id: 102, class_id: 11, status: 'published', recipient_status: 'assigned', starts_at: at(-1), ends_at: at(5), assessment: { type: 'exam', title: 'آزمون فصل اول', description: null } },
    { id: 103, class_id: 11, status: 'published', recipient_status: 'submitted', starts_at: at(-4), ends_at: at(-1), assessment: { type: 'homework', title: 'تمرین عددهای صحیح', description: null } },
    { id: 104, class_id: 12, status: 'published', recipient_status: 'assigned', starts_at: at(-1), ends_at: at(2), assessment: { type: 'homework', title: 'تکلیف کلاس قبلی', description: null } },
  ];
}

export function homeRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/student/slideshow', async (request) => {
    // The slides do not depend on the student; the call only turns down requests without one.
    studentOf(backend, request);
    return envelope(seed.slides);
  });

  app.get('/student/classes', { schema: { querystring: query() } }, async (request) => {
    studentOf(backend, request);
    // Every student gets the same memberships, whatever their grade.
    return page(memberships, request.query as Record<string, unknown>);
  });

  app.get('/student/assessments', { schema: { querystring: query() } }, async (request) => {
    studentOf(backend, request);
    return page(publications(backend.state.clock.now()), request.query as Record<string, unknown>);
  });
}
