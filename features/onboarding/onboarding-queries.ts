import { queryOptions } from '@tanstack/react-query';

import { onboardingApi, onboardingKey } from '@/features/onboarding/onboarding-api';
import { readCheckpoint, readNames } from '@/features/onboarding/onboarding-checkpoint';

/** The onboarding's three entries, all under one family so sign-in can mark them together. */
export const onboardingKeys = {
  device: [...onboardingKey, 'device'] as const,
  status: [...onboardingKey, 'status'] as const,
  names: (userId: number) => [...onboardingKey, userId, 'names'] as const,
};

// Local reads: no network to wait for, and a broken record does not heal by retrying.
export const checkpointQuery = () =>
  queryOptions({
    queryKey: onboardingKeys.device,
    queryFn: readCheckpoint,
    staleTime: Infinity,
    retry: false,
    networkMode: 'always',
  });

// Always asked fresh; offline it fails at once with the no-connection sentence rather than waiting unseen.
// The flow asks again in the foreground itself, skipping it while an action writes.
export const statusQuery = () =>
  queryOptions({
    queryKey: onboardingKeys.status,
    queryFn: ({ signal }) => onboardingApi.resume(signal),
    staleTime: 0,
    retry: false,
    networkMode: 'always',
    refetchOnWindowFocus: false,
  });

export const namesQuery = (userId: number) =>
  queryOptions({
    queryKey: onboardingKeys.names(userId),
    queryFn: () => readNames(userId),
    staleTime: Infinity,
    retry: false,
    networkMode: 'always',
  });
