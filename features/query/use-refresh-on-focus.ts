import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

type Refetch = (options: { cancelRefetch: boolean }) => unknown;

/** Refetches when the screen gains focus, and on every return to the foreground while it is focused. */
export function useRefreshOnFocus(refetch: Refetch): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      // A fetch already under way is joined, not cancelled.
      const run = () => void Promise.resolve(latest.current({ cancelRefetch: false })).catch(() => undefined);
      run();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') run();
      });
      return () => subscription.remove();
    }, []),
  );
}
