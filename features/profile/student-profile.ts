import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { requestStatus } from '@/features/api/request-failures';
import {
  profileApi,
  profileAvatarsKey,
  studentProfileKey,
  type ProfileAvatar,
  type StudentProfile,
} from '@/features/profile/profile-api';
import {
  equipAvatar,
  purchaseAvatar,
  type AvatarAction,
  type AvatarActionResult,
} from '@/features/profile/student-profile-action';
import { useRefreshOnFocus } from '@/features/query/use-refresh-on-focus';

export { studentProfileKey, type AvatarAction, type AvatarActionResult, type ProfileAvatar, type StudentProfile };

export type AvatarActionState = { running: boolean; error: unknown; reset: () => void };

export type ProfileAvatarsState = {
  avatars: UseQueryResult<ProfileAvatar[]>;
  action: AvatarActionState;
  run: (action: AvatarAction) => Promise<AvatarActionResult | undefined>;
};

/** The student's profile, fetched again whenever the screen gains focus or the app comes back. */
export function useStudentProfile(studentId: number): UseQueryResult<StudentProfile> {
  const profile = useQuery({ queryKey: studentProfileKey(studentId), queryFn: () => profileApi.profile() });
  useRefreshOnFocus(profile.refetch);
  return profile;
}

/** The avatar list and the one equip-or-buy action of a picker. */
export function useProfileAvatars(studentId: number, enabled: boolean): ProfileAvatarsState {
  const cache = useQueryClient();
  const avatars = useQuery({
    queryKey: profileAvatarsKey(studentId),
    queryFn: () => profileApi.avatars(),
    staleTime: 0,
    enabled,
  });
  const [state, setState] = useState<{ running: boolean; error: unknown }>({ running: false, error: null });
  // Set at the tap itself: a second tap before the next draw must not start a second action.
  const running = useRef(false);

  const run = useCallback(
    async (action: AvatarAction): Promise<AvatarActionResult | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setState({ running: true, error: null });
      try {
        const result =
          action.type === 'equip'
            ? await equipAvatar(cache, studentId, action.avatar)
            : await purchaseAvatar(cache, studentId, action.avatar);
        setState({ running: false, error: null });
        return result;
      } catch (error) {
        setState({ running: false, error });
        const status = requestStatus(error);
        if (action.type === 'equip' || status === 403 || status === 409) {
          // The list or the profile may be what made the action fail: show their current state.
          void cache
            .fetchQuery({ queryKey: profileAvatarsKey(studentId), queryFn: () => profileApi.avatars(), staleTime: 0 })
            .catch(() => undefined);
          void cache.invalidateQueries({ queryKey: studentProfileKey(studentId) });
        }
        return undefined;
      } finally {
        running.current = false;
      }
    },
    [cache, studentId],
  );

  const reset = useCallback(() => setState((current) => ({ ...current, error: null })), []);
  return { avatars, action: { ...state, reset }, run };
}
