import { SubscriptionsScreen } from '@/features/subscriptions/subscriptions-screen';

export default SubscriptionsScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
