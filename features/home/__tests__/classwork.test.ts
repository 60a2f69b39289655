/*
 * Checks how publications are classed as active, closed or upcoming, how the home tile counts
 * them, and how the classwork load combines classes with assessments. The status cases run against
 * a fixed time, with dates given as offsets from it. The load runs against a mock back end whose
 * request history shows whether assessments were asked for at all.
 */
import { activeCounts, assessmentStatus } from '@/features/home/assessment-status';
import { type AssessmentPublication, getClasswork } from '@/features/home/classwork-api';
import { mockBackend } from '@/test/http';
import { onePage } from '@/test/api-records';

const NOW = Date.parse('2026-03-10T10:00:00Z');
const HOUR = 3_600_000;
/**
 * ISO time at an offset in milliseconds from NOW, so at(-1) is just past and at(HOUR) is 11:00
 * UTC.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * Open by default: published, assigned, started an hour ago and due in an hour. Each case
 * overrides only what it is about.
 */
const publication = (id: number, overrides: Partial<AssessmentPublication> = {}, type = 'homework'): AssessmentPublication => ({
  id,
  class_id: 11,
  status: 'published',
  recipient_status: 'assigned',
  starts_at: at(-HOUR),
  ends_at: at(HOUR),
  assessment: { type, title: `کار ${id}`, description: null },
  ...overrides,
});

// The deadline is exclusive: at ends_at itself the work is already closed. A null or unparsable
// date sets no limit, so such work stays active.
test.each<[string, string, Partial<AssessmentPublication>]>([
  ['open now', 'active', {}],
  ['a deadline equal to now', 'closed', { ends_at: at(0) }],
  ['a deadline passed', 'closed', { ends_at: at(-1) }],
  ['submitted before the deadline', 'closed', { recipient_status: 'submitted' }],
  ['graded before the deadline', 'closed', { recipient_status: 'graded' }],
  ['not published', 'closed', { status: 'draft' }],
  ['a start ahead', 'upcoming', { starts_at: at(1) }],
  ['no dates', 'active', { starts_at: null, ends_at: null }],
  ['dates that do not parse', 'active', { starts_at: 'soon', ends_at: 'later' }],
])('%s is %s', (_case, status, overrides) => {
  expect(assessmentStatus(publication(1, overrides), NOW)).toBe(status);
});

test('the tile counts open homework and exams only, and nothing before the classwork loads', () => {
  const list = [
    publication(1),
    publication(2, {}, 'exam'),
    publication(3, { starts_at: at(HOUR) }),
    publication(4, { ends_at: at(0) }, 'exam'),
    publication(5, {}, 'project'),
  ];
  // Only 1 and 2 count: 3 has not started, 4 ends exactly now and 5 is neither homework nor an
  // exam.
  expect(activeCounts(list, NOW)).toEqual({ homeworkCount: 1, examCount: 1 });
  expect(activeCounts([], NOW)).toEqual({ homeworkCount: 0, examCount: 0 });
  // Undefined rather than zero, so the tile can tell a list not loaded from an empty one.
  expect(activeCounts(undefined, NOW)).toEqual({ homeworkCount: undefined, examCount: undefined });
});

describe('getClasswork', () => {
  const backend = mockBackend();
  afterEach(() => backend.reset());
  const assessmentRequests = () => backend.history.get.filter((request) => request.url === '/student/assessments');

  test.each([
    ['no class at all', []],
    ['only classes the student left', [{ class_id: 11, status: 'left', school_class: { is_active: true } }]],
    ['only school classes marked inactive', [{ class_id: 11, status: 'active', school_class: { is_active: false } }]],
  ])('%s: no class and no assessments request', async (_case, memberships) => {
    backend.onGet('/student/classes').reply(200, onePage(memberships));
    await expect(getClasswork()).resolves.toEqual({ hasClass: false, publications: [] });
    expect(assessmentRequests()).toHaveLength(0);
  });

  test('keeps the work of active classes only, a class without its school record counting as active', async () => {
    backend.onGet('/student/classes').reply(200, onePage([
      { class_id: 11, status: 'active' },
      { class_id: 12, status: 'active', school_class: { is_active: false } },
      { class_id: 13, status: 'left' },
    ]));
    // All three are open, so only the class decides: 12 is inactive and 13 was left.
    const list = [publication(1), publication(2, { class_id: 12 }), publication(3, { class_id: 13 })];
    backend.onGet('/student/assessments').reply(200, onePage(list));
    await expect(getClasswork()).resolves.toEqual({ hasClass: true, publications: [list[0]] });
  });

  test('a failed or malformed assessments reply fails the load', async () => {
    backend.onGet('/student/classes').reply(200, onePage([{ class_id: 11, status: 'active' }]));
    backend.onGet('/student/assessments').replyOnce(500, {});
    await expect(getClasswork()).rejects.toBeTruthy();
    // This record lacks the status, dates and assessment, so the whole load rejects instead of
    // skipping it.
    backend.onGet('/student/assessments').replyOnce(200, onePage([{ id: 1, class_id: 11 }]));
    await expect(getClasswork()).rejects.toBeTruthy();
  });
});
