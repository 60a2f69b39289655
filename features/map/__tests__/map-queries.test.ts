import { saveStudentSession } from '@/features/api/credentials';
import { chapterSections, levelRecord, page, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { type ChapterRecord } from '@/features/map/map-api';
import { findLevelChapter, learningMapKeys, mapProgressQuery } from '@/features/map/map-queries';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
const STUDENT = 7;
const GRADE = 4;
const level = { id: 31, section_id: 12 };
const chapter = (id: number, bookId: number): ChapterRecord => ({ id, book_id: bookId, name: `فصل ${id}` });
const holding = chapterSections([sectionRecord(11, [levelRecord(30)]), sectionRecord(12, [levelRecord(31)])]);
const notHolding = chapterSections([sectionRecord(12, [levelRecord(30)]), sectionRecord(13, [levelRecord(31)])]);

beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
afterEach(() => backend.reset());

const requested = () => backend.history.get.map((request) => request.url);

test('progress of every book is keyed by null', () => {
  expect(mapProgressQuery(STUDENT).queryKey).toEqual(['student-progress', STUDENT, null]);
  expect(mapProgressQuery(STUDENT, 5).queryKey).toEqual(['student-progress', STUDENT, 5]);
});

describe('findLevelChapter', () => {
  test('without a book or a grade gives none without a request', async () => {
    await expect(findLevelChapter(createTestQueryClient(), STUDENT, null, level)).resolves.toBeUndefined();
    expect(requested()).toEqual([]);
  });

  test('answers from cached sections, even when an earlier chapter has none cached', async () => {
    const client = createTestQueryClient();
    client.setQueryData(learningMapKeys.books(STUDENT, GRADE), [{ id: 1, name: 'ریاضی' }, { id: 2, name: 'علوم' }]);
    client.setQueryData(learningMapKeys.chapters(STUDENT, 1), [chapter(100, 1)]);
    client.setQueryData(learningMapKeys.chapters(STUDENT, 2), [chapter(200, 2), chapter(201, 2)]);
    client.setQueryData(learningMapKeys.sections(STUDENT, 200), notHolding);
    client.setQueryData(learningMapKeys.sections(STUDENT, 201), holding);
    // Stale copies still serve the lists.
    await client.invalidateQueries({ refetchType: 'none' });

    await expect(findLevelChapter(client, STUDENT, GRADE, level)).resolves.toEqual(chapter(201, 2));
    expect(requested()).toEqual([]);
  });

  test('fetches what is missing and reads the chapters one after another', async () => {
    backend.onGet('/books').reply(200, page([{ id: 1, name: 'ریاضی' }]));
    backend.onGet('/books/1/chapters').reply(200, page([chapter(100, 1), chapter(101, 1), chapter(102, 1)]));
    backend.onGet('/chapters/100/sections').reply(200, notHolding);
    backend.onGet('/chapters/101/sections').reply(200, holding);

    await expect(findLevelChapter(createTestQueryClient(), STUDENT, GRADE, level)).resolves.toEqual(chapter(101, 1));
    expect(requested()).toEqual(['/books', '/books/1/chapters', '/chapters/100/sections', '/chapters/101/sections']);
  });

  test('a given book that does not hold the level gives none; the grade is not searched', async () => {
    backend.onGet('/books/2/chapters').reply(200, page([chapter(200, 2)]));
    backend.onGet('/chapters/200/sections').reply(200, notHolding);

    await expect(findLevelChapter(createTestQueryClient(), STUDENT, GRADE, level, 2)).resolves.toBeUndefined();
    expect(requested()).toEqual(['/books/2/chapters', '/chapters/200/sections']);
  });

  test('a failing read fails the search', async () => {
    backend.onGet('/books/2/chapters').reply(200, page([chapter(200, 2)]));
    backend.onGet('/chapters/200/sections').reply(503);
    await expect(findLevelChapter(createTestQueryClient(), STUDENT, GRADE, level, 2)).rejects.toMatchObject({
      response: { status: 503 },
    });
  });
});
