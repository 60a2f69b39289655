import { useLocalSearchParams } from 'expo-router';

import { ProgressiveOnboarding } from '@/features/onboarding/progressive-onboarding';

/** The route of one onboarding step. */
export function OnboardingScreen() {
  const { step } = useLocalSearchParams<{ step?: string }>();
  return <ProgressiveOnboarding routeStep={typeof step === 'string' ? step : undefined} />;
}

/** The bare onboarding address: it only leads to the current step. */
export function OnboardingIndex() {
  return <ProgressiveOnboarding />;
}
