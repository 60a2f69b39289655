import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';

import { getAccessToken } from '@/features/api/credentials';
import { startAppSession, stopAppSession } from '@/features/app-sessions/app-session';
import { useOnline } from '@/features/network/online';

/** Keeps the back end's app-usage session running while the app is in the foreground with a signed-in student. */
export function useAppSession(active: boolean): void {
  // Read again only when `active` changes; meanwhile the token read last is used.
  const token = useMemo(() => (active ? getAccessToken() : null), [active]);
  const online = useOnline();

  useEffect(() => {
    if (!token) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') startAppSession(token);
      else if (state === 'background') void stopAppSession(token);
    });
    return () => {
      subscription.remove();
      void stopAppSession(token);
    };
  }, [token]);

  useEffect(() => {
    const state = AppState.currentState;
    // A state not reported yet counts as the foreground.
    if (token && online && (state === 'active' || state == null || state === 'unknown')) startAppSession(token);
  }, [token, online]);
}
