import { saveStudentSession } from '@/features/api/credentials';
import { errorMessage } from '@/features/api/request-failures';
import { chapterSections, levelRecord, page, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { MAP_SIGN_IN_TEXT, mapApi } from '@/features/map/map-api';
import { bearerOf, mockBackend } from '@/test/http';

const backend = mockBackend();
const student = { id: 7, is_student: true, student_profile: { grade_id: 4 } };

beforeAll(() => saveStudentSession('token-7', student));
afterEach(() => backend.reset());

// The map's single-request shapes are in the shared client request table.
test('chooseGrade stores the grade, then reads the student, with the access token and default time-out', async () => {
  backend.onPatch('/me/student-profile').replyOnce(200, { data: {} }).onGet('/me').replyOnce(200, { data: student });
  await expect(mapApi.chooseGrade(4)).resolves.toEqual(student);
  expect(backend.history.map((sent) => [sent.method, sent.url, bearerOf(sent), sent.timeout])).toEqual([
    ['patch', '/me/student-profile', 'Bearer token-7', 20_000],
    ['get', '/me', 'Bearer token-7', 20_000],
  ]);
  expect(JSON.parse(backend.history.patch[0].data as string)).toEqual({ grade_id: 4 });
});

describe('mapApi replies', () => {
  test('a sections reply without a boolean access flag asks the student to sign in again', async () => {
    backend.onGet('/chapters/9/sections').replyOnce(200, { data: [] });
    const failure = await mapApi.sections(9).catch((error: unknown) => error);
    expect(failure).toEqual(new Error(MAP_SIGN_IN_TEXT));
    expect(errorMessage(failure)).toBe(MAP_SIGN_IN_TEXT);

    backend.onGet('/chapters/9/sections').replyOnce(200, { data: [], has_book_access: 'true' });
    await expect(mapApi.sections(9)).rejects.toThrow(MAP_SIGN_IN_TEXT);
  });

  test('a sections reply without book access is accepted whole, unsorted', async () => {
    const body = chapterSections([sectionRecord(2, [levelRecord(11)], { sort_order: 2 }), sectionRecord(1)], false);
    backend.onGet('/chapters/9/sections').replyOnce(200, body);
    await expect(mapApi.sections(9)).resolves.toEqual(body);
  });

  test.each([
    ['a section without its star counts', { data: [{ id: 1, is_locked: false, levels: [], minigames: [] }], has_book_access: true }],
    ['a level of the wrong shape', chapterSections([sectionRecord(1, [{ id: 'x' } as never])])],
  ])('%s is refused with a developer error', async (_name, body) => {
    backend.onGet('/chapters/9/sections').replyOnce(200, body);
    await expect(mapApi.sections(9)).rejects.toThrow('Invalid section');
  });

  test('paged lists join their pages; a failing page fails the whole read', async () => {
    backend
      .onGet('/books')
      .replyOnce(200, page([{ id: 1, name: 'ریاضی' }], 2))
      .onGet('/books')
      .replyOnce(200, page([{ id: 2, name: 'علوم', cover_image: null }], 2));
    await expect(mapApi.books(4)).resolves.toEqual([
      { id: 1, name: 'ریاضی' },
      { id: 2, name: 'علوم', cover_image: null },
    ]);

    backend.onGet('/books').replyOnce(200, page([{ id: 1, name: 'ریاضی' }], 2)).onGet('/books').replyOnce(500);
    await expect(mapApi.books(4)).rejects.toMatchObject({ response: { status: 500 } });
  });

  test('a chapter without its book is refused', async () => {
    backend.onGet('/books/5/chapters').replyOnce(200, page([{ id: 3, name: 'فصل' }]));
    await expect(mapApi.chapters(5)).rejects.toThrow('Invalid chapter');
  });

  test('chooseGrade asks for the student only after the grade was stored', async () => {
    backend.onPatch('/me/student-profile').replyOnce(422);
    await expect(mapApi.chooseGrade(4)).rejects.toMatchObject({ response: { status: 422 } });
    expect(backend.history.get).toHaveLength(0);

    backend.onPatch('/me/student-profile').replyOnce(200, { data: {} }).onGet('/me').replyOnce(500);
    await expect(mapApi.chooseGrade(4)).rejects.toMatchObject({ response: { status: 500 } });
  });

  test.each([0, -1, 1.5, Number.NaN])('an id of %p never reaches a path', async (id) => {
    await expect(mapApi.chapters(id)).rejects.toThrow('Invalid id');
    await expect(mapApi.sections(id)).rejects.toThrow('Invalid id');
    expect(backend.history.get).toHaveLength(0);
  });
});
