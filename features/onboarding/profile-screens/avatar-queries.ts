import { queryOptions } from '@tanstack/react-query';

import { onboardingApi, onboardingKey } from '@/features/onboarding/onboarding-api';

/** The avatars offered to one onboarding user; the cache's defaults hold. */
export const avatarsQuery = (userId: number) =>
  queryOptions({
    queryKey: [...onboardingKey, userId, 'avatars'] as const,
    queryFn: ({ signal }) => onboardingApi.avatars(signal),
  });
