import { SupportChatScreen } from '@/features/support-chat/support-chat-screen';

export default SupportChatScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
