/*
 * Loads the banner slides for one student and reports them together with the focus and network
 * state. The query runs by itself while Home is focused and online, and a second path fetches
 * again on focus. A refusal from the server is passed on to the student session query.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { studentSessionKey } from '@/features/api/credentials';
import { requestStatus } from '@/features/api/request-failures';
import { fetchSlideshow, slideshowKey } from '@/features/home/slideshow-api';
import { isOnline, useOnline } from '@/features/network/online';
import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';

/** The slides while Home is focused and online; a 403 makes the app look the student up again. */
export function useHomeSlideshow(studentId: number) {
  const cache = useQueryClient();
  const focused = useIsFocused();
  const online = useOnline();
  const slides = useQuery({
    queryKey: slideshowKey(studentId),
    queryFn: ({ signal }) => fetchSlideshow(signal),
    enabled: focused && online,
    staleTime: 0,
  });

  const { refetch } = slides;
  // refetch ignores the query's enabled flag, so the network has to be checked here as well.
  // isOnline reads the state at the moment of the call, not the one of the last render.
  const refresh = useCallback(
    (options: { cancelRefetch: boolean }) => (isOnline() ? refetch(options) : undefined),
    [refetch],
  );
  useRefreshOnFocus(refresh);

  const { error } = slides;
  useEffect(() => {
    if (requestStatus(error) !== 403) return;
    // With cancelRefetch false, a session lookup already under way is left to finish instead of
    // being restarted.
    void cache.invalidateQueries({ queryKey: studentSessionKey }, { cancelRefetch: false });
  }, [error, cache]);

  return { slides, focused, online };
}
