import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { mapApi, type ChapterRecord, type ChapterSections } from '@/features/map/map-api';

/** Cache keys of the map lists: family first, then the student (except the shared grade list). */
export const learningMapKeys = {
  books: (studentId: number, gradeId: number) => ['learning-map', studentId, 'books', gradeId] as const,
  chapters: (studentId: number, bookId: number) => ['learning-map', studentId, 'chapters', bookId] as const,
  sections: (studentId: number, chapterId: number) => ['learning-map', studentId, 'sections', chapterId] as const,
  progress: (studentId: number, bookId?: number | null) => ['student-progress', studentId, bookId ?? null] as const,
  grades: () => ['grades'] as const,
};

export type LearningMapKeys = typeof learningMapKeys;

export function mapGradesQuery() {
  return queryOptions({ queryKey: learningMapKeys.grades(), queryFn: () => mapApi.grades() });
}

export function mapBooksQuery(studentId: number, gradeId: number) {
  return queryOptions({ queryKey: learningMapKeys.books(studentId, gradeId), queryFn: () => mapApi.books(gradeId) });
}

export function mapChaptersQuery(studentId: number, bookId: number) {
  return queryOptions({
    queryKey: learningMapKeys.chapters(studentId, bookId),
    queryFn: () => mapApi.chapters(bookId),
  });
}

export function mapSectionsQuery(studentId: number, chapterId: number) {
  return queryOptions({
    queryKey: learningMapKeys.sections(studentId, chapterId),
    queryFn: () => mapApi.sections(chapterId),
  });
}

export function mapProgressQuery(studentId: number, bookId?: number | null) {
  return queryOptions({
    queryKey: learningMapKeys.progress(studentId, bookId),
    queryFn: () => mapApi.progress(bookId),
  });
}

/** What a level needs for its chapter to be found: a level record or the home reply's next level. */
export type LevelPlace = { id: number; section_id: number };

/** Whether the sections list a section with the level's `section_id` that holds the level. */
export function sectionsHoldLevel(sections: ChapterSections, level: LevelPlace): boolean {
  return sections.data.some(
    (section) => section.id === level.section_id && section.levels.some((item) => item.id === level.id),
  );
}

/** The chapter holding the level, read from cached lists first and fetched only where needed. */
export async function findLevelChapter(
  client: QueryClient,
  studentId: number,
  gradeId: number | null | undefined,
  level: LevelPlace,
  bookId?: number | null,
): Promise<ChapterRecord | undefined> {
  let bookIds: number[];
  if (bookId != null) bookIds = [bookId];
  else if (gradeId != null) {
    // A cached copy serves even when stale.
    const books = await client.ensureQueryData(mapBooksQuery(studentId, gradeId));
    bookIds = books.map((book) => book.id);
  } else return undefined;

  const lists = await Promise.all(bookIds.map((id) => client.ensureQueryData(mapChaptersQuery(studentId, id))));
  const chapters = lists.flat();

  const cached = chapters.find((chapter) => {
    const sections = client.getQueryData(mapSectionsQuery(studentId, chapter.id).queryKey);
    return sections !== undefined && sectionsHoldLevel(sections, level);
  });
  if (cached) return cached;

  for (const chapter of chapters) {
    const sections = await client.fetchQuery(mapSectionsQuery(studentId, chapter.id));
    if (sectionsHoldLevel(sections, level)) return chapter;
  }
  return undefined;
}
