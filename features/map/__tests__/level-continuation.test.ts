import { saveStudentSession } from '@/features/api/credentials';
import { chapterSections, levelRecord, page, sectionRecord } from '@/features/map/__fixtures__/map-records';
import {
  continueLevelQuery,
  levelContinuationKey,
  levelQueryKey,
  nextLevelInChapter,
  playedLevelDestination,
  recordFinishedLevel,
  resultMapDestination,
} from '@/features/map/level-continuation';
import { learningMapKeys } from '@/features/map/map-queries';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
const STUDENT = 7;
const GRADE = 4;

beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
afterEach(() => backend.reset());

const requested = () => backend.history.get.map((request) => request.url);
const done = { normal: { completed: true } };
const locked = { normal: { is_locked: true } };

// Chapter 80 of book 3: an empty first section, then levels 21 (first), 22 and 23.
const chapter80 = chapterSections([
  sectionRecord(2, [levelRecord(23, { sort_order: 3 }), levelRecord(22, { sort_order: 2 })], { sort_order: 2 }),
  sectionRecord(1, [levelRecord(21, { sort_order: 1 })], { sort_order: 1 }),
  sectionRecord(9, [], { sort_order: 0 }),
]);

function serveMap(sections = chapter80) {
  backend.onGet('/books').reply(200, page([{ id: 3, name: 'ریاضی' }]));
  backend.onGet('/books/3/chapters').reply(200, page([{ id: 80, book_id: 3, name: 'فصل کسرها' }]));
  backend.onGet('/chapters/80/sections').reply(200, sections);
}
const serveHome = (nextLevel: unknown) => backend.onGet('/student/home').reply(200, { data: { next_level: nextLevel } });

describe('continueLevelQuery', () => {
  test('without a grade or a book there is no continuation and no request', async () => {
    const client = createTestQueryClient();
    await expect(client.fetchQuery(continueLevelQuery(client, STUDENT, null))).resolves.toBeNull();
    expect(requested()).toEqual([]);
  });

  test.each<[string, number, boolean]>([
    ['the first level of the first non-empty section', 21, true],
    ['a later level', 22, false],
  ])('places %s on the map', async (_name, levelId, isFirstLevel) => {
    serveMap();
    serveHome({ id: levelId, name: 'کسرها', section_id: levelId === 21 ? 1 : 2 });
    const client = createTestQueryClient();
    await expect(client.fetchQuery(continueLevelQuery(client, STUDENT, GRADE))).resolves.toEqual({
      bookId: 3,
      chapterId: 80,
      levelId,
      levelName: 'کسرها',
      isFirstLevel,
    });
    expect(backend.history.get[0].params).toBeUndefined();
  });

  test('a book is sent to the home reply; a next level that no chapter holds gives none', async () => {
    serveMap();
    serveHome({ id: 99, section_id: 1 });
    const client = createTestQueryClient();
    await expect(client.fetchQuery(continueLevelQuery(client, STUDENT, GRADE, 3))).resolves.toBeNull();
    expect(backend.history.get[0].params).toEqual({ book_id: 3 });
    expect(client.getQueryData(levelContinuationKey(STUDENT, GRADE, 3))).toBeNull();
  });

  test('a home reply without a next level gives none', async () => {
    serveHome(null);
    const client = createTestQueryClient();
    await expect(client.fetchQuery(continueLevelQuery(client, STUDENT, GRADE))).resolves.toBeNull();
    expect(requested()).toEqual(['/student/home']);
  });
});

describe('nextLevelInChapter', () => {
  const sections = chapterSections([
    sectionRecord(1, [levelRecord(11, done), levelRecord(12, locked), levelRecord(13)], { sort_order: 1 }),
    sectionRecord(2, [levelRecord(21)], { sort_order: 2, is_locked: true }),
    sectionRecord(3, [levelRecord(32), levelRecord(31, done)], { sort_order: 3 }),
  ]);

  test.each<[string, number | null, number | undefined]>([
    ['skips completed and locked levels', 11, 13],
    ['skips levels of locked sections', 13, 32],
    ['does not wrap around', 32, undefined],
    ['starts from the beginning without a level', null, 13],
    ['starts from the beginning for an unknown level', 99, 13],
  ])('%s', (_name, levelId, next) => {
    expect(nextLevelInChapter(sections, levelId)).toBe(next);
  });
});

