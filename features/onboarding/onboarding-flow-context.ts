import { createContext, useContext } from 'react';

import { type OnboardingFlow } from '@/features/onboarding/use-onboarding-flow';

/** The one running onboarding flow; null outside the onboarding routes. */
export const OnboardingFlowContext = createContext<OnboardingFlow | null>(null);

export const useOnboardingFlowContext = (): OnboardingFlow | null => useContext(OnboardingFlowContext);
