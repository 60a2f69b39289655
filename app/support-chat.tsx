import { RoutePlaceholder } from '@/features/session/route-placeholder';

export default function SupportChatScreen() {
  return <RoutePlaceholder route="/support-chat" />;
}
