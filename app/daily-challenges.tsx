import { DailyChallengesScreen } from '@/features/goals/daily-challenges-screen';

export default DailyChallengesScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