describe('playedLevelDestination', () => {
  test.each([0, -1, 1.5, Number.NaN, undefined])('a level id of %p gives none without a request', async (levelId) => {
    await expect(playedLevelDestination(createTestQueryClient(), STUDENT, GRADE, levelId)).resolves.toBeUndefined();
    expect(requested()).toEqual([]);
  });

  test('known book and chapter answer at once; otherwise the level is looked up', async () => {
    const client = createTestQueryClient();
    await expect(playedLevelDestination(client, STUDENT, GRADE, 22, 3, 80)).resolves.toEqual({
      bookId: 3,
      chapterId: 80,
      levelId: 22,
    });
    expect(requested()).toEqual([]);

    serveMap();
    backend.onGet('/levels/22').reply(200, { data: levelRecord(22, { section_id: 2 }) });
    await expect(playedLevelDestination(client, STUDENT, GRADE, 22)).resolves.toEqual({
      bookId: 3,
      chapterId: 80,
      levelId: 22,
    });
    expect(client.getQueryData(levelQueryKey(STUDENT, 22))).toMatchObject({ id: 22 });
  });
});

describe('resultMapDestination', () => {
  const played = { bookId: 3, chapterId: 80, levelId: 22 };
  const passed = { level_id: 22, is_passed: true };

  test('a failed attempt with a known place returns to the played level without a request', async () => {
    const client = createTestQueryClient();
    await expect(resultMapDestination(client, STUDENT, GRADE, { level_id: 22, is_passed: false }, 3, 80)).resolves.toEqual(played);
    await expect(resultMapDestination(client, STUDENT, GRADE, passed, 3, 80, true)).resolves.toEqual(played);
    expect(requested()).toEqual([]);
  });

  test('after a pass, the next open level of the chapter, from freshly fetched sections', async () => {
    const client = createTestQueryClient();
    client.setQueryData(learningMapKeys.sections(STUDENT, 80), chapterSections([]));
    backend.onGet('/chapters/80/sections').reply(200, chapter80);
    await expect(resultMapDestination(client, STUDENT, GRADE, passed, 3, 80)).resolves.toEqual({ ...played, levelId: 23 });
    expect(requested()).toEqual(['/chapters/80/sections']);
  });

  test.each<[string, unknown, typeof played]>([
    ['the back end’s next level', { id: 31, section_id: 5 }, { bookId: 3, chapterId: 81, levelId: 31 }],
    ['the played level when there is none', null, played],
  ])('with the rest of the chapter done: %s', async (_name, nextLevel, expected) => {
    const finished = chapterSections([sectionRecord(1, [levelRecord(22, done), levelRecord(23, locked)])]);
    backend.onGet('/chapters/80/sections').reply(200, finished);
    backend.onGet('/books/3/chapters').reply(200, page([{ id: 81, book_id: 3, name: 'فصل هندسه' }]));
    backend.onGet('/chapters/81/sections').reply(200, chapterSections([sectionRecord(5, [levelRecord(31)])]));
    serveHome(nextLevel);

    const destination = await resultMapDestination(createTestQueryClient(), STUDENT, GRADE, passed, 3, 80);
    expect(destination).toEqual(expected);
    expect(backend.history.get.find((request) => request.url === '/student/home')?.params).toEqual({ book_id: 3 });
  });

  test('any failure gives the place known at that moment', async () => {
    backend.onGet('/chapters/80/sections').reply(500);
    await expect(resultMapDestination(createTestQueryClient(), STUDENT, GRADE, passed, 3, 80)).resolves.toEqual(played);

    backend.onGet('/levels/22').reply(500);
    await expect(resultMapDestination(createTestQueryClient(), STUDENT, GRADE, passed)).resolves.toBeUndefined();
  });
});

describe('recordFinishedLevel', () => {
  async function afterRecording(attempt: Parameters<typeof recordFinishedLevel>[2]) {
    const client = createTestQueryClient();
    client.setQueryData(levelContinuationKey(STUDENT, GRADE), null);
    client.setQueryData(levelContinuationKey(8, GRADE), null);
    await recordFinishedLevel(client, STUDENT, attempt);
    return [STUDENT, 8].map((id) => client.getQueryState(levelContinuationKey(id, GRADE))?.isInvalidated);
  }

  test.each([
    ['completed', { type: 'level', level_id: 22, status: 'completed' as const }, [true, false]],
    ['failed', { type: 'level', level_id: 22, status: 'failed' as const }, [true, false]],
    ['in progress', { type: 'level', level_id: 22, status: 'in_progress' as const }, [false, false]],
    ['abandoned', { type: 'level', level_id: 22, status: 'abandoned' as const }, [false, false]],
    ['an onboarding trial', { type: 'onboarding', level_id: 22, status: 'completed' as const }, [false, false]],
  ])('%s', async (_name, attempt, stale) => {
    expect(await afterRecording(attempt)).toEqual(stale);
    expect(requested()).toEqual([]);
  });
});
