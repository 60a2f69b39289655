export { NotificationsScreen as default } from '@/features/notifications/notifications-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
