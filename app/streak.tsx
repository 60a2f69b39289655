import { StreakScreen } from '@/features/streak/streak-screen';

export default StreakScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
