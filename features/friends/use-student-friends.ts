import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { friendsApi, type FriendsResponse } from '@/features/friends/friends-api';
import { refreshGame } from '@/features/game/game-state';
import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';

export const studentFriendsKey = (studentId: number) => ['student-friends', studentId] as const;

const nextCursor = (page: FriendsResponse): number | undefined => page.next_before_id ?? undefined;

/** The paged friends list and the referral code request of one student. */
export function useStudentFriends(studentId: number) {
  const cache = useQueryClient();
  const friends = useInfiniteQuery({
    queryKey: studentFriendsKey(studentId),
    queryFn: ({ pageParam, signal }) => friendsApi.list(pageParam, signal),
    initialPageParam: null as number | null,
    getNextPageParam: nextCursor,
  });
  useRefreshOnFocus(friends.refetch);

  const redeem = useMutation({
    // Offline too: the redeem then fails with its sentence instead of waiting for the connection.
    networkMode: 'always',
    mutationFn: (code: string) => friendsApi.redeem(code),
    onSuccess: () => {
      // The code already counts; a failed refresh only leaves older figures on screen.
      void cache.invalidateQueries({ queryKey: studentFriendsKey(studentId), exact: true }).catch(() => undefined);
      void refreshGame(cache, studentId).catch(() => undefined);
    },
  });

  // Set at the call itself: a second submit before the next draw must not send the code twice.
  const running = useRef(false);
  const { mutateAsync } = redeem;
  const submit = useCallback(
    async (text: string): Promise<boolean> => {
      const code = text.trim();
      if (code === '' || running.current) return false;
      running.current = true;
      try {
        await mutateAsync(code);
        return true;
      } catch {
        return false;
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );

  return { friends, redeem, submit };
}
