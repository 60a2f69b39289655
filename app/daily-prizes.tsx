import { DailyPrizesScreen } from '@/features/daily-prizes/daily-prizes-screen';

export default DailyPrizesScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
