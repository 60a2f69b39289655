export { NotificationMessageScreen as default } from '@/features/notifications/notification-message-screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
