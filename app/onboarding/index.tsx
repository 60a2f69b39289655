import { OnboardingIndex } from '@/features/onboarding/onboarding-screen';

export default OnboardingIndex;
