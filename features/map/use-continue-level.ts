import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { continueLevelQuery, type LevelContinuation } from '@/features/map/level-continuation';
import { mapDestinationHref } from '@/features/map/map-routes';
import { continueLessonLabels } from '@/theme/labels';

/** What the continue card reads of the home page's profile query. */
export type ContinueProfileQuery = {
  data?: { books?: readonly { id: number; completed_levels: number }[] | null } | null;
  isLoading: boolean;
};

export type ContinueLevelState = {
  title: string;
  starting: boolean;
  pending: boolean;
  error: Error | null;
  onPress?: () => void;
  retry: () => void;
};

function cachedGrade(client: QueryClient, studentId: number): number | null {
  const student = client.getQueryData<StudentSession | null>(studentSessionKey);
  // A grade of 0 is no grade, as on the islands and the chapter pages.
  return student?.id === studentId ? student.student_profile?.grade_id || null : null;
}

/** The grade of the cached signed-in student, followed as it changes (a grade chosen on the map). */
function useCachedGrade(client: QueryClient, studentId: number): number | null {
  const subscribe = useCallback(
    (listener: () => void) =>
      // Only the session entry's own writes: other entries are added while components render.
      client.getQueryCache().subscribe((event) => {
        if ((event.type === 'updated' || event.type === 'removed') && event.query.queryKey[0] === studentSessionKey[0]) {
          listener();
        }
      }),
    [client],
  );
  const read = () => cachedGrade(client, studentId);
  return useSyncExternalStore(subscribe, read, read);
}

function isStarting(continuation: LevelContinuation | null | undefined, profile: ContinueProfileQuery): boolean {
  const books = profile.data?.books ?? [];
  return (
    !!continuation?.isFirstLevel &&
    books.some((book) => book.id === continuation.bookId) &&
    books.every((book) => book.completed_levels === 0)
  );
}

/** The home page's continue card: the next level to play, or the islands page. */
export function useContinueLevel(studentId: number, profile: ContinueProfileQuery): ContinueLevelState {
  const client = useQueryClient();
  const gradeId = useCachedGrade(client, studentId);
  const query = useQuery(continueLevelQuery(client, studentId, gradeId));
  const continuation = query.data;
  const starting = isStarting(continuation, profile);
  // Still loading only: a failed first load is shown as failed, not as waiting.
  const pending = query.isPending || (!!continuation?.isFirstLevel && profile.isLoading);

  let title: string = continueLessonLabels.islandMap;
  if (starting) title = continueLessonLabels.start;
  // An empty name is no name, as on the chapter's path.
  else if (continuation) title = continuation.levelName || continueLessonLabels.nextLevel;

  // Kept between renders, so the card does not redraw on the home page's clock.
  const blocked = pending || query.isError;
  const onPress = useMemo(() => {
    if (blocked) return undefined;
    return !continuation || starting
      ? () => router.navigate('/map')
      : // The islands page stays beneath the chapter.
        () => router.navigate(mapDestinationHref(continuation), { withAnchor: true });
  }, [blocked, continuation, starting]);

  const { refetch } = query;
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  return { title, starting, pending, error: query.error, onPress, retry };
}
