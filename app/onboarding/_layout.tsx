import { OnboardingLayout } from '@/features/onboarding/onboarding-layout';

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';

export default OnboardingLayout;
