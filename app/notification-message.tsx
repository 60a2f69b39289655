export { NotificationMessageScreen as default } from '@/features/notifications/notification-message-screen';
