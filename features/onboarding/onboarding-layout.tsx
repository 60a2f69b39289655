import { Stack } from 'expo-router';

import { OnboardingFlowContext } from '@/features/onboarding/onboarding-flow-context';
import { useOnboardingFlow } from '@/features/onboarding/use-onboarding-flow';
import { colors } from '@/theme';

/** Every change of onboarding screen is a route replacement; it fades in like a push, with no way to swipe back. */
export const onboardingStackOptions = {
  headerShown: false,
  animation: 'fade',
  animationTypeForReplace: 'push',
  gestureEnabled: false,
  contentStyle: { backgroundColor: colors.screenFallback },
} as const;

/** The onboarding group: one flow for all its routes. */
export function OnboardingLayout() {
  const flow = useOnboardingFlow();
  return (
    <OnboardingFlowContext.Provider value={flow}>
      <Stack screenOptions={onboardingStackOptions} />
    </OnboardingFlowContext.Provider>
  );
}
