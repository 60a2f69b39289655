/*
 * Finds the boss set that belongs to a level and offers the result as a cached query and a hook.
 * The lookup first tries the chapter given by the route; if the level is not there, it searches
 * for the chapter by book or grade and repeats the same lookup on the one found. Section lists go
 * through the query cache, so a list already held is not requested again.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { bossLabels } from '@/features/boss/boss-labels';
import { bossIndexForLevel } from '@/features/boss/boss-rules';
import { findLevelChapter, mapSectionsQuery } from '@/features/map/map-queries';
import { type LevelRecord } from '@/features/questions/question-api';
import { bossAnimations, type BossAnimationSet } from '@/theme/images';

type BossLevel = Pick<LevelRecord, 'id' | 'section_id' | 'type'>;

/**
 * Missing ids are stored as null, so a caller passing undefined and one passing null share the
 * same cache entry.
 */
export const bossOpponentKey = (
  studentId: number,
  level: BossLevel | undefined,
  bookId?: number | null,
  chapterId?: number | null,
) => ['boss-opponent', studentId, level?.id ?? null, level?.section_id ?? null, bookId ?? null, chapterId ?? null] as const;

/**
 * Returns -1 when the chapter does not hold the level in the section it names; a failed request
 * rejects instead and ends the whole choice.
 */
async function indexInChapter(cache: QueryClient, studentId: number, chapterId: number, level: BossLevel) {
  const sections = await cache.ensureQueryData(mapSectionsQuery(studentId, chapterId));
  return bossIndexForLevel(sections, level, bossAnimations.length);
}

/** The boss set of a level: by the route's chapter, else by the chapter found in the book or grade. */
export async function chooseBossOpponent(
  cache: QueryClient,
  studentId: number,
  level: BossLevel | undefined,
  bookId?: number | null,
  chapterId?: number | null,
): Promise<BossAnimationSet> {
  if (!level) throw new Error(bossLabels.noLevel);
  // Index 0 is a valid boss, so the checks below test for a negative number and not for a falsy
  // one.
  let index = chapterId != null ? await indexInChapter(cache, studentId, chapterId, level) : -1;
  if (index < 0) {
    // Read from the cache without a request; it is undefined while no session or profile is held
    // there, and the search then has only the book to go by.
    const gradeId = cache.getQueryData<StudentSession | null>(studentSessionKey)?.student_profile?.grade_id;
    const chapter = await findLevelChapter(cache, studentId, gradeId, level, bookId);
    if (chapter) index = await indexInChapter(cache, studentId, chapter.id, level);
  }
  if (index < 0) throw new Error(bossLabels.noSection);
  return bossAnimations[index];
}

export function bossOpponentQuery(
  cache: QueryClient,
  studentId: number,
  level: BossLevel | undefined,
  bookId?: number | null,
  chapterId?: number | null,
) {
  return queryOptions({
    queryKey: bossOpponentKey(studentId, level, bookId, chapterId),
    // The same arguments must go into the key and the function, or two different levels could
    // share one cached boss.
    queryFn: () => chooseBossOpponent(cache, studentId, level, bookId, chapterId),
  });
}

/** The boss opponent of a boss level; idle for any other level. */
export function useBossOpponent(
  studentId: number,
  level: BossLevel | undefined,
  bookId?: number | null,
  chapterId?: number | null,
) {
  const cache = useQueryClient();
  // A level that is still undefined also keeps the query disabled, so the error for a missing
  // level is not raised while its record loads.
  return useQuery({ ...bossOpponentQuery(cache, studentId, level, bookId, chapterId), enabled: level?.type === 'boss' });
}
