import { SignupStreakScreen } from '@/features/streak/signup-streak-screen';

export default SignupStreakScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
