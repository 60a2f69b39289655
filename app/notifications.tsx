import { GatedRoutePlaceholder } from '@/features/session/route-placeholder';

export default function NotificationsScreen() {
  return <GatedRoutePlaceholder route="/notifications" />;
}
