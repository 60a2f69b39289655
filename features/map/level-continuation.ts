import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { isPositiveId } from '@/features/api/guards';
import { gameApi } from '@/features/game/game-api';
import { compareMapOrder } from '@/features/map/compare-map-order';
import { type ChapterSections } from '@/features/map/map-api';
import { findLevelChapter, mapSectionsQuery, type LevelPlace } from '@/features/map/map-queries';
import { type MapDestination } from '@/features/map/map-routes';
import { questionApi, type Attempt } from '@/features/questions/question-api';

/** The next level to play, as a place on the map. */
export type LevelContinuation = MapDestination & {
  levelName: string | null;
  /** The first level of the chapter's first section that holds any level. */
  isFirstLevel: boolean;
};

export const CONTINUATION_FAMILY = 'level-continuation';

export const levelContinuationKey = (studentId: number, gradeId?: number | null, bookId?: number | null) =>
  [CONTINUATION_FAMILY, studentId, gradeId ?? null, bookId ?? null] as const;

/** The level record of GET "/levels/{id}", shared with the attempt engine and the result screen. */
export const levelQueryKey = (studentId: number, levelId: number) => ['level', studentId, levelId] as const;
export type LevelQueryKey = ReturnType<typeof levelQueryKey>;

export function levelQuery(studentId: number, levelId: number) {
  return queryOptions({ queryKey: levelQueryKey(studentId, levelId), queryFn: () => questionApi.level(levelId) });
}

function firstLevelId(sections: ChapterSections): number | undefined {
  const first = [...sections.data].sort(compareMapOrder).find((section) => section.levels.length > 0);
  return first ? [...first.levels].sort(compareMapOrder)[0].id : undefined;
}

async function fetchContinuation(
  client: QueryClient,
  studentId: number,
  gradeId: number | null | undefined,
  bookId: number | null | undefined,
): Promise<LevelContinuation | null> {
  if (gradeId == null && bookId == null) return null;
  const home = await gameApi.home(bookId ?? undefined);
  const next = home.next_level;
  if (!next) return null;
  const chapter = await findLevelChapter(client, studentId, gradeId, next, bookId);
  if (!chapter) return null;
  const sections = await client.ensureQueryData(mapSectionsQuery(studentId, chapter.id));
  return {
    bookId: chapter.book_id,
    chapterId: chapter.id,
    levelId: next.id,
    levelName: next.name ?? null,
    isFirstLevel: firstLevelId(sections) === next.id,
  };
}

/** The continuation query: the home reply's next level placed on the map, or none. */
export function continueLevelQuery(
  client: QueryClient,
  studentId: number,
  gradeId?: number | null,
  bookId?: number | null,
) {
  return queryOptions({
    queryKey: levelContinuationKey(studentId, gradeId, bookId),
    queryFn: () => fetchContinuation(client, studentId, gradeId, bookId),
  });
}

/** The next open level of the chapter after the given one; mini games are not listed. */
export function nextLevelInChapter(sections: ChapterSections, levelId?: number | null): number | undefined {
  const entries = [...sections.data]
    .sort(compareMapOrder)
    .flatMap((section) => [...section.levels].sort(compareMapOrder).map((level) => ({ level, locked: section.is_locked })));
  const start = entries.findIndex((entry) => entry.level.id === levelId);
  return entries
    .slice(start + 1)
    .find((entry) => !entry.locked && !entry.level.normal.is_locked && !entry.level.normal.completed)?.level.id;
}

/** The map place of a played level, read from the cache where it can be. */
export async function playedLevelDestination(
  client: QueryClient,
  studentId: number,
  gradeId: number | null | undefined,
  levelId: number | null | undefined,
  bookId?: number | null,
  chapterId?: number | null,
): Promise<MapDestination | undefined> {
  if (!isPositiveId(levelId)) return undefined;
  if (bookId != null && chapterId != null) return { bookId, chapterId, levelId };
  const level: LevelPlace = await client.ensureQueryData(levelQuery(studentId, levelId));
  const chapter = await findLevelChapter(client, studentId, gradeId, level, bookId);
  return chapter ? { bookId: chapter.book_id, chapterId: chapter.id, levelId } : undefined;
}

/**
 * Where a result screen leads back to: the next open level of the chapter after a pass, else the
 * back end's next level, else the played level. Never fails: a failure gives the played place.
 */
export async function resultMapDestination(
  client: QueryClient,
  studentId: number,
  gradeId: number | null | undefined,
  attempt: Pick<Attempt, 'level_id' | 'is_passed'> | null | undefined,
  bookId?: number | null,
  chapterId?: number | null,
  playedOnly = false,
): Promise<MapDestination | undefined> {
  const levelId = attempt?.level_id;
  let played: MapDestination | undefined =
    bookId != null && chapterId != null && levelId != null ? { bookId, chapterId, levelId } : undefined;
  try {
    if (!played && levelId != null) {
      played = await playedLevelDestination(client, studentId, gradeId, levelId, bookId, chapterId);
    }
    if (playedOnly || (played && !attempt?.is_passed)) return played;
    if (played) {
      const sections = await client.fetchQuery({ ...mapSectionsQuery(studentId, played.chapterId), staleTime: 0 });
      const nextId = nextLevelInChapter(sections, played.levelId);
      if (nextId !== undefined) return { ...played, levelId: nextId };
    }
    const continuation = await client.fetchQuery({
      ...continueLevelQuery(client, studentId, gradeId, played?.bookId ?? bookId),
      staleTime: 0,
    });
    return continuation
      ? { bookId: continuation.bookId, chapterId: continuation.chapterId, levelId: continuation.levelId }
      : played;
  } catch {
    return played;
  }
}

/** After a finished level the continuation is stale; the next reader fetches it. */
export async function recordFinishedLevel(
  client: QueryClient,
  studentId: number,
  attempt: Pick<Attempt, 'type' | 'status'> & { level_id?: number | null },
): Promise<void> {
  if (attempt.type !== 'level' || attempt.level_id == null) return;
  if (attempt.status !== 'completed' && attempt.status !== 'failed') return;
  const queryKey = [CONTINUATION_FAMILY, studentId];
  await client.cancelQueries({ queryKey });
  await client.invalidateQueries({ queryKey, refetchType: 'none' });
}
