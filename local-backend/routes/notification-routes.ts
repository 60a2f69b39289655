/** The inbox with read marks, must-view notices, push device registrations and the reminder rules. */

import { type FastifyInstance } from 'fastify';

import { isoTime } from '../clock';
import { studentOf, type Backend } from '../backend';
import { bodyOf, envelope, idParam, notFound, page } from '../replies';
import { type BackendState } from '../state';
import { fields, label, noBody, query, text } from '../validation';

/**
 * Messages are shared by all students; what differs per student is only the read mark, which is
 * stored under the message id. Ids must therefore stay unique.
 */
type SampleMessage = { id: number; title: string; body: string; requires_view: boolean; actions: unknown[] };

const messages: SampleMessage[] = [
  { id: 3, title: 'مسابقه هفته', body: 'مسابقه این هفته شروع شد.', requires_view: true, actions: [{ label: 'خانه', action_type: 'open_home', action_params: null }] },
  { id: 2, title: 'مرحله تازه', body: 'یک مرحله تازه به نقشه اضافه شد.', requires_view: false, actions: [{ label: 'مرحله', action_type: 'open_level', action_params: { level_id: '101' } }] },
  { id: 1, title: 'خوش آمدی', body: 'از اینکه به ما پیوستی خوشحالیم.', requires_view: false, actions: [] },
];

const rules = {
  version: 1,
  timezone: 'Asia/Tehran',
  daily_limit: 2,
  quiet_hours: { start: '22:00', end: '07:00' },
  rules: [
    { code: 'streak_at_risk', active: true, title: 'پیوستگی', body: 'امروز هنوز تمرین نکردی.', local_time: '20:00', grade_ids: [], version: 1, repeat_every_days: 1, max_per_week: 7 },
    { code: 'practice_missing', active: true, title: 'تمرین', body: 'یک مرحله کوتاه بازی کن.', local_time: '18:00', grade_ids: [], version: 1, repeat_every_days: 1, max_per_week: 7 },
    { code: 'inactive_days', active: true, title: 'دلمان تنگ شده', body: 'برگرد و بازی کن.', local_time: '17:00', grade_ids: [], version: 1, repeat_every_days: 2, max_per_week: 3, inactive_days: 3 },
  ],
};
/**
 * The quotes are part of the value, as HTTP requires for an entity tag. It depends on the version
 * alone, so a change to the rules needs a higher version, or clients holding the old tag keep
 * getting 304.
 */
const RULES_ETAG = `"${rules.version}"`;

// Read marks by student, kept beside the state so a reset forgets them too.
const readMarks = new WeakMap<BackendState, Map<number, Map<number, number>>>();

/**
 * Creates both levels of the map on first use and returns the live inner map, from message id to
 * the time of reading. Setting a mark on it is therefore all that the read route has to do.
 */
function marksOf(backend: Backend, studentId: number): Map<number, number> {
  let byStudent = readMarks.get(backend.state);
  if (!byStudent) readMarks.set(backend.state, (byStudent = new Map()));
  let marks = byStudent.get(studentId);
  if (!marks) byStudent.set(studentId, (marks = new Map()));
  return marks;
}

/**
 * Joins a shared message with one student's marks. Absence is tested with undefined because 0
 * would be a valid time. All messages carry the same created_at, the epoch, so clients cannot
 * order them by it.
 */
function messageRecord(message: SampleMessage, marks: Map<number, number>) {
  const readAt = marks.get(message.id);
  return { ...message, push_body: message.body, created_at: isoTime(0), read_at: readAt === undefined ? null : isoTime(readAt) };
}

/**
 * Accepts the raw path value: idParam judges its form, then an id without a message ends in not
 * found.
 */
function messageOf(id: unknown): SampleMessage {
  const number = idParam(id);
  return messages.find((message) => message.id === number) ?? notFound();
}

export function notificationRoutes(app: FastifyInstance, backend: Backend): void {
  // Nothing is stored: the reply repeats the installation id and names the student in
  // delivery_scope, so registering twice gives the same answer.
  app.post('/notifications/devices', { schema: { body: fields({ installation_id: label, expo_push_token: label, platform: text }, ['installation_id', 'expo_push_token']) } }, async (request) => {
    const student = studentOf(backend, request);
    const body = bodyOf(request.body);
    return envelope({ installation_id: body.installation_id, active: true, delivery_scope: `student-${student.id}` });
  });

  // As no registrations are kept, the installation id is not looked at, and repeated deletes
  // succeed alike.
  app.delete('/notifications/devices/:installationId', async (request) => {
    studentOf(backend, request);
    return envelope({ deleted: true });
  });

  app.get('/notifications', { schema: { querystring: query() } }, async (request) => {
    const marks = marksOf(backend, studentOf(backend, request).id);
    const records = messages.map((message) => messageRecord(message, marks));
    // Counted over the whole inbox before page cuts it, so the number is the same on every page.
    const unread = records.filter((record) => record.read_at === null).length;
    return { ...page(records, request.query as Record<string, unknown>), unread_count: unread };
  });

  app.get('/notifications/required', async (request) => {
    const marks = marksOf(backend, studentOf(backend, request).id);
    // A notice leaves this list once it has a read mark. At first only message 3 is returned;
    // after it is posted as read the list is empty.
    return envelope(messages.filter((message) => message.requires_view && !marks.has(message.id)).map((message) => messageRecord(message, marks)));
  });

  app.get('/notifications/local-rules', async (request, reply) => {
    studentOf(backend, request);
    // Set before the comparison so that the 304 reply carries the tag too. The comparison is
    // exact: a header listing several tags gets the full rules.
    reply.header('etag', RULES_ETAG);
    if (request.headers['if-none-match'] === RULES_ETAG) return reply.code(304).send();
    return envelope(rules);
  });

  // Fastify prefers a fixed path over a parameter, so required and local-rules do not end up here
  // as ids. Fetching a message does not mark it as read.
  app.get('/notifications/:id', async (request) => {
    const marks = marksOf(backend, studentOf(backend, request).id);
    return envelope(messageRecord(messageOf((request.params as { id: string }).id), marks));
  });

  app.post('/notifications/:id/read', { schema: { body: noBody } }, async (request) => {
    const marks = marksOf(backend, studentOf(backend, request).id);
    const message = messageOf((request.params as { id: string }).id);
    // Keeps the time of the first reading: posting again later returns the same read_at.
    if (!marks.has(message.id)) marks.set(message.id, backend.state.clock.now());
    return envelope(messageRecord(message, marks));
  });
}
