import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function NotificationMessageScreen() {
  return <GatedRoutePlaceholder route="/notification-message" />;
}
