import { OnboardingLayout } from '@/features/onboarding/onboarding-layout';

export default OnboardingLayout;
